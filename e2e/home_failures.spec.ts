import { expect, test } from "./support/fixtures";
import { holdNextRequest, shot } from "./support/app";
import { pullToRefresh } from "./support/pull";
import { ALICE_PHONE, hash, openHome, watchRequests } from "./support/home";
import { signInAs } from "./support/sign_in";
import type { Page } from "@playwright/test";

/** Opens a route the way a screen would; it settles only when that page is closed. */
function open(page: Page, path: string): void {
  page.evaluate((p) => window.__orvessa!.navigateTo(p), path).catch(() => undefined);
}

async function signedIn(page: Page): Promise<void> {
  await signInAs(page, ALICE_PHONE);
  await expect.poll(() => hash(page)).toBe("#/index");
}

test("a failed ranking shows the status picture; 刷新 brings the feed; a failed pull keeps it", async ({
  page,
  devapi,
}) => {
  await devapi.fail("/rank/index", { kind: "http500", times: 1 });
  await signedIn(page);
  const home = page.getByTestId("home-pane");
  await expect(home.locator('[data-status="load_failed"]')).toBeVisible();
  await shot(page, "home-failed");
  await home.getByRole("button", { name: "刷新" }).click();
  const feed = page.getByTestId("home-feed");
  await expect(feed.getByTestId("link-hot-card").getByTestId("rank-picture")).toHaveCount(3);
  const cards = await feed.getByTestId("business-card-item").count();

  await devapi.fail("/rank/index", { kind: "envelope", code: 1, message: "排行榜暂不可用", times: 1 });
  const requests = watchRequests(page);
  await pullToRefresh(feed);
  await expect(page.getByRole("status")).toHaveText("排行榜暂不可用");
  expect(requests.count("/rank/index")).toBe(1);
  await expect(feed.getByTestId("link-hot-card").getByTestId("rank-picture")).toHaveCount(3);
  await expect(feed.getByTestId("business-card-item")).toHaveCount(cards);
});

test("the hot-links screen opened bare shows the spinner until the ranking arrives", async ({ page, devapi }) => {
  // The home page's own ranking request must be over before the next one is slowed down.
  await openHome(page);
  await expect(page.getByTestId("link-hot-card").getByTestId("rank-picture")).toHaveCount(3);
  const answer = await holdNextRequest(page, `${devapi.origin}/api/v1/rank/index`);
  open(page, "/link-hot");
  const view = page.getByTestId("link-hot-view");
  await expect(view.getByRole("progressbar")).toBeVisible();
  answer();
  await expect(view.getByTestId("rank-picture")).toHaveCount(8);
  await expect(view.getByRole("progressbar")).toHaveCount(0);
  await shot(page, "link-hot-bare");
});

test("an empty ranking: an empty box on home, an empty list under the header picture", async ({ page, devapi }) => {
  await devapi.scenario("rank-empty");
  await openHome(page);
  await expect(page.getByTestId("link-hot").getByText("链接推荐")).toBeVisible();
  await expect(page.getByTestId("link-hot-card").getByRole("button")).toHaveCount(0);
  open(page, "/link-hot");
  const list = page.getByTestId("link-hot-list");
  await expect(list).toBeAttached();
  await expect(list.getByRole("button")).toHaveCount(0);
  await expect(page.getByTestId("link-hot-view").locator("img[src*=hot_top]")).toBeVisible();
  await shot(page, "link-hot-empty");
});

test("two ranking entries show two rows with one line between them", async ({ page, devapi }) => {
  await devapi.scenario("rank-two");
  await openHome(page);
  const box = page.getByTestId("link-hot-card");
  await expect(box.getByTestId("rank-picture")).toHaveCount(2);
  await expect(box.getByTestId("link-hot-line")).toHaveCount(1);
});

test.describe("the notice ticker", () => {
  test("is left out without summary lines", async ({ page, devapi }) => {
    await devapi.scenario("summary-none");
    await openHome(page);
    await expect(page.getByTestId("link-hot-card").getByTestId("rank-picture")).toHaveCount(3);
    await expect(page.getByTestId("notify")).toHaveCount(0);
    await shot(page, "home-no-ticker");
  });

  test("stays still with one line", async ({ page, devapi }) => {
    await devapi.scenario("summary-one");
    await page.clock.install();
    await openHome(page);
    const strip = page.getByTestId("notify-strip");
    await expect(strip).toHaveText("Bob 赞了你的星图");
    // Past the ticker's turn on the page clock.
    await page.clock.runFor(5600);
    await expect(strip).toHaveAttribute("data-index", "0");
    expect(await strip.evaluate((e) => getComputedStyle(e).transform)).toBe("matrix(1, 0, 0, 1, 0, 0)");
  });
});
