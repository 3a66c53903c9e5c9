import type { Page } from "@playwright/test";
import { shot, watchErrors } from "./support/app";
import { expect, test } from "./support/fixtures";
import { signInAs } from "./support/sign_in";
import { ALICE, countRequests, detail, openFeed, openFromFeed, open, routeOf } from "./support/star_maps";

const TITLE = "有二十五个提问的星图";
const linkView = (page: Page) => page.getByTestId("paper-link-view").last();
const row = (page: Page, code: string) =>
  linkView(page).locator(`[data-testid="link-row"][data-code="${code}"]`);
const back = (page: Page) => page.evaluate(() => window.__orvessa!.pop());

test("the linked count opens the questions with the detail's record: one request, answers and rows lead apart", async ({
  page,
  devapi,
}) => {
  const errors = watchErrors(page);
  await openFeed(page, devapi);
  await openFromFeed(page, TITLE);
  const requests = countRequests(page);
  await detail(page).getByRole("button", { name: "链接" }).tap();
  await expect.poll(() => routeOf(page)).toBe("/paper-link/sd5");
  await expect(linkView(page).getByTestId("link-header")).toContainText(TITLE);
  await expect(linkView(page).getByTestId("link-counts")).toHaveText("3 喜欢 · 0 收藏 · 25 链接");
  await expect(row(page, "q_sd01")).toBeVisible();
  expect(requests("/star/link/question/list")).toBe(1);
  expect(requests("/star/info")).toBe(0);
  await shot(page, "link-from-detail");

  // Answered, unanswered, and answered by a user who has gone.
  await expect(row(page, "q_sd01").getByTestId("link-answer")).toContainText("第1个提问的回答。");
  await expect(row(page, "q_sd03").getByTestId("link-answer")).toHaveCount(0);
  await expect(row(page, "q_sd05").getByTestId("link-answer")).toHaveCount(0);
  // A long answer is cut after two lines.
  const long = row(page, "q_sd02").getByTestId("link-answer-text");
  await expect(long).toContainText("第2个提问的回答。");
  const lines = await long.evaluate((el) => {
    const lineHeight = parseFloat(getComputedStyle(el.lastElementChild!).lineHeight);
    return { shown: el.clientHeight / lineHeight, whole: el.scrollHeight / lineHeight };
  });
  expect(Math.round(lines.shown)).toBe(2);
  expect(lines.whole).toBeGreaterThan(lines.shown + 0.5);
  await row(page, "q_sd01").getByTestId("link-answer").tap();
  await expect.poll(() => routeOf(page)).toBe("/answer-detail/a_sd01");
  await back(page);
  await row(page, "q_sd01").getByText("关于这张星图的第1个提问").tap();
  await expect.poll(() => routeOf(page)).toBe("/issue-detail/q_sd01");
  await back(page);
  await row(page, "q_sd05").tap();
  await expect.poll(() => routeOf(page)).toBe("/issue-detail/q_sd05");
  await back(page);

  // To the end: pages 2 and 3, then "no more" and no further request.
  for (let i = 0; i < 6; i++) {
    await linkView(page).getByTestId("link-row").last().scrollIntoViewIfNeeded();
    await page.waitForTimeout(200);
  }
  await expect(row(page, "q_sd25")).toBeAttached();
  await expect(linkView(page).getByText("没有更多了")).toBeVisible();
  expect(requests("/star/link/question/list")).toBe(3);
  await linkView(page).getByText("没有更多了").scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  expect(requests("/star/link/question/list")).toBe(3);
  await shot(page, "link-end");

  // The card opens the star map with this record: no fetch.
  await linkView(page)
    .getByTestId("link-row")
    .first()
    .evaluate((el) => {
      for (let e = el.parentElement; e; e = e.parentElement)
        if (e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== "visible")
          e.scrollTop = 0;
    });
  await linkView(page).getByTestId("link-header").tap();
  await expect.poll(() => routeOf(page)).toBe("/paper-detail/sd5");
  await expect(detail(page).getByText(TITLE)).toBeVisible();
  expect(requests("/star/info")).toBe(0);
  expect(errors.pageErrors).toEqual([]);
});

test("opened by code it asks for list and star map; either failing shows the failure page, and 刷新 asks for both", async ({
  page,
  devapi,
}) => {
  await devapi.scenario("star-detail");
  await signInAs(page, ALICE.phone);
  await expect.poll(() => routeOf(page)).toBe("/index");
  const requests = countRequests(page);
  open(page, "/paper-link/sd5");
  await expect(row(page, "q_sd01")).toBeVisible();
  await expect(linkView(page).getByTestId("link-header")).toContainText(TITLE);
  expect(requests("/star/link/question/list")).toBe(1);
  expect(requests("/star/info")).toBe(1);
  await back(page);

  for (const failing of ["/star/info", "/star/link/question/list"]) {
    await devapi.fail(failing, { kind: "http500" });
    open(page, "/paper-link/sd5");
    await expect(linkView(page).getByRole("button", { name: "刷新" })).toBeVisible();
    await shot(page, `link-failed-${failing.split("/").pop()}`);
    await devapi.control("/__devapi/clear", {});
    const [list, info] = [requests("/star/link/question/list"), requests("/star/info")];
    await linkView(page).getByRole("button", { name: "刷新" }).tap();
    await expect(row(page, "q_sd01")).toBeVisible();
    expect(requests("/star/link/question/list")).toBe(list + 1);
    expect(requests("/star/info")).toBe(info + 1);
    await back(page);
  }
});
