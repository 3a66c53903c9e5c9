import type { Page, Route } from "@playwright/test";
import { openApp, shot, watchErrors } from "./support/app";
import { expect, test } from "./support/fixtures";
import { centreRow, openMessageCentre, UNREAD_COUNTS } from "./support/messages";
import { openHub } from "./support/questions";
import { openScreen, signInAlice, toast } from "./support/social";
import { detail, openFeed, openFromFeed, openSheet } from "./support/star_maps";

/** How long the stand-in API holds the request a screen closes itself after. */
/** The request is answered only once the journey has pressed back under the overlay. */
const HELD = { hold: true, times: 1 };

/** The routes of the pages on the stack once the transitions have ended, bottom first. */
const stackOf = (page: Page): Promise<(string | undefined)[]> =>
  page
    .locator("[data-route]:not([data-phase='leaving'])")
    .evaluateAll((pages) => pages.map((p) => (p as HTMLElement).dataset.route));
/** The address's route, query left out. */
const addressOf = (page: Page): string =>
  decodeURIComponent(new URL(page.url()).hash.slice(1).split("?")[0]!);
const cover = (page: Page) => page.getByTestId("loading-overlay");

/**
 * The browser's back while the loading overlay is up: nothing leaves, no dialog opens, and the address
 * is put back on the page under the overlay.
 */
async function backUnderCover(page: Page, route: string): Promise<void> {
  await expect(cover(page)).toBeVisible();
  const before = await stackOf(page);
  await page.goBack();
  await expect.poll(() => addressOf(page)).toBe(route);
  await expect(cover(page)).toBeVisible();
  expect(await stackOf(page)).toEqual(before);
  await expect(page.getByRole("dialog")).toHaveCount(0);
}

test.describe("back while a screen waits for the request it closes itself after", () => {
  test("the nick name: back does nothing under the overlay; 更新成功 closes only the name screen", async ({
    page,
    devapi,
  }) => {
    const errors = watchErrors(page);
    await signInAlice(page);
    await openScreen(page, "/mineInfo");
    await page.getByText("昵称", { exact: true }).tap();
    const box = page.getByRole("textbox", { name: "输入您的昵称" });
    await box.fill("慢慢的溪");
    await devapi.fail("/user/me/update", HELD);
    await page.getByRole("button", { name: "完成" }).tap();
    await backUnderCover(page, "/setup-name");
    await expect(box).toHaveValue("慢慢的溪");
    await devapi.release("/user/me/update");

    await expect(toast(page, "更新成功")).toBeVisible();
    await expect.poll(() => stackOf(page)).toEqual(["/index", "/mineInfo"]);
    expect(addressOf(page)).toBe("/mineInfo");
    await expect(page.getByTestId("mine-info-nickname")).toHaveText("慢慢的溪");
    await shot(page, "back-under-cover-name");
    expect(errors.pageErrors).toEqual([]);
  });

  test("the report: back does nothing under the overlay; 举报成功 closes only the report", async ({
    page,
    devapi,
  }) => {
    await openFeed(page, devapi);
    await openFromFeed(page, "服务端标为可删的他人星图");
    await (await openSheet(page)).getByRole("button", { name: "举报" }).tap();
    await expect.poll(() => addressOf(page)).toBe("/report/sd6/1");
    await page.getByRole("radio", { name: "抄袭" }).tap();
    await page.getByRole("textbox", { name: "填写详细的举报信息有助于我们更快处理哦" }).fill("抄袭了论文");
    const before = await stackOf(page);
    await devapi.fail("/content/report/create", HELD);
    await page.getByRole("button", { name: "提交" }).tap();
    await backUnderCover(page, "/report/sd6/1");
    await devapi.release("/content/report/create");

    await expect(toast(page, "举报成功")).toBeVisible();
    await expect.poll(() => stackOf(page)).toEqual(before.slice(0, -1));
    expect(addressOf(page)).toBe("/paper-detail/sd6");
    await expect(detail(page)).toBeVisible();
    await shot(page, "back-under-cover-report");
  });

  test("asking: back under the overlay opens no exit sheet; 发布成功 closes only the question form", async ({
    page,
    devapi,
  }) => {
    const hub = await openHub(page, devapi);
    await hub.getByRole("button", { name: "提问" }).tap();
    await expect.poll(() => addressOf(page)).toBe("/issu-release");
    const form = page.getByTestId("issue-release-view");
    await form.getByRole("textbox", { name: "输入问题并以问号结尾" }).fill("慢答的问题?");
    await form.getByRole("button", { name: "添加星图" }).tap();
    await expect.poll(() => addressOf(page)).toBe("/paper-select");
    await page.evaluate(() => window.__orvessa!.pop(new Map([["s5", "收藏的第五张星图"]])));
    await expect.poll(() => addressOf(page)).toBe("/issu-release");
    const publish = form.getByRole("button", { name: "发布" });
    await expect(publish).toBeEnabled();

    await devapi.fail("/question/create", HELD);
    await publish.tap();
    await backUnderCover(page, "/issu-release");
    await expect(page.getByRole("button", { name: "退出并删除" })).toHaveCount(0);
    await devapi.release("/question/create");

    await expect(toast(page, "发布成功")).toBeVisible();
    const sheet = page.getByRole("dialog", { name: "问题发布成功" });
    await expect(sheet).toBeVisible();
    await expect.poll(() => stackOf(page)).toEqual(["/index", "/issue-answe"]);
    expect(addressOf(page)).toBe("/issue-answe");
    await expect(page.getByRole("button", { name: "退出并删除" })).toHaveCount(0);
    await shot(page, "back-under-cover-ask");
    // The sheet opens its page over the hub, the form being gone.
    await sheet.getByRole("button", { name: "去邀请" }).tap();
    await expect.poll(() => addressOf(page)).toMatch(/^\/issue-invit\/q\d+$/);
  });

  test("deleting a star map: back does nothing under the overlay; 删除成功 closes only the detail", async ({
    page,
    devapi,
  }) => {
    await openFeed(page, devapi);
    await openFromFeed(page, "我可以删除的星图");
    const before = await stackOf(page);
    await (await openSheet(page)).getByRole("button", { name: "删除" }).tap();
    await devapi.fail("/star/delete", HELD);
    await page.getByRole("dialog", { name: "确定删除此星图？" }).getByRole("button", { name: "确认" }).tap();
    await backUnderCover(page, "/paper-detail/sd3");
    await expect(detail(page)).toBeVisible();
    await devapi.release("/star/delete");

    await expect(toast(page, "删除成功")).toBeVisible();
    await expect.poll(() => stackOf(page)).toEqual(before.slice(0, -1));
    expect(addressOf(page)).toBe("/dev-rows");
    await expect(page.getByText("内容列表")).toBeVisible();
    await shot(page, "back-under-cover-star-delete");
  });
});

test("a double tap on 下一步 while the next screen's script loads opens one information screen", async ({
  page,
}) => {
  await page.addInitScript(() => {
    if (location.protocol.startsWith("http")) localStorage.setItem("CapacitorStorage.install", "false");
  });
  // The information screen's script is held until both taps are in.
  const held: Route[] = [];
  let asked!: () => void;
  const chunkAsked = new Promise<void>((resolve) => (asked = resolve));
  await page.route(/\/information_view-[^/]*\.js$/, (route) => {
    held.push(route);
    asked();
  });
  await openApp(page);
  await expect.poll(() => addressOf(page)).toBe("/login");
  await page.getByRole("textbox", { name: "手机号" }).fill("13800000003");
  await page.getByRole("textbox", { name: "验证码" }).fill("123456");
  await page.getByRole("checkbox").tap();
  await page.getByRole("button", { name: "登陆" }).tap();
  await expect.poll(() => addressOf(page)).toBe("/profession");

  await page.getByRole("textbox", { name: "昵称" }).fill("卡萝尔");
  await page.getByRole("textbox", { name: "学校" }).fill("广西科技");
  await page.getByRole("listbox", { name: "学校建议" }).getByRole("option", { name: "广西科技大学" }).tap();
  await page.getByRole("textbox", { name: "学科" }).tap();
  const picker = page.locator(".adm-picker-popup .adm-picker").filter({ visible: true });
  await picker
    .locator(".adm-picker-view-column-item")
    .getByText("工学", { exact: true })
    .dispatchEvent("click");
  await expect(picker.locator("[data-selected='true']")).toHaveText("工学");
  await picker.getByText("确定", { exact: true }).tap();
  await expect(picker).toHaveCount(0);
  await page.getByRole("textbox", { name: "专业/研究领域" }).fill("智能制造");

  const next = page.getByRole("button", { name: "下一步" });
  const box = (await next.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await chunkAsked;
  await page.touchscreen.tap(x, y);
  for (const route of held.splice(0)) await route.continue();
  await expect.poll(() => addressOf(page)).toBe("/information");
  await expect(page.getByText("16人格").last()).toBeVisible();
  // Sign-in stays under the onboarding screens.
  await expect.poll(() => stackOf(page)).toEqual(["/login", "/profession", "/information"]);
  await shot(page, "double-tap-next-information");

  await page.goBack();
  await expect.poll(() => addressOf(page)).toBe("/profession");
  await expect.poll(() => stackOf(page)).toEqual(["/login", "/profession"]);
  await expect(page.getByRole("textbox", { name: "昵称" })).toHaveValue("卡萝尔");
});

test("the message centre has no back arrow after a list with unread counts was opened and left", async ({
  page,
  devapi,
}) => {
  await devapi.control("/__devapi/message-status", UNREAD_COUNTS);
  const centre = await openMessageCentre(page);
  const arrow = centre.getByRole("button", { name: "返回" });
  await expect(arrow).toHaveCount(0);
  await expect(centreRow(centre, "赞和收藏").getByTestId("message-badge")).toHaveText("5");
  await centreRow(centre, "赞和收藏").tap();
  await expect.poll(() => addressOf(page)).toBe("/news-like-collect");
  const list = page.getByTestId("news-like-collect-view");
  await expect(page.getByTestId("message-row").first()).toBeVisible();
  // The centre redraws under the list as its counts drop.
  await expect(centreRow(centre, "赞和收藏")).toContainText("还没有新的消息");
  await list.getByRole("button", { name: "返回" }).tap();
  await expect.poll(() => addressOf(page)).toBe("/index");
  await expect(centre).toBeVisible();
  await expect(arrow).toHaveCount(0);
  await shot(page, "message-centre-after-list");
});
