import type { Locator, Page } from "@playwright/test";
import { shot, watchErrors } from "./support/app";
import { expect, test } from "./support/fixtures";
import { back, centreRow, openMessageCentre, route, watchPosts } from "./support/messages";

test.beforeEach(async ({ devapi }) => devapi.scenario("messages"));

/** Opens the thread of a comments-list message of Alice's. */
async function openThread(page: Page, code: string, type = 2): Promise<Locator> {
  const centre = await openMessageCentre(page);
  await centreRow(centre, "评论和@").click();
  await expect(page.getByTestId("message-row").first()).toBeVisible();
  if (code === "mt1") await shot(page, "messages-comments");
  await page.locator(`[data-testid="message-row"][data-code="${code}"]`).click();
  await expect.poll(() => route(page)).toBe(`#/news-comment-reply-detail/${code}/${type}`);
  const thread = page.getByTestId("news-comment-reply-detail-view");
  await expect(thread.getByTestId("thread-comment")).toBeVisible();
  return thread;
}

const field = (thread: Locator) => thread.getByRole("textbox");
const send = (thread: Locator) => thread.getByRole("button", { name: "发送" });
const replies = (thread: Locator) => thread.getByTestId("reply-item");
const reply = (thread: Locator, code: string) =>
  thread.locator(`[data-testid="reply-item"][data-code="${code}"]`);
const counter = (part: Locator) => part.getByRole("button", { name: "评论", exact: true }).first();
const likeOf = (part: Locator) => part.getByRole("button", { name: "喜欢", exact: true }).first();
const comment = (thread: Locator) => thread.getByTestId("thread-comment");
const focused = (page: Page) => page.evaluate(() => document.activeElement?.tagName ?? "");

test("replying to the comment and to a reply, once per send, with the counts going up", async ({
  page,
  devapi,
}) => {
  const errors = watchErrors(page);
  const sent = watchPosts(page, "/comment/reply/create");
  const thread = await openThread(page, "mt1");
  await expect(thread.locator("header")).toHaveText("评论");
  await expect(counter(comment(thread))).toHaveText("3");
  await shot(page, "messages-thread");

  // Two taps on 发送 while the first send is on its way send once.
  await devapi.fail("/comment/reply/create", { delayMs: 600, times: 1 });
  await field(thread).fill("第一条回复");
  await send(thread).evaluate((button: HTMLButtonElement) => {
    button.click();
    button.click();
  });
  await expect(page.getByRole("status")).toHaveText("发送成功");
  await expect(replies(thread).first()).toContainText("第一条回复");
  await expect(counter(comment(thread))).toHaveText("4");
  await expect(field(thread)).toHaveValue("");
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({
    comment_code: "cx1",
    content: "第一条回复",
    reply_code: null,
    at_users: null,
  });

  // A tap on a reply aims the bar at it; the send answers that reply.
  const second = reply(thread, "rx2");
  const author = (await second
    .getByTestId("comment-text")
    .locator("xpath=..")
    .locator("span")
    .first()
    .textContent())!;
  await second.getByTestId("comment-text").click();
  await expect(field(thread)).toHaveAttribute("placeholder", `回复 ${author}`);
  await expect.poll(() => focused(page)).toBe("TEXTAREA");
  await shot(page, "messages-thread-reply-target");
  await field(thread).fill("回复楼上");
  await send(thread).click();
  await expect(page.getByRole("status")).toHaveText("发送成功");
  await expect.poll(() => sent.length).toBe(2);
  expect(sent[1]).toMatchObject({ reply_code: "rx2", content: "回复楼上" });
  await expect(counter(second)).toHaveText("1");
  await expect(counter(comment(thread))).toHaveText("5");

  // The comment and a reply below the new ones are liked by their own codes.
  const likes = watchPosts(page, "/like/action-on");
  await likeOf(comment(thread)).click();
  await expect(likeOf(comment(thread))).toHaveText("3");
  await likeOf(reply(thread, "rx1")).click();
  await expect(likeOf(reply(thread, "rx1"))).toHaveText("2");
  await expect.poll(() => likes.length).toBe(2);
  expect(likes[0]).toMatchObject({ code: "cx1", content_type: 4, like_status: true });
  expect(likes[1]).toMatchObject({ code: "rx1", content_type: 5, like_status: true });
  expect(errors.pageErrors).toEqual([]);
});

test("a tap on a reply while typing only closes the keyboard; leaving the bar empty goes back to 回复", async ({
  page,
}) => {
  const thread = await openThread(page, "mt1");
  await field(thread).click();
  await expect.poll(() => focused(page)).toBe("TEXTAREA");
  await reply(thread, "rx1").getByTestId("comment-text").click();
  await expect.poll(() => focused(page)).not.toBe("TEXTAREA");
  await expect(field(thread)).toHaveAttribute("placeholder", "回复");

  // Aimed at a reply and left empty: the bar answers the comment again.
  await reply(thread, "rx1").getByTestId("comment-text").click();
  await expect(field(thread)).toHaveAttribute("placeholder", /^回复 .+/);
  await comment(thread).getByTestId("comment-text").click();
  await expect(field(thread)).toHaveAttribute("placeholder", "回复");
});

test("a refused send keeps the text and the reply it answers", async ({ page, devapi }) => {
  const sent = watchPosts(page, "/comment/reply/create");
  const thread = await openThread(page, "mt1");
  await reply(thread, "rx1").getByTestId("comment-text").click();
  const aimed = await field(thread).getAttribute("placeholder");
  expect(aimed).toMatch(/^回复 .+/);
  await field(thread).fill("这条会失败");
  await devapi.fail("/comment/reply/create", { kind: "envelope", code: 500, message: "发送失败", times: 1 });
  await send(thread).click();
  await expect(page.getByRole("status")).toHaveText("发送失败");
  await expect(field(thread)).toHaveValue("这条会失败");
  await expect(field(thread)).toHaveAttribute("placeholder", aimed!);
  await expect(replies(thread)).toHaveCount(3);
  await send(thread).click();
  // Toasts queue: the failure's stays its 5 s before the success's shows.
  await expect(page.getByRole("status")).toHaveText("发送成功", { timeout: 15_000 });
  expect(sent.at(-1)).toMatchObject({ reply_code: "rx1", content: "这条会失败" });
});

test("查看原文内容 opens an answer and not a star map", async ({ page }) => {
  let thread = await openThread(page, "mt1");
  await thread.getByRole("button", { name: "查看原文内容" }).click();
  await expect.poll(() => route(page)).toBe("#/answer-detail/a1");
  await back(page);
  await back(page);
  await expect(thread).toHaveCount(0);
  await page.locator('[data-testid="message-row"][data-code="mt2"]').click();
  thread = page.getByTestId("news-comment-reply-detail-view");
  await expect(thread.getByTestId("thread-comment")).toContainText("星图第三页的消融表");
  await thread.getByRole("button", { name: "查看原文内容" }).click();
  await page.waitForTimeout(300);
  expect(route(page)).toBe("#/news-comment-reply-detail/mt2/2");
});

test("a thread of 30 replies scrolls to its last one above the bar; one without replies shows the comment alone", async ({
  page,
}) => {
  let thread = await openThread(page, "mt4", 3);
  await expect(thread.locator("header")).toHaveText("回复");
  await expect(replies(thread)).toHaveCount(30);
  const scroller = thread.getByTestId("thread");
  await scroller.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
  const last = replies(thread).last();
  await expect(last).toBeInViewport();
  const lastBox = (await last.boundingBox())!;
  const barBox = (await field(thread).boundingBox())!;
  expect(lastBox.y + lastBox.height).toBeLessThanOrEqual(barBox.y);
  await shot(page, "messages-thread-30-replies");
  await back(page);
  await expect(thread).toHaveCount(0);

  await page.locator('[data-testid="message-row"][data-code="mt3"]').click();
  thread = page.getByTestId("news-comment-reply-detail-view");
  await expect(comment(thread)).toContainText("还没有人回复的评论");
  await expect(replies(thread)).toHaveCount(0);
  await field(thread).fill("来做第一个回复");
  await send(thread).click();
  await expect(page.getByRole("status")).toHaveText("发送成功");
  await expect(replies(thread)).toHaveCount(1);
  await expect(counter(comment(thread))).toHaveText("1");
});
