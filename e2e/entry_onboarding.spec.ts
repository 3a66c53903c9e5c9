import type { Locator, Page } from "@playwright/test";
import { openApp, shot, watchErrors } from "./support/app";
import { expect, test } from "./support/fixtures";

const PHONES = { alice: "13800000001", carol: "13800000003" } as const;
const SMS_CODE = "123456";

test.beforeEach(async ({ page }) => {
  // The welcome was seen on an earlier start. Only the app's own pages: the journey that leaves the app
  // lands on a page without storage.
  await page.addInitScript(() => {
    if (location.protocol.startsWith("http")) localStorage.setItem("CapacitorStorage.install", "false");
  });
});

const hash = (page: Page) => new URL(page.url()).hash;
const field = (page: Page, label: string) => page.getByRole("textbox", { name: label });

/** Signs in through the sign-in screen that the splash opens for a device without a token. */
async function signIn(page: Page, phone: string): Promise<void> {
  await openApp(page);
  await expect.poll(() => hash(page)).toBe("#/login");
  await field(page, "手机号").fill(phone);
  await field(page, "验证码").fill(SMS_CODE);
  await page.getByRole("checkbox").click();
  await page.getByRole("button", { name: "登陆" }).click();
}

/** The open wheel picker (only one is shown at a time). */
const openPicker = (page: Page): Locator =>
  page.locator(".adm-picker-popup .adm-picker").filter({ visible: true });

/**
 * Turns the open picker's wheels to the given texts and confirms. An item far down a wheel is out of
 * sight, so the tap that selects it is dispatched to it directly.
 */
async function pick(page: Page, label: string, ...wheels: string[]): Promise<void> {
  await field(page, label).click();
  const picker = openPicker(page);
  await expect(picker).toBeVisible();
  for (const text of wheels) {
    await picker
      .locator(".adm-picker-view-column-item")
      .getByText(text, { exact: true })
      .dispatchEvent("click");
    await page.waitForTimeout(350);
  }
  await picker.getByText("确定", { exact: true }).click();
  await expect(openPicker(page)).toHaveCount(0);
}

test("a new user fills in the profession and information forms and goes on to card generation", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await signIn(page, PHONES.carol);
  await expect.poll(() => hash(page)).toBe("#/profession");
  await expect(page.getByText("个人资料", { exact: true })).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, "onboarding-profession");

  // Every field is required; blanks are no nick name.
  await field(page, "昵称").fill("   ");
  await page.getByRole("button", { name: "下一步" }).click();
  for (const hint of [
    "请填写你的昵称",
    "请填写你的学校",
    "请选择你学习/研究的学科大类",
    "请填写你的专业/研究领域",
  ]) {
    await expect(page.getByText(hint, { exact: true }).last()).toBeVisible();
  }
  await shot(page, "onboarding-profession-errors");
  expect(hash(page)).toBe("#/profession");

  await field(page, "昵称").fill("卡萝尔");
  await field(page, "学校").fill("广西科技");
  const schools = page.getByRole("listbox", { name: "学校建议" });
  await expect(schools.getByRole("option")).toHaveText([
    "广西科技大学",
    "广西科技师范学院",
    "广西科技职业学院",
  ]);
  await shot(page, "onboarding-profession-school-suggestions");
  await schools.getByRole("option", { name: "广西科技职业学院" }).click();
  await expect(field(page, "学校")).toHaveValue("广西科技职业学院");
  await pick(page, "学科", "工学");
  await field(page, "专业/研究领域").fill("智能制造研究");
  await expect(field(page, "学科")).toHaveValue("工学");
  await shot(page, "onboarding-profession-filled");
  await page.getByRole("button", { name: "下一步" }).click();

  await expect.poll(() => hash(page)).toBe("#/information");
  await page.waitForTimeout(400);
  await shot(page, "onboarding-information");
  await pick(page, "16人格", "INFJ-提倡者");
  await pick(page, "生日", "1999年", "1月", "9日");
  await expect(field(page, "生日")).toHaveValue("1999-1-9");
  await page.getByRole("radio", { name: "男" }).click();
  await shot(page, "onboarding-information-filled");

  const update = page.waitForRequest((r) => r.url().endsWith("/api/v1/user/me/update"));
  await page.getByRole("button", { name: "确定" }).click();
  const body = (await update).postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({
    nick_name: "卡萝尔",
    school: "广西科技职业学院",
    discipline: "工学",
    major: "智能制造研究",
    personality: "INFJ-提倡者",
    birthday: "1999-1-9",
    gender: 1,
  });
  expect(String(body.avatar)).toMatch(/\/app\/user\/avatar\/common\/[0245]\.png$/);
  await expect.poll(() => hash(page)).toBe("#/generate-image");
  await expect(page.getByTestId("generate-image-view")).toBeVisible();
  await expect(page.getByRole("button", { name: "开始生成" })).toBeEnabled();
  await expect(page.getByText("第一次见面，很高兴认识你，")).toBeVisible();
  await shot(page, "onboarding-generate-image");

  // The onboarding screens were pushed over sign-in and stay below card generation.
  await page.goBack();
  await expect.poll(() => hash(page)).toBe("#/information");
  expect(errors.pageErrors).toEqual([]);
});

test("a returning user with a card starts in the tab shell with the unread badge capped, and back leaves the app", async ({
  page,
  devapi,
  baseURL,
}) => {
  const errors = watchErrors(page);
  // One sign-in stores the token and the user on the device; the next start finds them there.
  await signIn(page, PHONES.alice);
  await expect.poll(() => hash(page)).toBe("#/index");
  await devapi.control("/__devapi/message-status", {
    user_code: "u_alice",
    like_num: 60,
    comment_num: 50,
    follow_num: 3,
  });

  // The first start is left for a blank page before counting: it may still be fetching its own counts.
  await page.goto("about:blank");
  const requests: string[] = [];
  page.on("request", (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith("/api/v1/")) requests.push(path.slice("/api/v1".length));
  });
  await page.goto("/");
  await expect(page.getByTestId("app-frame")).toBeVisible();
  await expect.poll(() => hash(page)).toBe("#/index");
  const bar = page.getByRole("navigation", { name: "主导航" });
  await expect(bar).toBeVisible();
  await expect(bar.getByTestId("unread-badge")).toHaveText("99");
  await expect(bar.getByRole("button", { name: /^首页/ })).toHaveAttribute("aria-current", "page");
  await shot(page, "shell-badge-capped");
  // The counts are fetched when their view model is made and when the shell opens (once, if the first
  // fetch is still running then); the update check runs once.
  expect(requests.filter((p) => p === "/message/status").length).toBeLessThanOrEqual(2);
  expect(requests.filter((p) => p === "/app/version/info")).toHaveLength(1);

  await bar.getByRole("button", { name: /^消息/ }).click();
  await expect(bar.getByRole("button", { name: /^消息/ })).toHaveAttribute("aria-current", "page");
  await shot(page, "shell-news-selected");

  // The shell is the only page: back leaves the app instead of showing the splash again.
  await page.goBack();
  await expect.poll(() => page.url()).not.toContain(new URL(baseURL!).host);
  expect(errors.pageErrors).toEqual([]);
});
