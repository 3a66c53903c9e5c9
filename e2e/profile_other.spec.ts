import type { Page } from "@playwright/test";
import { holdNextRequest, shot } from "./support/app";
import { expect, test } from "./support/fixtures";
import { ALICE_PHONE, openRoute, scrollTo, threshold, watchRequests } from "./support/profile";
import { signInAs } from "./support/sign_in";

/** A member Alice does not follow, with two tags and a card. */
const MEMBER = "u_m31";

async function openOther(page: Page, code = MEMBER) {
  await signInAs(page, ALICE_PHONE);
  await expect.poll(() => new URL(page.url()).hash).toBe("#/index");
  openRoute(page, "/others-mine/:code", { params: { code } });
  await expect.poll(() => new URL(page.url()).hash).toBe(`#/others-mine/${code}`);
  return page.getByTestId("mine-view");
}

const header = (page: Page) => page.getByTestId("profile-header");

async function chooseInSheet(page: Page, option: string) {
  await header(page).getByRole("button", { name: "更多" }).click();
  // The sheet of a previous choice may still be sliding away.
  await page.getByText(option, { exact: true }).last().click();
}

test.describe("another user's profile", () => {
  test('loads slowly behind the skeleton, failing behind "刷新"; asks for no question or collection list', async ({
    page,
    devapi,
  }) => {
    const requests = watchRequests(page, "/question/list", "/collect/list", "/collection/list", "/star/list");
    await devapi.fail("/user/other/detail", { steps: [{}, { kind: "http500" }] });
    const answer = await holdNextRequest(page, `${devapi.origin}/api/v1/user/other/detail`);
    const view = await openOther(page);
    await expect(view.getByTestId("info-skeleton")).toBeVisible();
    await shot(page, "profile-other-loading");
    answer();
    await expect(header(page).getByTestId("profile-name")).toBeVisible();
    await expect(view.getByRole("tab")).toHaveText(["发布", "星图", "回答"]);
    await view.getByRole("tab", { name: "回答" }).click();
    await expect(view.getByTestId("mine-answer-list")).toBeVisible();
    await page.waitForTimeout(300);
    expect(requests.map((r) => r.path).filter((p) => p !== "/star/list")).toEqual([]);
    expect(requests.find((r) => r.path === "/star/list")?.body.user_code).toBe(MEMBER);

    // The second answer fails: the header shows the failure picture, and "刷新" loads it.
    await page.getByRole("button", { name: "返回" }).click();
    const again = await (async () => {
      openRoute(page, "/others-mine/:code", { params: { code: MEMBER } });
      await expect.poll(() => new URL(page.url()).hash).toBe(`#/others-mine/${MEMBER}`);
      return page.getByTestId("mine-view");
    })();
    const retry = again.getByTestId("profile-header").getByRole("button", { name: "刷新" });
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(again.getByTestId("profile-name")).toBeVisible();
  });

  test("following moves the fans count, a failing follow moves nothing", async ({ page, devapi }) => {
    await openOther(page);
    const fans = header(page).getByTestId("profile-fans");
    await expect(fans).toBeVisible();
    const count = Number.parseInt((await fans.textContent()) ?? "", 10);
    await devapi.fail("/follow/action-on", { kind: "envelope", code: 500, message: "关注失败", times: 1 });
    await header(page).getByRole("button", { name: "关注", exact: true }).click();
    await expect(page.getByText("关注失败")).toBeVisible();
    await expect(fans).toHaveText(`${count} 被关注`);
    await header(page).getByRole("button", { name: "关注", exact: true }).click();
    await expect(header(page).getByRole("button", { name: "已关注" })).toBeVisible();
    await expect(fans).toHaveText(`${count + 1} 被关注`);
    await shot(page, "profile-other-followed");
    await header(page).getByRole("button", { name: "已关注" }).click();
    await expect(fans).toHaveText(`${count} 被关注`);
  });

  test("blocking closes the profile; reopened it offers unblocking, and after that blocking again", async ({
    page,
    devapi,
  }) => {
    await openOther(page);
    await header(page).getByRole("button", { name: "关注", exact: true }).click();
    await expect(header(page).getByRole("button", { name: "已关注" })).toBeVisible();

    await devapi.fail("/user/black/create", { kind: "envelope", code: 500, message: "拉黑失败", times: 1 });
    await chooseInSheet(page, "加入黑名单");
    await expect(page.getByText("拉黑失败")).toBeVisible();
    await expect.poll(() => new URL(page.url()).hash).toBe(`#/others-mine/${MEMBER}`);

    await chooseInSheet(page, "加入黑名单");
    // Toasts take turns: this one waits for the failure's, which stays 5 s.
    await expect(page.getByText("加入成功")).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => new URL(page.url()).hash).toBe("#/index");

    openRoute(page, "/others-mine/:code", { params: { code: MEMBER } });
    await expect(header(page).getByRole("button", { name: "关注", exact: true })).toBeVisible();
    const details = watchRequests(page, "/user/other/detail");
    await header(page).getByRole("button", { name: "更多" }).click();
    // The sheet is open with its options: the blocked user's offers 解除黑名单 in place of 加入黑名单.
    await expect(page.getByText("解除黑名单", { exact: true })).toBeVisible();
    expect(await page.getByText("加入黑名单", { exact: true }).count()).toBe(0);
    await shot(page, "profile-other-sheet-blocked");
    await page.getByText("解除黑名单", { exact: true }).click();
    await expect(page.getByText("解除成功")).toBeVisible();
    await header(page).getByRole("button", { name: "更多" }).click();
    await expect(page.getByText("加入黑名单", { exact: true })).toBeVisible();
    expect(details).toEqual([]);
  });

  test("with tags the bar's action shows exactly past the taller header's threshold", async ({ page }) => {
    const view = await openOther(page);
    await expect(header(page).getByTestId("profile-tags")).toBeVisible();
    const limit = await threshold(view);
    // 390 pixels of card picture, 370 design units below it, less the bar and 2 pixels.
    expect(limit).toBeCloseTo(390 + (370 * 390) / 750 - 58, 0);
    const bar = view.getByTestId("profile-top-bar");
    await scrollTo(view, Math.floor(limit));
    await expect(bar.getByRole("button", { name: "更多" })).toHaveCount(0);
    await scrollTo(view, Math.ceil(limit) + 1);
    await expect(bar.getByRole("button", { name: "更多" })).toBeVisible();
    await shot(page, "profile-other-collapsed");
  });
});
