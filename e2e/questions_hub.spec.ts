import { shot } from "./support/app";
import { pullToRefresh } from "./support/pull";
import { expect, test } from "./support/fixtures";
import { bodiesOf, openHub, pageNo, queryOf, routeOf } from "./support/questions";

test("the hub pages its feed, refills page 1 on a pull, and its card leads to a question with its first 10 answers", async ({
  page,
  devapi,
}) => {
  const feedPages = bodiesOf(page, "/index/qa");
  const hub = await openHub(page, devapi);
  const card = hub.getByTestId("question-card");
  await expect(card).toContainText("有二十五个回答的问题，详情里只看得到第一页吗？");
  await shot(page, "hub-first-page");
  expect(feedPages.map(pageNo)).toEqual([1]);
  expect(feedPages[0]!.page_info).toMatchObject({ page: 1, page_size: 10 });

  const scroller = hub.getByTestId("issue-answer-scroller");
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => feedPages.map(pageNo)).toEqual([1, 2]);
  // Page 2 comes without questions: the card stands empty and does nothing.
  await expect(hub.getByTestId("question-card-title")).toHaveText("");
  await card.tap();
  await hub.getByRole("button", { name: "去回答" }).tap();
  await expect.poll(() => routeOf(page)).toBe("/issue-answe");

  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await pullToRefresh(hub.getByTestId("feed-list"));
  await expect.poll(() => feedPages.map(pageNo)).toEqual([1, 2, 1]);
  await expect(hub.getByTestId("question-card-title")).toHaveText("有二十五个回答的问题，详情里只看得到第一页吗？");

  await card.tap();
  await expect.poll(() => routeOf(page)).toBe("/issue-detail/qq_many");
  const detail = page.getByTestId("issue-detail-view");
  await expect(detail.getByTestId("issue-answer-num")).toHaveText("25回答");
  const answerList = bodiesOf(page, "/answer/list");
  await expect(detail.getByRole("button").filter({ hasText: "个回答：" })).toHaveCount(10);
  await shot(page, "question-detail-many");
  await detail.getByTestId("issue-detail-scroll").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(500);
  expect(answerList).toHaveLength(0);
  await shot(page, "question-detail-many-end");

  await detail.getByRole("button", { name: "写回答" }).tap();
  await expect.poll(() => routeOf(page)).toBe("/answer/qq_many");
  expect(queryOf(page).get("title")).toBe("有二十五个回答的问题，详情里只看得到第一页吗？");
});
