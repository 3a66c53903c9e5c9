import type { Locator, Page } from "@playwright/test";
import { openApp, shot, watchErrors } from "./support/app";
import type { DevApi } from "./support/devapi";
import { expect, test } from "./support/fixtures";
import { watchFeedPages } from "./support/feeds";
import { pullToRefresh, watchIndicator } from "./support/pull";

/** Alice of the stand-in API, and the code it accepts for every phone. */
const ALICE = { phone: "13800000001", sms: "123456" };
/** The small seed ("trio") holds five published star maps; the journeys add the rest. */
const SEEDED_STARS = 5;

/** Opens a route the way a screen would; it settles only when that page is closed. */
function open(page: Page, path: string, query: Record<string, string>): void {
  page
    .evaluate(([p, q]) => window.__orvessa!.navigateTo(p, { query: q }), [path, query] as const)
    .catch(() => undefined);
}

async function addStars(devapi: DevApi, count: number, hostile = false): Promise<void> {
  await devapi.control("/__devapi/stars", { count, hostile });
}

/** Signs in as Alice past the start routing and opens the star-map feed alone, or the content lists. */
async function openFeed(page: Page, query: Record<string, string> = { feed: "1" }): Promise<Locator> {
  await page.addInitScript(() => localStorage.setItem("CapacitorStorage.install", "false"));
  await openApp(page);
  await expect.poll(() => new URL(page.url()).hash).not.toBe("#/");
  open(page, "/dev-rows", { ...ALICE, ...query });
  const list = page.getByTestId("feed-list");
  await expect(list.getByTestId("feed-row").first()).toBeVisible();
  return list;
}

const rows = (list: Locator) => list.getByTestId("feed-row");
const footer = (list: Locator) => list.getByTestId("feed-footer");
const scrollTo = (list: Locator, top: number) =>
  list.evaluate((element, y) => element.scrollTo({ top: y }), top);
const scrollTop = (list: Locator) => list.evaluate((element) => element.scrollTop);
const scrollToEnd = (list: Locator) =>
  list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));

/** Scrolls on until the list has loaded its last page and shows its last row. */
async function scrollToTheEnd(list: Locator, timeout = 20_000): Promise<void> {
  await expect
    .poll(
      async () => {
        await scrollToEnd(list);
        const atEnd = await list.evaluate((e) => e.scrollTop + e.clientHeight >= e.scrollHeight - 1);
        return atEnd ? footer(list).getAttribute("data-state") : "scrolling";
      },
      { timeout, intervals: [100] },
    )
    .toBe("end");
}

test.beforeEach(async ({ devapi }) => devapi.scenario("trio"));

test("a feed of 520 rows keeps fewer than 800 elements in the page, ends with 没有更多了 and scrolls back to its first rows", async ({
  page,
  devapi,
}) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await addStars(devapi, 520 - SEEDED_STARS);
  const pages = watchFeedPages(page);
  const list = await openFeed(page);
  const first = await rows(list).first().getAttribute("data-code");
  await shot(page, "feed-first-rows");

  await scrollToTheEnd(list, 90_000);
  await expect(footer(list)).toHaveText("没有更多了");
  expect(pages).toEqual(Array.from({ length: 52 }, (_, i) => i + 1));
  await expect(list.locator('[data-code="bulk514"]')).toBeInViewport();
  const elements = await page.evaluate(() => document.getElementsByTagName("*").length);
  expect(elements).toBeLessThan(800);
  expect(await rows(list).count()).toBeLessThan(30);
  await shot(page, "feed-end");

  await scrollTo(list, 0);
  await expect(rows(list).first()).toHaveAttribute("data-code", first!);
  await expect(rows(list).first()).toBeInViewport();
  expect(errors.pageErrors).toEqual([]);
});

test("a feed inside an outer scroller, with the other lists below it, is windowed all the same", async ({
  page,
  devapi,
}) => {
  await addStars(devapi, 200 - SEEDED_STARS);
  const list = await openFeed(page, {});
  const outer = page.getByTestId("rows-stars").locator("xpath=..");
  await outer.evaluate((element) => element.scrollTo({ top: 4000 }));
  await page.waitForTimeout(300);
  const drawn = rows(list);
  expect(await drawn.count()).toBeLessThan(30);
  const inView = await drawn.evaluateAll(
    (elements) =>
      elements.filter((e) => {
        const box = e.getBoundingClientRect();
        return box.bottom > 0 && box.top < window.innerHeight;
      }).length,
  );
  expect(inView).toBeGreaterThan(0);
  await shot(page, "feed-in-outer-scroller");
});

test("a failed load-more keeps the rows and shows why, and its retry asks for the same page", async ({
  page,
  devapi,
}) => {
  await addStars(devapi, 30 - SEEDED_STARS);
  // A device that has had the star map's zoom hint: the detail opened below is left at once.
  await page.addInitScript(() => localStorage.setItem("CapacitorStorage.star_zoom", "false"));
  const pages = watchFeedPages(page);
  const list = await openFeed(page);
  await expect(footer(list)).toHaveAttribute("data-state", "idle");
  expect(pages).toEqual([1]);
  await devapi.fail("/index/star", { kind: "envelope", code: 1, message: "服务器繁忙", times: 1 });
  await scrollToEnd(list);
  await expect(footer(list)).toHaveText("服务器繁忙，点击重试");
  expect(pages).toEqual([1, 2]);
  await expect(rows(list).last()).toBeVisible();
  await shot(page, "feed-load-more-failed");
  // The rows stay tappable: one opens its star map, and back again. The row is named by its code:
  // "the last row" of a windowed list moves while the tap scrolls it into view.
  const last = await rows(list).last().getAttribute("data-code");
  await list.locator(`[data-code="${last}"]`).getByRole("button").first().tap();
  await expect.poll(() => new URL(page.url()).hash).toMatch(/^#\/paper-detail\//);
  await page.evaluate(() => window.__orvessa!.pop());
  await expect(footer(list)).toHaveText("服务器繁忙，点击重试");

  await footer(list).getByRole("button").tap();
  await expect.poll(() => pages.slice(0, 3)).toEqual([1, 2, 2]);
  await expect(footer(list)).toHaveAttribute("data-state", /^(idle|end)$/);
  // The retried page's rows are drawn below the old end: scrolled to, the first of them shows.
  await expect
    .poll(async () => {
      await scrollToEnd(list);
      return list.locator('[data-code="bulk14"]').isVisible();
    })
    .toBe(true);
});

test("a failed pull keeps the rows and tells the failure instead of 刷新成功", async ({ page, devapi }) => {
  await addStars(devapi, 20 - SEEDED_STARS);
  const pages = watchFeedPages(page);
  const list = await openFeed(page);
  await expect(footer(list)).toHaveAttribute("data-state", "idle");
  const shown = await rows(list).count();
  await devapi.fail("/index/star", { kind: "envelope", code: 1, message: "刷新太频繁", times: 1 });
  let indicator = await watchIndicator(list);
  await pullToRefresh(list);
  await expect(page.getByRole("status")).toHaveText("刷新太频繁");
  await expect.poll(indicator).toContain("刷新太频繁");
  expect(await indicator()).not.toContain("刷新成功");
  await shot(page, "feed-pull-failed");
  expect(pages).toEqual([1, 1]);
  await expect(rows(list)).toHaveCount(shown);

  // The next pull succeeds and says so.
  indicator = await watchIndicator(list);
  await pullToRefresh(list);
  await expect.poll(indicator).toContain("刷新成功");
  expect(pages).toEqual([1, 1, 1]);
});

test("the feed's place survives a page pushed over it and back", async ({ page, devapi }) => {
  await addStars(devapi, 60 - SEEDED_STARS);
  const list = await openFeed(page);
  await scrollToTheEnd(list);
  await scrollTo(list, 2400);
  // The windowing may shift the offset a little as it measures the rows it draws.
  await page.waitForTimeout(300);
  expect(await scrollTop(list)).toBeGreaterThan(2000);
  const visible = rows(list).nth(4);
  const code = await visible.getAttribute("data-code");
  await visible.getByRole("button").first().tap();
  await expect.poll(() => new URL(page.url()).hash).toMatch(/^#\/paper-detail\//);
  // The place the list had under the pushed page (the tap may have scrolled its row into view first).
  const before = await scrollTop(list);
  await shot(page, "feed-pushed-over");
  await page.evaluate(() => window.__orvessa!.pop());
  await expect(page.getByText("星图流")).toBeVisible();
  expect(await scrollTop(list)).toBe(before);
  await expect(list.locator(`[data-code="${code}"]`)).toBeVisible();
  await shot(page, "feed-after-back");
});

test("a row whose picture is a script address and whose introduction holds a handler shows the placeholder and the text, and runs nothing", async ({
  page,
  devapi,
}) => {
  const dialogs: string[] = [];
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const errors = watchErrors(page);
  await addStars(devapi, 0, true);
  const list = await openFeed(page, {});
  const row = list.locator('[data-code="hostile1"]');
  await expect(row).toContainText("带有可疑图片与简介的星图");
  await expect(row).toContainText("简介里的图片不该运行脚本");
  await expect(row.locator('[data-safe-image="placeholder"]')).toHaveCount(1);
  await expect(page.locator('img[src^="javascript:"], img[src="x"]')).toHaveCount(0);
  await shot(page, "feed-hostile-row");
  await page.waitForTimeout(500);
  expect(dialogs).toEqual([]);
  expect(errors.pageErrors).toEqual([]);
});
