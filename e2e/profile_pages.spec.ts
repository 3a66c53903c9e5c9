import type { Locator } from "@playwright/test";
import { shot } from "./support/app";
import { expect, test } from "./support/fixtures";
import { openOwnProfile, pageOf, scroller, scrollTo, scrollTop, threshold, watchRequests } from "./support/profile";

const footer = (list: Locator) => list.getByTestId("feed-footer");

/** Scrolls the profile down until the list's footer reads `state`. */
async function scrollUntil(view: Locator, list: Locator, state: string): Promise<void> {
  await expect
    .poll(
      async () => {
        await scroller(view).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        return footer(list).getAttribute("data-state");
      },
      { timeout: 25_000, intervals: [150] },
    )
    .toBe(state);
}

test.describe("the profile's pages", () => {
  test('"回答" and back keeps the rows and the place; after "我的" again a page starts afresh', async ({
    page,
    devapi,
  }) => {
    await devapi.scenario("profile");
    const view = await openOwnProfile(page);
    const stars = view.getByTestId("mine-star-list");
    await expect(stars.getByRole("button").first()).toBeVisible();
    const limit = Math.round(await threshold(view));
    await view.getByRole("tab", { name: "回答" }).click();
    await expect(view.getByTestId("mine-answer-list").getByRole("button").first()).toBeVisible();
    await view.getByRole("tab", { name: "星图" }).click();
    await scrollTo(view, limit + 1200);
    const place = await scrollTop(view);

    const requests = watchRequests(page, "/star/list", "/answer/user/list");
    await view.getByRole("tab", { name: "回答" }).click();
    await expect.poll(() => scrollTop(view)).toBe(limit);
    await view.getByRole("tab", { name: "星图" }).click();
    await expect.poll(() => scrollTop(view)).toBe(place);
    await page.waitForTimeout(300);
    expect(requests).toEqual([]);

    // Choosing "我的" again gives up the kept pages: the answers load from page 1 again.
    await page.getByRole("navigation", { name: "主导航" }).getByText("我的").click();
    await view.getByRole("tab", { name: "回答" }).click();
    await expect.poll(() => requests.filter((r) => r.path === "/answer/user/list").map((r) => pageOf(r.body))).toEqual([1]);
    await expect(view.getByTestId("mine-answer-list").getByRole("button").first()).toBeVisible();
    await shot(page, "profile-own-answers");
  });

  test('"星图" of 200+ rows stays light, stops at its end, and keeps its rows when a page fails', async ({
    page,
    devapi,
  }) => {
    await devapi.scenario("profile");
    const view = await openOwnProfile(page);
    const stars = view.getByTestId("mine-star-list");
    await expect(stars.getByRole("button").first()).toBeVisible();

    await devapi.fail("/star/list", { kind: "envelope", times: 1 });
    await scrollUntil(view, stars, "failed");
    await expect(footer(stars)).toContainText("点击重试");
    await expect(stars.getByRole("button").first()).toBeAttached();
    await footer(stars).getByRole("button").click();

    await scrollUntil(view, stars, "end");
    expect(await stars.locator("*").count()).toBeLessThan(800);
    const requests = watchRequests(page, "/star/list");
    await scroller(view).evaluate((element) => element.scrollTo({ top: 0 }));
    await scroller(view).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await page.waitForTimeout(400);
    expect(requests).toEqual([]);
    await shot(page, "profile-own-stars-end");
  });

  test('a failed first page shows the picture, and "刷新" asks for page 1', async ({ page, devapi }) => {
    await devapi.scenario("profile");
    await devapi.fail("/star/list", { kind: "http500", times: 1 });
    const view = await openOwnProfile(page);
    const stars = view.getByTestId("mine-star-list");
    const retry = stars.getByRole("button", { name: "刷新" });
    await expect(retry).toBeVisible();
    await shot(page, "profile-own-stars-failed");
    const requests = watchRequests(page, "/star/list");
    await retry.click();
    await expect(stars.getByRole("button").first()).toBeVisible();
    expect(requests.map((r) => pageOf(r.body))).toEqual([1]);
  });
});
