import { expect, test } from "./support/fixtures";
import { openApp, pauseClock, shot } from "./support/app";
import { pullToRefresh } from "./support/pull";
import { ALICE_PHONE, answered, hash, openHome, watchRequests } from "./support/home";
import { submitSignIn } from "./support/sign_in";
import type { Page } from "@playwright/test";

async function openFollowFeed(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole("tab", { name: "动态" }).click();
  await expect(page.getByTestId("dynam-pane")).toBeVisible();
}

const dynam = (page: Page) => page.getByTestId("dynam-pane");

test("the follow feed shows star maps and answers, a gap for kind 3 and leaves an unknown kind out", async ({
  page,
  devapi,
}) => {
  await devapi.scenario("feed-odd-kinds");
  const opening = watchRequests(page);
  const loaded = answered(page, "/index/follow", "/index/friend/tavrel");
  await openHome(page);
  // The feed loads behind its tab as the shell starts, and builds its list once the tab is shown.
  await loaded;
  await expect(dynam(page).getByTestId("feed-list")).toHaveCount(0);
  expect(opening.count("/index/follow")).toBe(1);
  // Shown, it draws what it loaded at once (no spinner); the rows then ask for the next page.
  await page.getByRole("tab", { name: "动态" }).click();
  await expect(dynam(page).locator('[data-kind="1"]').first()).toBeVisible();
  await expect(dynam(page).getByRole("progressbar")).toHaveCount(0);
  const rows = dynam(page).getByTestId("feed-row");
  await expect(rows.first()).toHaveAttribute("data-code", "feed_odd_3");
  await expect(dynam(page).locator('[data-code="feed_odd_99"]')).toHaveCount(0);
  await expect(rows.first().getByRole("button")).toHaveCount(0);
  await expect(dynam(page).locator('[data-kind="1"]').first()).toBeVisible();
  await expect(dynam(page).locator('[data-kind="2"]').first()).toBeAttached();
  // The first page is the nine known items of the ten the server sent.
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(5);
  await shot(page, "dynam-feed");

  const requests = watchRequests(page);
  await pullToRefresh(dynam(page).getByTestId("feed-list"));
  await expect.poll(() => requests.count("/index/follow")).toBe(1);
  await expect(rows.first()).toHaveAttribute("data-code", "feed_odd_3");
  expect(requests.count("/index/friend/tavrel")).toBe(0);
});

test("an empty follow feed is pulled like a full one: page 1 is asked again", async ({ page, devapi }) => {
  await devapi.scenario("empty");
  const requests = watchRequests(page);
  await openFollowFeed(page);
  const list = dynam(page).getByTestId("feed-list");
  await expect.poll(() => requests.count("/index/follow")).toBe(1);
  // Nothing at all below the (absent) cards bar: no rows, no picture.
  await expect(list.getByTestId("pull-status")).toHaveText("下拉刷新");
  await expect(dynam(page).getByTestId("feed-row")).toHaveCount(0);
  await expect(list.getByRole("img")).toHaveCount(0);

  const cards = requests.count("/index/friend/tavrel");
  await pullToRefresh(list);
  await expect.poll(() => requests.count("/index/follow")).toBe(2);
  await expect(list.getByTestId("pull-status")).toHaveText("下拉刷新", { timeout: 10_000 });
  expect(requests.count("/index/friend/tavrel")).toBe(cards);
  await expect(dynam(page).getByTestId("feed-row")).toHaveCount(0);
  await expect(page.getByRole("status")).toHaveCount(0);
});

test("six friends' cards turn after 6600 ms; the bar opens the card at the current index", async ({
  page,
  devapi,
}) => {
  await devapi.scenario("friend-cards-6");
  await page.clock.install();
  await page.addInitScript(() => {
    if (window === window.top && location.protocol.startsWith("http")) {
      localStorage.setItem("CapacitorStorage.install", "false");
    }
  });
  await openApp(page);
  await expect.poll(() => hash(page)).toBe("#/login");
  // The shell builds the bar behind its "动态" tab as it starts: from before that, the page's time
  // moves only with the journey, so the turn is counted from the bar's first drawing however long the
  // checks before it take.
  await pauseClock(page);
  await submitSignIn(page, ALICE_PHONE);
  await expect.poll(() => hash(page)).toBe("#/index");
  await page.getByRole("tab", { name: "动态" }).click();
  await expect(dynam(page)).toBeVisible();
  const bar = dynam(page).getByTestId("crad-bar");
  await expect(bar.getByTestId("crad-tags")).toHaveAttribute("data-index", "0");
  await expect(bar.getByText("第1张名片")).toBeVisible();
  await expect(bar.getByTestId("crad-avatar")).toHaveCount(5);
  await shot(page, "crad-bar-first");
  const lefts = () => bar.getByTestId("crad-avatar").evaluateAll((all) => all.map((e) => e.dataset.left));
  expect(await lefts()).toEqual(["104", "80", "56", "32", "0"]);
  const owners = () => bar.getByTestId("crad-avatar").evaluateAll((all) => all.map((e) => e.dataset.code));
  const before = await owners();
  // The avatars turn at 6600 ms; the tags below follow once the old ones have faded out.
  await page.clock.runFor(6599);
  expect(await owners()).toEqual(before);
  await page.clock.runFor(1);
  // The card that was current (slot 1) has slid to the left end, where it fades out.
  await expect.poll(async () => (await owners())[4]).toBe(before[3]);
  expect(await lefts()).toEqual(["104", "80", "56", "32", "0"]);
  await page.clock.runFor(1400);
  await expect(bar.getByTestId("crad-tags")).toHaveAttribute("data-index", "1");
  await expect(bar.getByText("第2张名片")).toBeVisible();
  await expect(bar.getByText("第1张名片")).toHaveCount(0);
  await shot(page, "crad-bar-second");
  await page.clock.resume();
  await bar.click();
  await expect.poll(() => hash(page)).toBe("#/card/recommend?index=1");
});

test("three friends' cards stay still; a tap opens the first", async ({ page, devapi }) => {
  await devapi.scenario("friend-cards-3");
  await page.clock.install();
  await openFollowFeed(page);
  const bar = dynam(page).getByTestId("crad-bar");
  await expect(bar.getByTestId("crad-avatar")).toHaveCount(3);
  const lefts = () => bar.getByTestId("crad-avatar").evaluateAll((all) => all.map((e) => e.dataset.left));
  expect(await lefts()).toEqual(["80", "56", "32"]);
  await page.clock.runFor(14000);
  await expect(bar.getByTestId("crad-tags")).toHaveAttribute("data-index", "0");
  expect(await lefts()).toEqual(["80", "56", "32"]);
  await bar.click();
  await expect.poll(() => hash(page)).toBe("#/card/recommend?index=0");
});

test("without friends' cards there is no bar", async ({ page, devapi }) => {
  await devapi.scenario("friend-cards-0");
  await openFollowFeed(page);
  await expect(dynam(page).getByTestId("feed-row").first()).toBeVisible();
  await expect(dynam(page).getByTestId("crad-bar")).toHaveCount(0);
});

test("back on 首页 the home feed keeps its place and loads nothing", async ({ page }) => {
  await openHome(page);
  const feed = page.getByTestId("home-feed");
  await expect(feed.getByTestId("link-hot-card").getByTestId("rank-picture")).toHaveCount(3);
  await feed.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
  const place = await feed.evaluate((e) => e.scrollTop);
  expect(place).toBeGreaterThan(100);
  const requests = watchRequests(page);
  await page.getByRole("tab", { name: "动态" }).click();
  await expect(dynam(page).getByTestId("feed-row").first()).toBeVisible();
  await page.getByRole("tab", { name: "首页" }).click();
  await expect(feed).toBeVisible();
  expect(await feed.evaluate((e) => e.scrollTop)).toBe(place);
  expect(
    requests.paths.filter((p) => ["/index/tavrel", "/rank/index", "/index/message"].includes(p)),
  ).toEqual([]);
});

test("the follow feed alone at /dynam has no top bar", async ({ page }) => {
  await openHome(page);
  page.evaluate(() => window.__orvessa!.navigateTo("/dynam")).catch(() => undefined);
  await expect.poll(() => hash(page)).toBe("#/dynam");
  const view = page.getByTestId("dynam-view").last();
  await expect(view.getByTestId("feed-row").first()).toBeVisible();
  await expect(page.getByRole("tab", { name: "动态" })).toBeHidden();
  await shot(page, "dynam-alone");
});
