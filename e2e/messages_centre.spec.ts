import { shot, watchErrors } from "./support/app";
import { expect, test } from "./support/fixtures";
import {
  back,
  centreRow,
  openMessageCentre,
  route,
  tabBadge,
  UNREAD_COUNTS as COUNTS,
  watchPosts,
} from "./support/messages";

test("opening a list reports its kinds read once, and its row and the tab badge drop at once", async ({
  page,
  devapi,
}) => {
  const errors = watchErrors(page);
  await devapi.control("/__devapi/message-status", COUNTS);
  const reads = watchPosts(page, "/message/read");
  const polls = watchPosts(page, "/message/status");
  const centre = await openMessageCentre(page);

  await expect(tabBadge(page)).toHaveText("99");
  await expect(centreRow(centre, "评论和@")).toContainText("收到1条评论和2条回复");
  await expect(centreRow(centre, "评论和@").getByTestId("message-badge")).toHaveText("8");
  await expect(centreRow(centre, "新增关注")).toContainText("收到150个新关注");
  await expect(centreRow(centre, "新增关注").getByTestId("message-badge")).toHaveText("150");
  await expect(centreRow(centre, "赞和收藏")).toContainText("收到3条赞和2条收藏");
  await expect(centreRow(centre, "赞和收藏").getByTestId("message-badge")).toHaveText("5");
  await expect(centreRow(centre, "邀请")).toContainText("收到1个问答邀请");
  await expect(centreRow(centre, "邀请").getByTestId("message-badge")).toHaveText("1");
  await shot(page, "messages-centre");
  const pollsBefore = polls.length;

  await centreRow(centre, "新增关注").click();
  await expect.poll(() => route(page)).toBe("#/news-follow");
  await expect(page.getByTestId("follower-row").first()).toBeVisible();
  await expect.poll(() => reads).toEqual([{ msg_types: [6], common: expect.anything() }]);
  await shot(page, "messages-follow-list");
  await back(page);
  await expect(centreRow(centre, "新增关注")).toContainText("还没有新的消息");
  await expect(centreRow(centre, "新增关注").getByTestId("message-badge")).toHaveCount(0);
  await expect(tabBadge(page)).toHaveText("14");

  await centreRow(centre, "赞和收藏").click();
  await expect.poll(() => route(page)).toBe("#/news-like-collect");
  await expect(page.getByTestId("message-row").first()).toBeVisible();
  await expect.poll(() => reads.length).toBe(2);
  expect(reads[1]).toMatchObject({ msg_types: [4, 5] });
  await back(page);
  await expect(centreRow(centre, "赞和收藏")).toContainText("还没有新的消息");
  await expect(tabBadge(page)).toHaveText("9");

  // Nothing of the kind is unread any more: opening it again reports nothing.
  await centreRow(centre, "新增关注").click();
  await expect(page.getByTestId("follower-row").first()).toBeVisible();
  await page.waitForTimeout(300);
  expect(reads).toHaveLength(2);
  expect(polls.length).toBe(pollsBefore);
  expect(errors.pageErrors).toEqual([]);
});

test("a failed report of the kinds read still shows the list and keeps the counts", async ({
  page,
  devapi,
}) => {
  const errors = watchErrors(page);
  await devapi.control("/__devapi/message-status", COUNTS);
  await devapi.fail("/message/read", { kind: "http500" });
  const centre = await openMessageCentre(page);
  await expect(tabBadge(page)).toHaveText("99");

  await centreRow(centre, "邀请").click();
  await expect(page.getByTestId("invite-card").first()).toBeVisible();
  await page.waitForTimeout(300);
  await back(page);
  await expect(centreRow(centre, "邀请")).toContainText("收到1个问答邀请");
  await expect(centreRow(centre, "邀请").getByTestId("message-badge")).toHaveText("1");
  await expect(tabBadge(page)).toHaveText("99");
  expect(errors.pageErrors).toEqual([]);
});
