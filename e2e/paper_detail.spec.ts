import { pauseClock, shot, watchErrors } from "./support/app";
import { expect, test } from "./support/fixtures";
import { signInAs } from "./support/sign_in";
import {
  ALICE,
  countRequests,
  detail,
  detailShown,
  feedRow,
  open,
  openFeed,
  routeOf,
} from "./support/star_maps";

/** How long the placeholder stays once the star map is there. */
const REVEAL_MS = 500;

test("a feed row opens the star map: placeholder for half a second, pictures with dots, the document, the hint once", async ({
  page,
  devapi,
}) => {
  const errors = watchErrors(page);
  await page.clock.install();
  await openFeed(page, devapi);
  const requests = countRequests(page);
  // The placeholder's half second is counted in the page's time from the star map's answer on.
  await pauseClock(page);
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === "/api/v1/star/info");
  await feedRow(page, "服务端标为可删的他人星图").tap();
  const skeleton = detail(page).getByTestId("paper-detail-skeleton");
  await expect(skeleton).toBeVisible();
  // The bottom bar is there from the first frame, with zero counts.
  await expect(detail(page).getByTestId("paper-bottom-bar")).toBeVisible();
  await shot(page, "detail-skeleton");
  await answered;
  await page.clock.runFor(REVEAL_MS - 1);
  await expect(skeleton).toBeVisible();
  await page.clock.runFor(1);
  await expect(skeleton).toHaveCount(0);
  await page.clock.resume();
  await detailShown(page);
  expect(requests("/star/info")).toBe(1);

  await expect(detail(page).getByTestId("carousel-dots").locator("span")).toHaveCount(2);
  await expect(detail(page).locator('canvas[data-pdf-page="1"]')).toBeVisible();
  const guide = page.getByTestId("zoom-guide");
  await expect(guide).toContainText("双指在星图正文区域滑动，可放大查看星图正文");
  await shot(page, "detail-hint");
  await guide.getByRole("button", { name: "我知道了" }).tap();
  await expect(guide).toHaveCount(0);
  await shot(page, "detail-content");

  await page.evaluate(() => window.__orvessa!.pop());
  await expect(page.getByText("内容列表")).toBeVisible();
  await feedRow(page, "有二十五个提问的星图").tap();
  await detailShown(page);
  // One picture: no dots.
  await expect(detail(page).getByTestId("carousel-dots")).toHaveCount(0);
  await page.waitForTimeout(800);
  await expect(page.getByTestId("zoom-guide")).toHaveCount(0);

  // The later pages are drawn only once the pictures and the text have gone up and the document scrolls.
  const doc = detail(page).getByTestId("doc-render");
  await expect(doc.locator('canvas[data-pdf-page="1"]')).toBeAttached();
  await expect(doc.locator('canvas[data-pdf-page="12"]')).toHaveCount(0);
  await expect(detail(page).getByTestId("paper-doc")).toHaveAttribute("data-doc-scrolls", "false");
  await detail(page)
    .getByTestId("paper-scroll")
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(detail(page).getByTestId("paper-doc")).toHaveAttribute("data-doc-scrolls", "true");
  await doc.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 4 }));
  await expect(doc.locator('canvas[data-pdf-page="12"]')).toBeAttached();
  await shot(page, "detail-document-scrolled");
  expect(errors.pageErrors).toEqual([]);
});

test("a failed load shows the failure picture and no hint; 刷新 shows the star map and then the hint", async ({
  page,
  devapi,
}) => {
  await devapi.scenario("star-detail");
  await signInAs(page, ALICE.phone);
  await expect.poll(() => routeOf(page)).toBe("/index");
  await devapi.fail("/star/info", { kind: "http500" });
  open(page, "/paper-detail/sd3");
  await expect(detail(page).getByRole("button", { name: "刷新" })).toBeVisible();
  await page.waitForTimeout(800);
  await expect(page.getByTestId("zoom-guide")).toHaveCount(0);
  await shot(page, "detail-failed");

  await devapi.control("/__devapi/clear", {});
  await detail(page).getByRole("button", { name: "刷新" }).tap();
  await detailShown(page);
  await expect(detail(page).getByText("我可以删除的星图")).toBeVisible();
  await expect(page.getByTestId("zoom-guide")).toBeVisible();
});
