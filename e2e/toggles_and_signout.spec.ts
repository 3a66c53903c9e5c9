import type { Locator, Page } from "@playwright/test";
import { openAsAlice } from "./support/answers";
import { shot, watchErrors } from "./support/app";
import { expect, test } from "./support/fixtures";
import { card, longPress, openBooks } from "./support/profile";
import { openScreen, signInAlice } from "./support/social";
import { countRequests, detail, dismissHint, feedRow, openFeed } from "./support/star_maps";

const MISSING = "操作失败，缺少关键参数";
const TOGGLE_PATHS = ["/like/action-on", "/like/action-off", "/collect/action-on", "/collect/action-off"];
const route = (page: Page) => decodeURIComponent(new URL(page.url()).hash);

/** The opacity the toggle's icon is drawn with right now: below 1 while a switch fades it out. */
const iconOpacity = (toggle: Locator) =>
  toggle.evaluate((element) => (element.firstElementChild as HTMLElement).style.opacity);

/**
 * Taps like and collect of a bar whose screen has no record: each says what is missing, does not even
 * start to switch, and sends nothing; no collection chooser opens.
 */
async function tapWithoutRecord(page: Page, bar: Locator, sent: (path: string) => number): Promise<void> {
  const toast = page.getByText(MISSING, { exact: true });
  for (const name of ["喜欢", "收藏"]) {
    const toggle = bar.getByRole("button", { name, exact: true });
    await toggle.tap();
    // Read once, right after the tap: a switch would have started its fade-out with the tap.
    expect(await iconOpacity(toggle)).toBe("1");
    await expect(toast.last()).toBeVisible();
    await expect(toggle).toHaveAttribute("aria-pressed", "false");
    await expect(toggle).toHaveText("0");
  }
  await expect(page.getByRole("dialog", { name: "加入摘星集" })).toHaveCount(0);
  expect(TOGGLE_PATHS.map(sent)).toEqual([0, 0, 0, 0]);
}

/** After "刷新" the bar shows what the server holds: not liked (3 likes), collected (1). */
async function expectServerState(bar: Locator): Promise<void> {
  const like = bar.getByRole("button", { name: "喜欢", exact: true });
  const collect = bar.getByRole("button", { name: "收藏", exact: true });
  await expect(collect).toHaveAttribute("aria-pressed", "true");
  await expect(collect).toHaveText("1");
  await expect(like).toHaveAttribute("aria-pressed", "false");
  await expect(like).toHaveText("3");
}

test.describe("like and collect before the record is there", () => {
  test("a star map whose load failed: both say what is missing and send nothing; 刷新 shows the server's state", async ({
    page,
    devapi,
  }) => {
    const errors = watchErrors(page);
    await openFeed(page, devapi);
    await devapi.call("/collect/action-on", { code: "sd6", content_type: 1, collect_status: true });
    await devapi.fail("/star/info", { kind: "envelope", code: 500, message: "星图加载失败", times: 1 });
    const sent = countRequests(page);
    await feedRow(page, "服务端标为可删的他人星图").tap();
    const view = detail(page);
    await expect(view.getByRole("button", { name: "刷新" })).toBeVisible();
    const bar = view.getByTestId("paper-bottom-bar");

    await tapWithoutRecord(page, bar, sent);
    await shot(page, "toggles-star-without-record");

    await view.getByRole("button", { name: "刷新" }).tap();
    await expect(view.getByTestId("paper-info")).toBeVisible();
    await dismissHint(page);
    await expectServerState(bar);
    expect(TOGGLE_PATHS.map(sent)).toEqual([0, 0, 0, 0]);
    await shot(page, "toggles-star-after-refresh");
    expect(errors.pageErrors).toEqual([]);
  });

  test("an answer whose load failed: both say what is missing and send nothing; 刷新 shows the server's state", async ({
    page,
    devapi,
  }) => {
    const errors = watchErrors(page);
    await devapi.scenario("answers");
    await devapi.call("/collect/action-on", { code: "ad_others", content_type: 2, collect_status: true });
    await devapi.fail("/answer/detail", { kind: "envelope", code: 500, message: "回答加载失败", times: 1 });
    const sent = countRequests(page);
    await openAsAlice(page, "/answer-detail/:code", { code: "ad_others" });
    const view = page.getByTestId("answer-detail-view").last();
    await expect(view.getByRole("button", { name: "刷新" })).toBeVisible();
    const bar = view.getByTestId("answer-bottom-bar");

    await tapWithoutRecord(page, bar, sent);
    await shot(page, "toggles-answer-without-record");

    await view.getByRole("button", { name: "刷新" }).tap();
    await expect(view.getByTestId("answer-author")).toBeVisible();
    await expectServerState(bar);
    expect(TOGGLE_PATHS.map(sent)).toEqual([0, 0, 0, 0]);
    await shot(page, "toggles-answer-after-refresh");
    expect(errors.pageErrors).toEqual([]);
  });
});

test("signing out while the profile's fetch of the user is slow leaves no user stored or in memory", async ({
  page,
  devapi,
}) => {
  const errors = watchErrors(page);
  const isDetail = (url: string) => new URL(url).pathname.endsWith("/user/me/detail");
  let finished = 0;
  page.on("requestfinished", (request) => void (isDetail(request.url()) && finished++));
  await signInAlice(page);
  // The shell's own fetch of the user, at its start, is done first.
  await expect.poll(() => finished).toBe(1);

  // The profile's fetch is answered only once the journey has signed out.
  await devapi.fail("/user/me/detail", { hold: true, times: 1 });
  const slow = page.waitForRequest((request) => isDetail(request.url()));
  await page.getByRole("navigation", { name: "主导航" }).getByText("我的").click();
  await expect(page.getByTestId("mine-view").getByTestId("profile-name")).toBeVisible();
  const request = await slow;

  await openScreen(page, "/setup");
  await page.getByText("退出登陆").click();
  await page.getByRole("button", { name: "确认" }).last().click();
  await expect.poll(() => route(page)).toBe("#/login");
  expect(finished).toBe(1);

  // The slow answer arrives on the sign-in screen; the app takes it up within a turn or two.
  await devapi.release("/user/me/detail");
  await (await request.response())!.finished();
  await expect.poll(() => finished).toBe(2);
  const after = await page.evaluate(async () => {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    const user = window.__orvessa!.viewModel("UserViewModels") as { userInfo?: unknown };
    return { stored: localStorage.getItem("CapacitorStorage.user_info"), inMemory: user.userInfo ?? null };
  });
  expect(after).toEqual({ stored: null, inMemory: null });
  await expect(page.getByRole("button", { name: "登陆", exact: true })).toBeVisible();
  await shot(page, "signout-slow-user-fetch");
  expect(errors.pageErrors).toEqual([]);
});

test.describe("the card preview edits a copy", () => {
  test("an organisation chosen and left unsaved, by back or after a failed 完成, is not on the card page", async ({
    page,
    devapi,
  }) => {
    const errors = watchErrors(page);
    await signInAlice(page);
    await page.getByRole("navigation").getByRole("button", { name: /^名片/ }).click();
    const cardView = page.getByTestId("card-view");
    const basics = cardView.getByTestId("card-basic-info");
    await expect(basics.getByText("研究生会学术部")).toBeVisible();
    await expect(basics.getByText("摄影协会")).toHaveCount(0);
    const preview = page.getByTestId("card-student-detail-view");

    const choosePhotography = async () => {
      await cardView.getByRole("button", { name: "更多" }).click();
      await page.getByRole("button", { name: "编辑", exact: true }).click();
      await expect(preview.getByTestId("selector-count")).toHaveText("1/3");
      await preview.getByRole("button", { name: "摄影协会" }).click();
      await expect(preview.getByTestId("selector-count")).toHaveText("2/3");
    };
    const leaveUnsaved = async () => {
      await page.goBack();
      await expect(page.getByText("您的数据还未保存，确定要退出吗？")).toBeVisible();
      await page.getByRole("button", { name: "确认" }).click();
      await expect(preview).toHaveCount(0);
      await expect.poll(() => route(page)).toBe("#/index");
    };

    await choosePhotography();
    await leaveUnsaved();
    await expect(basics.getByText("研究生会学术部")).toBeVisible();
    await expect(basics.getByText("摄影协会")).toHaveCount(0);

    await choosePhotography();
    await devapi.fail("/tavrel-sign/student/update", { kind: "envelope", message: "保存失败", times: 1 });
    await preview.getByRole("button", { name: "完成" }).click();
    await expect(page.getByText("保存失败")).toBeVisible();
    await leaveUnsaved();
    await expect(basics.getByText("研究生会学术部")).toBeVisible();
    await expect(basics.getByText("摄影协会")).toHaveCount(0);
    // The preview opened again starts from the card as saved.
    await cardView.getByRole("button", { name: "更多" }).click();
    await page.getByRole("button", { name: "编辑", exact: true }).click();
    await expect(preview.getByTestId("selector-count")).toHaveText("1/3");
    await page.goBack();
    await expect(preview).toHaveCount(0);
    await basics.getByText("研究生会学术部").scrollIntoViewIfNeeded();
    await shot(page, "card-after-unsaved-preview");
    expect(errors.pageErrors).toEqual([]);
  });
});

test("a touch long press on a collection's item opens 移除, which the lifting finger leaves open; a tap removes the item", async ({
  page,
}) => {
  const errors = watchErrors(page);
  const books = await openBooks(page);
  await card(books, "公开书单").tap();
  const view = page.getByTestId("collection-detail-view");
  const rows = view.locator("[data-index]");
  await expect(rows).toHaveCount(5);
  const first = await rows.first().textContent();

  await longPress(page, rows.first());
  const sheet = page.getByRole("dialog").last();
  const remove = sheet.getByRole("button", { name: "移除", exact: true });
  await expect(remove).toBeVisible();
  await shot(page, "collection-long-press-sheet");
  await remove.tap();
  await expect(sheet).toHaveCount(0);
  await expect(rows).toHaveCount(4);
  await expect(rows.first()).not.toHaveText(first!);
  await shot(page, "collection-item-removed");
  expect(errors.pageErrors).toEqual([]);
});
