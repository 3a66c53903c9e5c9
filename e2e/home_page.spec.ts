import { expect, test } from "./support/fixtures";
import { pauseClock, shot } from "./support/app";
import { ALICE_PHONE, TAVREL_ONLY_PHONE, hash, openHome, watchRequests } from "./support/home";

/** How long the ticker shows each line. */
const TURN_MS = 5000;

test("the home page shows the card stack, the tiles, the moving ticker and the top of the ranking", async ({
  page,
  devapi,
}) => {
  await devapi.scenario("home-tags-7");
  await page.clock.install();
  await openHome(page);
  const front = page.getByTestId("business-card-item").first();
  await expect(front.getByTestId("business-card-tags").locator(":scope > span")).toHaveCount(5);
  await expect(page.getByRole("button", { name: "星图 专业精彩文章" })).toBeVisible();
  await expect(page.getByRole("button", { name: "短问答 精准快问快答" })).toBeVisible();
  const ranking = page.getByTestId("link-hot-card");
  await expect(ranking.getByTestId("rank-picture")).toHaveCount(3);
  await expect(ranking.getByTestId("link-hot-line")).toHaveCount(2);
  await shot(page, "home-feed");

  // The ticker moves on every 5 s of the page's time: caught turning (to a tenth of a second), it
  // turns again 5 s later.
  const strip = page.getByTestId("notify-strip");
  const shown = () => strip.getAttribute("data-index");
  await pauseClock(page);
  const first = await shown();
  for (let waited = 0; (await shown()) === first; waited += 100) {
    expect(waited, "the ticker turns within 5 s").toBeLessThan(TURN_MS);
    await page.clock.runFor(100);
  }
  const second = await shown();
  await page.clock.runFor(TURN_MS - 250);
  expect(await shown()).toBe(second);
  await page.clock.runFor(250);
  await expect(strip).not.toHaveAttribute("data-index", second!);
  await page.clock.resume();

  const requests = watchRequests(page);
  await ranking.getByRole("button").first().click();
  await expect.poll(() => hash(page)).toBe("#/link-hot");
  await expect(page.getByTestId("link-hot-list").getByTestId("rank-picture")).toHaveCount(8);
  await shot(page, "link-hot-from-home");
  expect(requests.count("/rank/index")).toBe(0);

  await page.goBack();
  await expect.poll(() => hash(page)).toBe("#/index");
  await page.getByRole("button", { name: "首页", exact: true }).click();
  await expect.poll(() => requests.count("/rank/index")).toBe(1);
  await expect.poll(() => requests.count("/index/message")).toBe(1);
  expect(requests.count("/index/tavrel")).toBe(0);

  await page.getByTestId("notify").click();
  await expect(page.getByTestId("index-page-2")).toBeVisible();
  await expect(page.getByRole("button", { name: /^消息/ })).toHaveAttribute("aria-current", "page");
});

test("the card shortcut shows the card page to a card holder right after signing in", async ({ page }) => {
  await openHome(page, ALICE_PHONE);
  await page.getByRole("button", { name: "查看名片" }).click();
  await expect(page.getByTestId("index-page-1")).toBeVisible();
  expect(hash(page)).toBe("#/index");
});

test("the card shortcut sends a user without a card code to the card introduction", async ({ page }) => {
  await openHome(page, TAVREL_ONLY_PHONE);
  await page.getByRole("button", { name: "查看名片" }).click();
  await expect.poll(() => hash(page)).toBe("#/card/identit");
});
