import { shot, watchErrors } from "./support/app";
import { expect, test } from "./support/fixtures";
import {
  barOpacity,
  mainTab,
  openOwnProfile,
  openRoute,
  swipeLeft,
  scrollTo,
  scrollTop,
  threshold,
  watchRequests,
} from "./support/profile";

test.describe("the own profile", () => {
  for (const [scenario, chip, target] of [
    ["profile", "tavrel名片", "#/card/detail/card_alice"],
    ["profile-no-card", "去创建tavrel名片", "#/card/identit"],
  ] as const) {
    test(`"我的" fetches the user once and its chip reads "${chip}"`, async ({ page, devapi }) => {
      await devapi.scenario(scenario);
      const me = watchRequests(page, "/user/me/detail");
      const view = await openOwnProfile(page);
      await expect(view.getByTestId("profile-name")).toHaveText("林小溪");
      await expect(view.getByText("双鱼座")).toBeVisible();
      await expect(view.getByTestId("profile-tags").getByText("清华大学")).toBeVisible();
      await expect(view.getByRole("button", { name: / 关注$/ })).toBeVisible();
      await expect(view.getByRole("button", { name: / 被关注$/ })).toBeVisible();
      await expect(view.getByTestId("mine-star-list").getByRole("button").first()).toBeVisible();
      await shot(page, `profile-own-${scenario}`);
      // The sign-in asked for the user, the page once more.
      const before = me.length;
      await page.waitForTimeout(300);
      expect(me.length).toBe(before);
      await view.getByRole("button", { name: chip, exact: true }).click();
      await expect.poll(() => new URL(page.url()).hash).toBe(target);
    });
  }

  test("the main tabs choose their first page, a swipe changes nothing", async ({ page, devapi }) => {
    await devapi.scenario("profile");
    const view = await openOwnProfile(page);
    await mainTab(view, "摘星").click();
    await expect(view.getByRole("tab", { name: "全部" })).toHaveAttribute("aria-selected", "true");
    await expect(view.getByRole("tab", { name: "摘星集" })).toBeVisible();
    await expect(view.getByRole("tab", { name: "星图" })).toHaveCount(0);
    await mainTab(view, "发布").click();
    await expect(view.getByRole("tab", { name: "星图" })).toHaveAttribute("aria-selected", "true");
    await expect(view.getByRole("tab", { name: "提问" })).toBeVisible();

    const list = view.getByTestId("mine-star-list");
    await expect(list.getByRole("button").first()).toBeVisible();
    await swipeLeft(page, list);
    await expect(view.getByRole("tab", { name: "星图" })).toHaveAttribute("aria-selected", "true");
    await expect(view.getByTestId("profile-page-0")).toBeVisible();
  });

  test("the bar's settings action shows 1 pixel past the threshold; collapsed, a sub-tab lands on it", async ({
    page,
    devapi,
  }) => {
    const errors = watchErrors(page);
    await devapi.scenario("profile");
    const view = await openOwnProfile(page);
    const bar = view.getByTestId("profile-top-bar");
    const limit = Math.round(await threshold(view));
    await scrollTo(view, limit);
    await expect(bar.getByRole("button", { name: "设置" })).toHaveCount(0);
    await scrollTo(view, limit + 1);
    await expect(bar.getByRole("button", { name: "设置" })).toBeVisible();
    await scrollTo(view, limit + 1500);
    await shot(page, "profile-own-collapsed");
    await view.getByRole("tab", { name: "回答" }).click();
    await expect.poll(() => scrollTop(view)).toBe(limit);
    // Put back at the threshold, the bar is wholly white: nothing of the header shows through it.
    expect(await barOpacity(view)).toBe(1);
    // The selected sub-tab again takes a scrolled list back to its top.
    await scrollTo(view, limit + 800);
    await view.getByRole("tab", { name: "回答" }).click();
    await expect.poll(() => scrollTop(view)).toBe(limit);
    await mainTab(view, "发布").click();
    await expect(view.getByRole("tab", { name: "星图" })).toHaveAttribute("aria-selected", "true");
    await scrollTo(view, limit + 600);
    await view.getByRole("tab", { name: "星图" }).click();
    await expect.poll(() => scrollTop(view)).toBe(limit);

    await scrollTo(view, 100);
    await view.getByRole("tab", { name: "星图" }).click();
    await page.waitForTimeout(200);
    expect(await scrollTop(view)).toBe(100);
    expect(errors.pageErrors).toEqual([]);
  });

  test("under a 24-pixel status bar the bar pads by it, and the header keeps its counts row whole", async ({
    page,
    devapi,
  }) => {
    await devapi.scenario("profile");
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets: { top: 24 } });
    const view = await openOwnProfile(page);
    const bar = view.getByTestId("profile-top-bar");
    const header = view.getByTestId("profile-header");
    const box = async (locator: typeof bar) => (await locator.boundingBox())!;
    expect((await box(bar)).height).toBe(56 + 24);
    // The header is the screen width and 370 units tall whatever the inset; its counts row inside it.
    const frame = (await box(view)).width;
    const headerBox = await box(header);
    expect(headerBox.y).toBe(0);
    expect(headerBox.height).toBeCloseTo(frame + (370 * frame) / 750, 0);
    const fans = view.getByRole("button", { name: / 被关注$/ });
    await expect(fans).toBeVisible();
    const fansBox = await box(fans);
    expect(fansBox.y).toBeGreaterThan(56 + 24);
    expect(fansBox.y + fansBox.height).toBeLessThanOrEqual(headerBox.y + headerBox.height);
    await shot(page, "profile-own-status-inset");

    // Collapsed: the actions below the status bar, the tab bar right under the bar.
    const limit = Math.round(await threshold(view));
    await scrollTo(view, limit + 1);
    const settings = bar.getByRole("button", { name: "设置" });
    await expect(settings).toBeVisible();
    expect((await box(settings.locator("img"))).y).toBeGreaterThanOrEqual(24);
    // Scrolled on, the tab bar stays pinned right under the bar.
    await scrollTo(view, limit + 300);
    expect((await box(view.getByTestId("profile-tab-bar"))).y).toBeCloseTo(56 + 24, 0);
    await shot(page, "profile-own-status-inset-collapsed");
  });

  test('"/others-mine/:code" with the own code shows the own header and five pages', async ({ page, devapi }) => {
    await devapi.scenario("profile");
    await openOwnProfile(page);
    openRoute(page, "/others-mine/:code", { params: { code: "u_alice" } });
    await expect.poll(() => new URL(page.url()).hash).toBe("#/others-mine/u_alice");
    const pushed = page.getByTestId("mine-view").last();
    await expect(pushed).toHaveAttribute("data-self", "true");
    await expect(pushed.getByRole("tab", { name: "摘星" })).toBeVisible();
    await expect(pushed.getByRole("button", { name: "个人信息" })).toBeVisible();
    await expect(pushed.getByRole("button", { name: "返回" })).toBeVisible();
    await pushed.getByRole("tab", { name: "摘星" }).click();
    await expect(pushed.getByRole("tab", { name: "摘星集" })).toBeVisible();
  });
});
