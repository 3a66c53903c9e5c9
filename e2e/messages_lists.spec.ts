import type { Locator, Page } from "@playwright/test";
import { shot, watchErrors } from "./support/app";
import { expect, test } from "./support/fixtures";
import { pullToRefresh } from "./support/pull";
import { back, centreRow, openMessageCentre, route, watchPosts } from "./support/messages";

/** Opens a list of the message centre by its row's title. */
async function openList(page: Page, title: string): Promise<Locator> {
  const centre = await openMessageCentre(page);
  await centreRow(centre, title).click();
  const list = page.getByTestId("feed-list");
  await expect(list).toBeVisible();
  return list;
}

const row = (list: Locator, code: string) => list.locator(`[data-testid="message-row"][data-code="${code}"]`);
const footer = (list: Locator) => list.getByTestId("feed-footer");
const scrollToEnd = (list: Locator) => list.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));

/** Scrolls on until the list has loaded its last page. */
async function scrollToTheEnd(list: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        await scrollToEnd(list);
        return footer(list).getAttribute("data-state");
      },
      { timeout: 30_000, intervals: [150] },
    )
    .toBe("end");
}

test.describe("likes and collections", () => {
  test.beforeEach(async ({ devapi }) => devapi.scenario("messages"));

  test("a row leads by the kind of what was liked: a comment to its thread, a question nowhere", async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const list = await openList(page, "赞和收藏");
    await expect(row(list, "mx01")).toBeVisible();
    await shot(page, "messages-likes");

    for (const [code, expected] of [
      ["mx01", "#/paper-detail/s1"],
      ["mx02", "#/answer-detail/a1"],
    ] as const) {
      await row(list, code).click();
      await expect.poll(() => route(page)).toBe(expected);
      await back(page);
      await expect.poll(() => route(page)).toBe("#/news-like-collect");
    }

    for (const code of ["mx03", "mx04"]) {
      await row(list, code).click();
      await expect.poll(() => route(page)).toBe(`#/news-comment-reply-detail/${code}/4`);
      const thread = page.getByTestId("news-comment-reply-detail-view");
      await expect(thread.getByTestId("thread-comment")).toContainText("三维构象分支的消融实验");
      await expect(thread.locator("header")).toHaveText("");
      await back(page);
      await expect(thread).toHaveCount(0);
    }

    // A question, a "wheat field", a user, no kind and an unknown kind: nothing opens.
    for (const code of ["mx05", "mx06", "mx07", "mx08", "mx09"]) {
      await row(list, code).click();
      await page.waitForTimeout(150);
      expect(route(page)).toBe("#/news-like-collect");
    }
    expect(errors.pageErrors).toEqual([]);
  });

  test("200 and more rows stay under 800 elements; after the last page nothing more is asked", async ({
    page,
  }) => {
    const pages = watchPosts(page, "/message/list/like-collect");
    const list = await openList(page, "赞和收藏");
    await expect(row(list, "mx01")).toBeVisible();
    await scrollToTheEnd(list);
    await expect(footer(list)).toHaveText("没有更多了");
    const asked = pages.length;
    expect(asked).toBe(11);
    const elements = await page.evaluate(() => document.getElementsByTagName("*").length);
    expect(elements).toBeLessThan(800);
    await shot(page, "messages-likes-end");
    await list.evaluate((e) => e.scrollBy({ top: -400 }));
    await scrollToEnd(list);
    await page.waitForTimeout(500);
    expect(pages).toHaveLength(asked);
  });

  test("a failed next page keeps the rows and can be asked again", async ({ page, devapi }) => {
    const list = await openList(page, "赞和收藏");
    await expect(row(list, "mx01")).toBeVisible();
    await devapi.fail("/message/list/like-collect", {
      kind: "envelope",
      code: 500,
      message: "服务繁忙",
      times: 1,
    });
    await expect
      .poll(
        async () => {
          await scrollToEnd(list);
          return footer(list).getAttribute("data-state");
        },
        { timeout: 10_000 },
      )
      .toBe("failed");
    await expect(footer(list)).toContainText("服务繁忙");
    await expect(list.getByTestId("message-row").first()).toBeVisible();
    await shot(page, "messages-likes-more-failed");
    await footer(list).getByRole("button").click();
    await expect(footer(list)).not.toHaveAttribute("data-state", "failed");
    expect(await list.getByTestId("message-row").count()).toBeGreaterThan(5);
  });

  test("markup in a message is shown as text and a script avatar as the default one; nothing runs", async ({
    page,
  }) => {
    const dialogs: string[] = [];
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const errors = watchErrors(page);
    const list = await openList(page, "赞和收藏");
    const hostile = row(list, "mx10");
    await expect(hostile.getByTestId("message-content")).toHaveText("<img src=x onerror=alert(1)>");
    await expect(hostile.locator('[data-safe-image="placeholder"]')).toHaveCount(1);
    await expect(page.locator('img[src^="javascript:"], img[src="x"]')).toHaveCount(0);
    await page.waitForTimeout(500);
    expect(dialogs).toEqual([]);
    expect(errors.pageErrors).toEqual([]);
  });
});

test("an empty list shows the empty picture and can still be pulled", async ({ page, devapi }) => {
  await devapi.scenario("empty");
  const pages = watchPosts(page, "/message/list/like-collect");
  const list = await openList(page, "赞和收藏");
  await expect(list.locator('img[data-status="empty"]')).toBeVisible();
  await shot(page, "messages-likes-empty");
  await expect.poll(() => pages.length).toBe(1);
  await pullToRefresh(list);
  await expect.poll(() => pages.length).toBe(2);
});

test("following a follower back and unfollowing again; a refused change keeps the button", async ({
  page,
  devapi,
}) => {
  // The newest follower is not followed back yet.
  const { contents } = await devapi.call<{ contents: { code: string; user_info: { code: string } }[] }>(
    "/message/list/follow",
    { page_info: { page: 1, page_size: 1 } },
  );
  const [{ code, user_info }] = contents as [(typeof contents)[0]];
  await devapi.call("/follow/action-off", { follow_user: user_info.code, status: false });
  const followed = async () =>
    (
      await devapi.call<{ contents: { code: string; user_info: { follow_status: boolean } }[] }>(
        "/message/list/follow",
        { page_info: { page: 1, page_size: 1 } },
      )
    ).contents[0]!.user_info.follow_status;

  await openList(page, "新增关注");
  const follower = page.locator(`[data-testid="follower-row"][data-code="${code}"]`);
  await follower.getByRole("button", { name: "回关" }).click();
  await expect(page.getByRole("status")).toHaveText("关注成功");
  await expect(follower.getByRole("button", { name: "已关注" })).toBeVisible();
  await shot(page, "messages-follow-back");
  expect(await followed()).toBe(true);

  await follower.getByRole("button", { name: "已关注" }).click();
  await expect(page.getByRole("status")).toHaveText("取消成功");
  await expect(follower.getByRole("button", { name: "回关" })).toBeVisible();
  expect(await followed()).toBe(false);

  await devapi.fail("/follow/action-on", { kind: "envelope", code: 500, message: "关注失败" });
  await follower.getByRole("button", { name: "回关" }).click();
  await expect(page.getByRole("status")).toHaveText("关注失败");
  await expect(follower.getByRole("button", { name: "回关" })).toBeVisible();
  expect(await followed()).toBe(false);
});

test.describe("invitations", () => {
  test.beforeEach(async ({ devapi }) => devapi.scenario("messages"));

  test("去回答 opens the editor with the title, with and without content_code; the question and the avatar open theirs", async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await openList(page, "邀请");
    const cards = page.getByTestId("invite-card");
    const withCode = cards.filter({ hasText: "单细胞测序里的轨迹推断" });
    await expect(withCode).toBeVisible();
    await shot(page, "messages-invites");

    await withCode.getByRole("button", { name: "去回答" }).click();
    await expect
      .poll(() => route(page))
      .toBe("#/answer/q7?title=单细胞测序里的轨迹推断，现在主流做法是什么？");
    await back(page);

    const bare = cards.filter({ hasText: "<b>叠层电池</b>" });
    await expect(bare.getByTestId("invite-desc")).toHaveText("<b>叠层电池</b> 的问题，期待你的回答！");
    await bare.getByRole("button", { name: "去回答" }).click();
    await expect.poll(() => route(page)).toBe("#/answer/q8?title=");
    await back(page);

    await withCode.getByTestId("invite-question").click();
    await expect.poll(() => route(page)).toBe("#/issue-detail/q7");
    await back(page);

    await withCode.getByRole("button", { name: "用户主页" }).click();
    await expect.poll(() => route(page)).toBe("#/others-mine/u_bob");
    expect(errors.pageErrors).toEqual([]);
  });
});
