import type { Locator, Page } from "@playwright/test";
import { holdNextRequest, shot, watchErrors } from "./support/app";
import { expect, test } from "./support/fixtures";
import { pullToRefresh } from "./support/pull";
import { back, route } from "./support/messages";
import { openOwnProfile, watchRequests } from "./support/profile";
import { closedWith, countPosts, openScreen, signInAlice, toast } from "./support/social";

const tab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true });
const list = (page: Page) => page.getByTestId("follow-view").getByTestId("feed-list");
const row = (page: Page, user: string) => page.locator(`[data-testid="follow-row"][data-user="${user}"]`);
const rowButton = (page: Page, user: string) =>
  row(page, user).getByRole("button", { name: /回关|互相关注|已关注/ });
const rowUsers = (page: Page) =>
  page.getByTestId("follow-row").evaluateAll((rows) => rows.map((r) => r.getAttribute("data-user")));

async function openFollow(page: Page, index?: string): Promise<void> {
  await signInAlice(page);
  await openScreen(page, "/follow", index === undefined ? undefined : { index });
  await expect(page.getByTestId("follow-view")).toBeVisible();
}

async function tap(page: Page, user: string, label: string, success: string): Promise<void> {
  await expect(rowButton(page, user)).toHaveText(label);
  await rowButton(page, user).click();
  await expect(toast(page, success)).toBeVisible();
}

test.describe("the follow lists at scale", () => {
  test.beforeEach(async ({ devapi }) => devapi.scenario("social"));

  test("following back and unfollowing keep the three lists in step, and the arrow hands back the change", async ({
    page,
    devapi,
  }) => {
    const errors = watchErrors(page);
    await openFollow(page, "2");
    await expect(tab(page, "被关注")).toHaveAttribute("aria-selected", "true");
    await expect(rowButton(page, "u_fan320")).toHaveText("互相关注");
    await shot(page, "social-follow-fans");

    await tap(page, "u_fan319", "回关", "关注成功");
    await expect(rowButton(page, "u_fan319")).toHaveText("互相关注");
    await tab(page, "互关").click();
    await expect(row(page, "u_fan319")).toBeVisible();
    expect((await rowUsers(page))[0]).toBe("u_fan319");
    await shot(page, "social-follow-friends");

    await tab(page, "被关注").click();
    await tap(page, "u_fan319", "互相关注", "取消成功");
    await expect(rowButton(page, "u_fan319")).toHaveText("回关");
    await tab(page, "互关").click();
    await expect(row(page, "u_fan320")).toBeVisible();
    await expect(row(page, "u_fan319")).toHaveCount(0);

    // Removing a friend on "互关" makes its follower row offer "回关" again.
    await tap(page, "u_fan320", "互相关注", "取消成功");
    await expect(row(page, "u_fan320")).toHaveCount(0);
    await tab(page, "被关注").click();
    await expect(rowButton(page, "u_fan320")).toHaveText("回关");

    // Unfollowing on "关注" removes the user there and from "互关".
    await tab(page, "关注").click();
    await tap(page, "u_fan316", "已关注", "取消成功");
    await expect(row(page, "u_fan316")).toHaveCount(0);
    await shot(page, "social-follow-follows");
    await tab(page, "互关").click();
    await expect(row(page, "u_fan312")).toBeVisible();
    await expect(row(page, "u_fan316")).toHaveCount(0);

    await page.getByRole("button", { name: "返回" }).click();
    await expect.poll(() => closedWith(page)).toBe(true);
    await expect.poll(() => route(page)).toBe("#/index");
    const me = (await devapi.call("/user/me/detail")) as { follow_num: number; fans_num: number };
    expect(me).toMatchObject({ follow_num: 28, fans_num: 320 });
    expect(errors.pageErrors).toEqual([]);
  });

  test("from the profile's counts: closing unchanged fetches nothing, a change fetches the user once", async ({
    page,
  }) => {
    const view = await openOwnProfile(page);
    const follows = view.getByRole("button", { name: / 关注$/ });
    const fans = view.getByRole("button", { name: / 被关注$/ });
    const followCount = async () => Number((await follows.textContent())!.replace(/\D/g, ""));
    const before = await followCount();
    const me = watchRequests(page, "/user/me/detail");

    await fans.click();
    await expect(tab(page, "被关注")).toHaveAttribute("aria-selected", "true");
    await page.getByRole("button", { name: "返回" }).click();
    await expect(view).toBeVisible();
    await page.waitForTimeout(300);
    expect(me).toHaveLength(0);

    await fans.click();
    await tap(page, "u_fan319", "回关", "关注成功");
    await page.getByRole("button", { name: "返回" }).click();
    await expect.poll(() => me.length).toBe(1);
    await expect.poll(followCount).toBe(before + 1);
    await page.waitForTimeout(300);
    expect(me).toHaveLength(1);
  });

  test("closing without a change hands back false; the browser's back after a change hands back true", async ({
    page,
  }) => {
    await openFollow(page, "1");
    await expect(tab(page, "关注")).toHaveAttribute("aria-selected", "true");
    await expect(row(page, "u_fan320")).toBeVisible();
    await page.getByRole("button", { name: "返回" }).click();
    await expect.poll(() => closedWith(page)).toBe(false);

    await openScreen(page, "/follow", { index: "1" });
    await expect(page.getByTestId("follow-view")).toHaveCount(1);
    await tap(page, "u_fan320", "已关注", "取消成功");
    await page.goBack();
    await expect.poll(() => closedWith(page)).toBe(true);
    await expect.poll(() => route(page)).toBe("#/index");
  });

  test("a refused change leaves the row; a second tap while one runs sends nothing", async ({
    page,
    devapi,
  }) => {
    await openFollow(page, "2");
    await devapi.fail("/follow/action-on", { kind: "envelope", code: 500, message: "关注失败了", times: 1 });
    await rowButton(page, "u_fan319").click();
    await expect(toast(page, "关注失败了")).toBeVisible();
    await expect(rowButton(page, "u_fan319")).toHaveText("回关");

    // A second tap while the first follow is out sends nothing.
    const answer = await holdNextRequest(page, `${devapi.origin}/api/v1/follow/action-on`);
    const follows = countPosts(page, "/follow/action-on");
    await rowButton(page, "u_fan318").dispatchEvent("click");
    await expect.poll(() => follows.count()).toBe(1);
    await rowButton(page, "u_fan318").dispatchEvent("click");
    answer();
    await expect(rowButton(page, "u_fan318")).toHaveText("互相关注", { timeout: 10_000 });
    expect(follows.count()).toBe(1);
  });

  for (const index of ["x", "7"]) {
    test(`an index of ${index} opens "互关"`, async ({ page }) => {
      await openFollow(page, index);
      await expect(tab(page, "互关")).toHaveAttribute("aria-selected", "true");
      await expect(row(page, "u_fan320")).toBeVisible();
    });
  }

  test("320 followers page to the end with few nodes and no request past it; a failed pull keeps the rows", async ({
    page,
    devapi,
  }) => {
    // Sixteen pages one after another, then a pull: on a loaded machine this takes longer than most.
    test.slow();
    await openFollow(page, "2");
    const feed: Locator = list(page);
    // Counted from the first page's rows on: its request may go out after the screen has opened.
    await expect(row(page, "u_fan320")).toBeVisible();
    const fans = countPosts(page, "/follow/fans");
    await expect
      .poll(
        async () => {
          await feed.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
          return feed.getByTestId("feed-footer").getAttribute("data-state");
        },
        { timeout: 30_000, intervals: [150] },
      )
      .toBe("end");
    // The last page may have come after the last scroll: the rows it added start below the view.
    await expect
      .poll(async () => {
        await feed.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
        return row(page, "u_fan001").isVisible();
      })
      .toBe(true);
    // The shell's pages stay built under the pushed screen: count the screen's own nodes.
    const nodes = await page.getByTestId("follow-view").evaluate((e) => e.querySelectorAll("*").length);
    expect(nodes).toBeLessThan(800);
    const pages = fans.count();
    expect(pages).toBe(15); // pages 2 to 16 of 20 rows
    await feed.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    await page.waitForTimeout(500);
    expect(fans.count()).toBe(pages);
    await shot(page, "social-follow-fans-end");

    await feed.evaluate((e) => e.scrollTo({ top: 0 }));
    await devapi.fail("/follow/fans", { kind: "http500", times: 1 });
    await pullToRefresh(feed);
    await expect.poll(() => fans.count()).toBe(pages + 1);
    await expect(row(page, "u_fan320")).toBeVisible();
  });
});

test("removing the last friend shows the empty picture", async ({ page, devapi }) => {
  await devapi.scenario("one");
  await openFollow(page, "0");
  await expect(page.getByTestId("follow-row")).toHaveCount(1);
  await page.getByTestId("follow-row").getByRole("button", { name: "互相关注" }).click();
  await expect(toast(page, "取消成功")).toBeVisible();
  await expect(page.locator('[data-status="empty_list"]')).toBeVisible();
  await shot(page, "social-follow-empty");
  await back(page);
});
