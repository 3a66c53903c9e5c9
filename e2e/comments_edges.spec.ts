import type { Page } from "@playwright/test";
import { holdNextRequest } from "./support/app";
import { expect, test } from "./support/fixtures";
import { openAsAlice, watchPosts } from "./support/messages";

test.beforeEach(async ({ devapi }) => devapi.scenario("comments"));

const row = (page: Page, code: string) => page.locator(`[data-testid="comment-item"][data-code="${code}"]`);
const likeOf = (scope: ReturnType<Page["locator"]>) =>
  scope.getByRole("button", { name: "喜欢", exact: true }).first();

test("a reply count tapped while the bar is focused only takes the focus away", async ({ page }) => {
  const replies = watchPosts(page, "/comment/reply/create");
  await openAsAlice(page, "/issue-comment/:code", { code: "a2" }, { focus: "true" });
  const view = page.getByTestId("comment-view");
  const bar = view.getByRole("textbox");
  await expect(bar).toBeFocused();
  await row(page, "cc04").getByRole("button", { name: "评论", exact: true }).first().click();
  await expect(bar).not.toBeFocused();
  await expect(bar).toHaveAttribute("placeholder", "写评论");
  // The next tap, with the bar unfocused, starts the reply.
  await row(page, "cc04").getByRole("button", { name: "评论", exact: true }).first().click();
  await expect(bar).toBeFocused();
  await expect(bar).toHaveAttribute("placeholder", /^回复 /);
  expect(replies).toEqual([]);
});

test("a like on the list counts only once the server has taken it, and a refused one changes nothing", async ({
  page,
  devapi,
}) => {
  const likes = watchPosts(page, "/like/action-on");
  await openAsAlice(page, "/issue-comment/:code", { code: "a2" });
  const like = likeOf(row(page, "cc04"));
  await expect(like).toHaveAttribute("aria-pressed", "false");
  await expect(like).toHaveText("0");

  const answer = await holdNextRequest(page, `${devapi.origin}/api/v1/like/action-on`);
  await like.click();
  await expect.poll(() => likes.length).toBe(1);
  // The heart switches at the tap (after its fade); the count waits for the server.
  await expect(like).toHaveAttribute("aria-pressed", "true");
  await expect(like).toHaveText("0");
  answer();
  await expect(like).toHaveText("1");
  await expect(like).toHaveAttribute("aria-pressed", "true");
  expect(likes[0]).toMatchObject({ code: "cc04", content_type: 4, like_status: true });

  const other = likeOf(row(page, "cc06"));
  const before = (await other.textContent())!;
  await devapi.fail("/like/action-on", { kind: "envelope", code: 1, message: "点赞失败了", times: 1 });
  await other.click();
  await expect(page.getByText("点赞失败了")).toBeVisible();
  await expect(other).toHaveText(before);
  await expect(other).toHaveAttribute("aria-pressed", "false");
});

test("in a comment's thread, a like below a new reply lands on the reply that was tapped", async ({
  page,
}) => {
  const likes = watchPosts(page, "/like/action-on");
  await openAsAlice(page, "/comment-detail/:code", { code: "cc05" });
  const view = page.getByTestId("comment-detail-view");
  const reply = (code: string) => view.locator(`[data-testid="detail-reply-item"][data-code="${code}"]`);
  await expect(reply("cc05r03")).toBeVisible();
  await view.getByRole("textbox").fill("新的一条");
  await view.getByRole("button", { name: "发送" }).click();
  await expect(view.getByTestId("detail-reply-item").first()).toContainText("新的一条");

  await likeOf(reply("cc05r03")).click();
  await expect(likeOf(reply("cc05r03"))).toHaveText("1");
  expect(likes[0]).toMatchObject({ code: "cc05r03", content_type: 5 });
  await expect(likeOf(view.getByTestId("detail-reply-item").first())).toHaveText("0");
});

test("the invitation dialog left by its barrier or by back keeps 邀请", async ({ page }) => {
  const invites = watchPosts(page, "/question/invite/answer");
  await openAsAlice(page, "/issue-invit/:code", { code: "q1" }, { title: "标题" });
  const view = page.getByTestId("issue-invite-view");
  const first = view.getByTestId("invite-item").first();
  const dialog = page.getByTestId("invite-dialog");

  await first.getByRole("button", { name: "邀请" }).click();
  await dialog.getByRole("textbox").fill("理由");
  // A tap on the dimmed ground above the dialog.
  await page.mouse.click(195, 40);
  await expect(dialog).toHaveCount(0);
  await expect(first.getByRole("button", { name: "邀请" })).toBeVisible();

  await first.getByRole("button", { name: "邀请" }).click();
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(view).toBeVisible();
  await expect(first.getByRole("button", { name: "邀请" })).toBeVisible();
  expect(invites).toEqual([]);
});

test("the letter's reason sheet reopens with the reason, an empty submit keeps it, and the picture shares the title", async ({
  page,
}) => {
  await page.addInitScript(() => {
    const shared: { text?: string; files: number }[] = [];
    (window as unknown as { __shared: typeof shared }).__shared = shared;
    Object.defineProperty(navigator, "canShare", { value: () => true, configurable: true });
    Object.defineProperty(navigator, "share", {
      value: (data: ShareData) => {
        shared.push({ text: data.text, files: data.files?.length ?? 0 });
        return Promise.resolve();
      },
      configurable: true,
    });
  });
  await openAsAlice(page, "/issue-invit/:code/card", { code: "q1" }, { title: "如何理解图神经网络" });
  const card = page.getByTestId("issue-invite-card-view");
  const reason = card.getByTestId("letter-reason");
  const sheet = page.getByTestId("input-bottom-sheet");

  await reason.click();
  await sheet.getByRole("textbox").fill("第一版理由");
  await sheet.getByRole("button", { name: "确认" }).click();
  await expect(sheet).toHaveCount(0);
  await expect(reason).toHaveText("第一版理由");

  await reason.click();
  await expect(sheet.getByRole("textbox")).toHaveValue("第一版理由");
  await sheet.getByRole("textbox").fill("");
  await expect(sheet.getByRole("button", { name: "确认" })).toBeDisabled();
  await sheet.getByRole("textbox").press("Enter");
  await expect(sheet).toHaveCount(0);
  await expect(reason).toHaveText("第一版理由");

  await card.getByRole("button", { name: "开始生成" }).click();
  await expect(page.getByTestId("invite-share-card")).toBeVisible();
  await page.getByRole("button", { name: "分享图片" }).click();
  await expect(page.getByTestId("share-dialog")).toHaveCount(0);
  const shared = await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
  expect(shared).toEqual([{ text: "如何理解图神经网络", files: 1 }]);
});
