import type { Locator } from "@playwright/test";
import { shot, watchErrors } from "../support/app";
import { FIRST_SIGHT, signInOnDevServer } from "../support/dev_server";
import { expect, test } from "../support/fixtures";
import {
  ALICE_PHONE,
  back,
  centreRow,
  route,
  tabBadge,
  UNREAD_COUNTS,
  watchPosts,
} from "../support/messages";

const counter = (part: Locator) => part.getByRole("button", { name: "评论", exact: true }).first();
const likeOf = (part: Locator) => part.getByRole("button", { name: "喜欢", exact: true }).first();

test("the message lists: each opened reports its kinds read once, and a comment's thread takes a reply to a reply and a like", async ({
  page,
  devapi,
}) => {
  const errors = watchErrors(page);
  await devapi.scenario("messages");
  await devapi.control("/__devapi/message-status", UNREAD_COUNTS);
  const reads = watchPosts(page, "/message/read");
  const sent = watchPosts(page, "/comment/reply/create");
  const likes = watchPosts(page, "/like/action-on");
  await signInOnDevServer(page, ALICE_PHONE);
  await page.getByRole("navigation", { name: "主导航" }).getByRole("button", { name: /^消息/ }).click();
  const centre = page.getByTestId("news-view");
  await expect(centreRow(centre, "评论和@").getByTestId("message-badge")).toHaveText("8", FIRST_SIGHT);
  await expect(tabBadge(page)).toHaveText("99");
  await shot(page, "dev-messages-centre");

  // 新增关注 and 赞和收藏: their rows, one report each, and the centre's counts drop.
  await centreRow(centre, "新增关注").click();
  await expect.poll(() => route(page)).toBe("#/news-follow");
  await expect(page.getByTestId("follower-row").first()).toBeVisible(FIRST_SIGHT);
  await expect.poll(() => reads).toMatchObject([{ msg_types: [6] }]);
  await back(page);
  await expect(centreRow(centre, "新增关注")).toContainText("还没有新的消息");
  await centreRow(centre, "赞和收藏").click();
  await expect.poll(() => route(page)).toBe("#/news-like-collect");
  await expect(page.locator('[data-testid="message-row"][data-code="mx01"]')).toBeVisible(FIRST_SIGHT);
  await expect.poll(() => reads).toMatchObject([{ msg_types: [6] }, { msg_types: [4, 5] }]);
  await back(page);
  await expect(centreRow(centre, "赞和收藏")).toContainText("还没有新的消息");
  await expect(tabBadge(page)).toHaveText("9");

  // 邀请: the invitation cards.
  await centreRow(centre, "邀请").click();
  await expect.poll(() => route(page)).toBe("#/news-invite");
  await expect(page.getByTestId("invite-card").filter({ hasText: "单细胞测序里的轨迹推断" })).toBeVisible(
    FIRST_SIGHT,
  );
  await back(page);

  // 评论和@: a thread, answered at its comment and at a reply; a reply liked.
  await centreRow(centre, "评论和@").click();
  await page.locator('[data-testid="message-row"][data-code="mt1"]').click();
  await expect.poll(() => route(page)).toBe("#/news-comment-reply-detail/mt1/2");
  const thread = page.getByTestId("news-comment-reply-detail-view");
  const comment = thread.getByTestId("thread-comment");
  const reply = (code: string) => thread.locator(`[data-testid="reply-item"][data-code="${code}"]`);
  await expect(counter(comment)).toHaveText("3", FIRST_SIGHT);
  await thread.getByRole("textbox").fill("回复这条评论");
  await thread.getByRole("button", { name: "发送" }).click();
  await expect(page.getByRole("status")).toHaveText("发送成功");
  await expect(thread.getByTestId("reply-item").first()).toContainText("回复这条评论");
  await expect(counter(comment)).toHaveText("4");
  await reply("rx2").getByTestId("comment-text").click();
  await expect(thread.getByRole("textbox")).toHaveAttribute("placeholder", /^回复 .+/);
  await thread.getByRole("textbox").fill("回复楼上");
  await thread.getByRole("button", { name: "发送" }).click();
  await expect(counter(reply("rx2"))).toHaveText("1");
  await expect(counter(comment)).toHaveText("5");
  expect(sent).toMatchObject([
    { comment_code: "cx1", reply_code: null, content: "回复这条评论" },
    { comment_code: "cx1", reply_code: "rx2", content: "回复楼上" },
  ]);
  await likeOf(reply("rx1")).click();
  await expect(likeOf(reply("rx1"))).toHaveText("2");
  expect(likes).toMatchObject([{ code: "rx1", content_type: 5, like_status: true }]);
  await shot(page, "dev-messages-thread");
  expect(errors.pageErrors).toEqual([]);
});
