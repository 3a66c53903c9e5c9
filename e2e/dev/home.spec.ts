import { shot, watchErrors } from "../support/app";
import { FIRST_SIGHT, signInOnDevServer } from "../support/dev_server";
import { watchFeedPages } from "../support/feeds";
import { ALICE_PHONE, hash } from "../support/home";
import { detailShown } from "../support/star_maps";
import { expect, test } from "../support/fixtures";

test("the home page shows the card stack and the ranking, and 动态 the follow feed", async ({
  page,
  devapi,
}) => {
  const errors = watchErrors(page);
  await devapi.scenario("home-tags-7");
  await signInOnDevServer(page, ALICE_PHONE);

  // 首页: the stack of cards with the first card's tags, and the top of the ranking.
  const home = page.getByTestId("home-feed");
  await expect(home.getByTestId("business-card-item").first()).toBeVisible();
  await expect(
    home.getByTestId("business-card-item").first().getByTestId("business-card-tags").locator(":scope > span"),
  ).toHaveCount(5);
  const ranking = home.getByTestId("link-hot-card");
  await expect(ranking.getByTestId("rank-picture")).toHaveCount(3);
  await expect(ranking.getByTestId("link-hot-line")).toHaveCount(2);
  await shot(page, "dev-home");
  await ranking.getByRole("button").first().click();
  await expect.poll(() => hash(page)).toBe("#/link-hot");
  await expect(page.getByTestId("link-hot-list").getByTestId("rank-picture")).toHaveCount(8, FIRST_SIGHT);
  await page.goBack();
  await expect.poll(() => hash(page)).toBe("#/index");

  // 动态: the follow feed, star maps and answers.
  await page.getByRole("tab", { name: "动态" }).click();
  const dynam = page.getByTestId("dynam-pane");
  await expect(dynam.getByTestId("feed-row").first()).toBeVisible(FIRST_SIGHT);
  await expect(dynam.locator('[data-kind="1"]').first()).toBeVisible();
  await shot(page, "dev-dynam");
  await page.getByRole("tab", { name: "首页" }).click();
  await expect(home.getByTestId("business-card-item").first()).toBeVisible();
  expect(errors.pageErrors).toEqual([]);
});

test("星图 from the home page: the first page, the next one on scrolling, and a row opens its star map", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await signInOnDevServer(page, ALICE_PHONE);
  const home = page.getByTestId("home-feed");
  const pages = watchFeedPages(page);
  await home.getByRole("button", { name: "星图 专业精彩文章" }).click();
  await expect.poll(() => hash(page)).toBe("#/paper");
  const list = page.getByTestId("paper-view").getByTestId("feed-list");
  await expect(list.getByTestId("paper-row").first()).toBeVisible(FIRST_SIGHT);
  await shot(page, "dev-paper-feed");
  await expect
    .poll(
      async () => {
        await list.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
        return pages.length;
      },
      { intervals: [150] },
    )
    .toBeGreaterThanOrEqual(2);
  expect(pages.slice(0, 2)).toEqual([1, 2]);
  const code = await list.getByTestId("paper-row").last().getAttribute("data-code");
  await list.locator(`[data-testid="paper-row"][data-code="${code}"]`).getByRole("button").first().click();
  await expect.poll(() => hash(page)).toBe(`#/paper-detail/${code}`);
  await detailShown(page);
  expect(errors.pageErrors).toEqual([]);
});
