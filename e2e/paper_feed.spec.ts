import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { shot } from "./support/app";
import { watchFeedPages } from "./support/feeds";
import { hash, openHome } from "./support/home";

/** Opens the star-map feed from the home page's tile. */
async function openPaper(page: Page): Promise<Locator> {
  await openHome(page);
  await page.getByRole("button", { name: "星图 专业精彩文章" }).click();
  await expect.poll(() => hash(page)).toBe("#/paper");
  const list = page.getByTestId("paper-view").getByTestId("feed-list");
  await expect(list.getByTestId("paper-row").first()).toBeVisible();
  return list;
}

const footer = (list: Locator) => list.getByTestId("feed-footer");
const scrollToEnd = (list: Locator) => list.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));

test("the star-map feed stays light at 200 rows and a row opens the star map by its code", async ({
  page,
}) => {
  const pages = watchFeedPages(page);
  const list = await openPaper(page);
  await shot(page, "paper-feed");
  await expect
    .poll(
      async () => {
        await scrollToEnd(list);
        return pages.length;
      },
      { timeout: 50_000, intervals: [150] },
    )
    .toBeGreaterThanOrEqual(21);
  await page.waitForTimeout(300);
  // The screen's own elements; the shell's pages stay built under it.
  const nodes = await page.getByTestId("paper-view").evaluate((e) => e.getElementsByTagName("*").length);
  expect(await list.getByTestId("paper-row").count()).toBeLessThan(30);
  expect(nodes).toBeLessThan(800);
  console.log(`paper feed: ${pages.length} pages, ${nodes} element nodes`);
  const row = list.getByTestId("paper-row").last();
  const code = await row.getAttribute("data-code");
  await row.getByRole("button").first().click();
  await expect.poll(() => hash(page)).toBe(`#/paper-detail/${code}`);
});

test("after the last page the feed asks for nothing more", async ({ page, devapi }) => {
  await devapi.scenario("trio");
  const pages = watchFeedPages(page);
  const list = await openPaper(page);
  await expect(footer(list)).toHaveAttribute("data-state", "end");
  await scrollToEnd(list);
  await page.waitForTimeout(500);
  expect(pages).toEqual([1]);
});

test("a failed next page keeps the rows and a retry asks for the same page", async ({ page, devapi }) => {
  await devapi.fail("/index/star", { steps: [{}, { kind: "http500" }] });
  const pages = watchFeedPages(page);
  const list = await openPaper(page);
  await scrollToEnd(list);
  await expect(footer(list)).toHaveAttribute("data-state", "failed");
  await expect(list.getByTestId("paper-row").first()).toBeAttached();
  expect(pages).toEqual([1, 2]);
  await shot(page, "paper-more-failed");
  await footer(list).getByRole("button").click();
  await expect.poll(() => pages).toEqual([1, 2, 2]);
  await expect(footer(list)).not.toHaveAttribute("data-state", "failed");
});
