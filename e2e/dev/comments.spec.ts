import type { Locator, Page } from "@playwright/test";
import { shot, watchErrors } from "../support/app";
import { navigate } from "../support/answers";
import { FIRST_SIGHT, signInOnDevServer } from "../support/dev_server";
import { expect, test } from "../support/fixtures";
import { ALICE_PHONE, back, route, watchPosts } from "../support/messages";

test.beforeEach(async ({ devapi }) => devapi.scenario("comments"));

const title = (page: Page) => page.locator("header").last();
const countIn = async (header: Locator) => Number((await header.textContent())!.replace(/\D/g, ""));
const counter = (part: Locator) => part.getByRole("button", { name: "评论", exact: true }).first();
const likeOf = (part: Locator) => part.getByRole("button", { name: "喜欢", exact: true }).first();

/** Signs in as Alice and opens the comments of answer a2; gives the list's screen and its title's count. */
async function openComments(page: Page): Promise<{ view: Locator; total: number }> {
  await signInOnDevServer(page, ALICE_PHONE);
  navigate(page, "/issue-comment/:code", { code: "a2" });
  const view = page.getByTestId("comment-view");
  await expect(view.locator('[data-testid="comment-item"][data-code="cc02"]')).toContainText(
    "查看全部5条回复",
    FIRST_SIGHT,
  );
  await expect(title(page)).toContainText("全部评论");
  return { view, total: await countIn(title(page)) };
}

const commentRow = (view: Locator, code: string) =>
  view.locator(`[data-testid="comment-item"][data-code="${code}"]`);

test("replies sent from the comment list, to a comment and to a reply, are shown under it and counted", async ({
  page,
}) => {
  const errors = watchErrors(page);
  const replies = watchPosts(page, "/comment/reply/create");
  const { view, total } = await openComments(page);
  await shot(page, "dev-comments");
  await counter(commentRow(view, "cc02")).click();
  await expect(view.getByRole("textbox")).toBeFocused();
  await view.getByRole("textbox").fill("回复这条评论");
  await view.getByRole("button", { name: "发送" }).click();
  await expect(commentRow(view, "cc02")).toContainText("回复这条评论");
  await expect(title(page)).toHaveText(`全部评论${total + 1}条`);
  await counter(view.locator('[data-testid="comment-reply-item"][data-code="cc02r01"]')).click();
  await view.getByRole("textbox").fill("回复楼上的回复");
  await view.getByRole("button", { name: "发送" }).click();
  await expect(commentRow(view, "cc02")).toContainText("回复楼上的回复");
  await expect(title(page)).toHaveText(`全部评论${total + 2}条`);
  expect(replies).toMatchObject([
    { comment_code: "cc02", reply_code: null, content: "回复这条评论" },
    { comment_code: "cc02", reply_code: "cc02r01", content: "回复楼上的回复" },
  ]);
  expect(errors.pageErrors).toEqual([]);
});

test("in a comment's thread a reply to a reply is sent and counted and a reply is liked; the list counts it after", async ({
  page,
}) => {
  const errors = watchErrors(page);
  const replies = watchPosts(page, "/comment/reply/create");
  const likes = watchPosts(page, "/like/action-on");
  const { view, total } = await openComments(page);
  await commentRow(view, "cc05").getByTestId("comment-text").first().click();
  await expect.poll(() => route(page)).toBe("#/comment-detail/cc05");
  const thread = page.getByTestId("comment-detail-view");
  const reply = (code: string) => thread.locator(`[data-testid="detail-reply-item"][data-code="${code}"]`);
  await expect(title(page)).toHaveText("26 条回复", FIRST_SIGHT);
  await reply("cc05r03").getByTestId("comment-text").click();
  await expect(thread.getByRole("textbox")).toHaveAttribute("placeholder", /^回复 .+/);
  await thread.getByRole("textbox").fill("对回复的回复");
  await thread.getByRole("button", { name: "发送" }).click();
  await expect(page.getByRole("status")).toHaveText("发送成功");
  await expect(title(page)).toHaveText("27 条回复");
  await expect(thread.getByTestId("detail-reply-item").first()).toContainText("对回复的回复");
  expect(replies).toMatchObject([{ comment_code: "cc05", reply_code: "cc05r03", content: "对回复的回复" }]);

  await expect(likeOf(reply("cc05r03"))).toHaveText("0");
  await likeOf(reply("cc05r03")).click();
  await expect(likeOf(reply("cc05r03"))).toHaveText("1");
  await expect(likeOf(reply("cc05r03"))).toHaveAttribute("aria-pressed", "true");
  expect(likes).toMatchObject([{ code: "cc05r03", content_type: 5, like_status: true }]);
  await shot(page, "dev-comment-thread");

  await back(page);
  await expect(thread).toHaveCount(0);
  await expect(counter(commentRow(view, "cc05"))).toHaveText("27");
  await expect(title(page)).toHaveText(`全部评论${total + 1}条`);
  expect(errors.pageErrors).toEqual([]);
});
