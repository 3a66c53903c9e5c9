import type { Locator, Page } from "@playwright/test";
import { openApp, shot, watchErrors } from "./support/app";
import { expect, test } from "./support/fixtures";

const WIDTH = 390;
const HEIGHT = 844;
/** Design units at this window: widths by 390/750, heights by 844/1632. */
const wu = (units: number) => (units * WIDTH) / 750;
const hu = (units: number) => (units * HEIGHT) / 1632;

/** Opens the gallery over the first screen; gives that screen's address hash. */
async function openGallery(page: Page): Promise<string> {
  const start = await openApp(page);
  // Settles only when the gallery is closed, which most journeys never do.
  page.evaluate(() => window.__orvessa!.navigateTo("/__gallery")).catch(() => undefined);
  await expect(page.getByText("组件", { exact: true })).toBeVisible();
  await expect.poll(() => new URL(page.url()).hash).toBe("#/__gallery");
  return start;
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error("not drawn");
  return b;
}

const css = (locator: Locator, property: string) =>
  locator.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

async function result(page: Page, id: string): Promise<unknown> {
  return JSON.parse((await page.getByTestId(`result-${id}`).textContent()) ?? "null");
}

/** The open wheel picker that shows `text`, once it has come in and takes taps. */
async function pickerShowing(page: Page, text: string): Promise<Locator> {
  const body = page.locator(".adm-popup-body").filter({ hasText: text });
  await expect(body).toBeVisible();
  await expect(body).not.toHaveCSS("pointer-events", "none");
  return body.locator(".adm-picker");
}

/** Scrolls a section of the gallery into view and saves a picture of the window. */
async function shotOf(page: Page, section: string, name: string) {
  await page.getByTestId(`gallery-${section}`).scrollIntoViewIfNeeded();
  await shot(page, name);
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: WIDTH, height: HEIGHT });
});

test("the gallery draws the frame parts in their design sizes and colours", async ({ page }) => {
  const errors = watchErrors(page);
  await openGallery(page);
  await shot(page, "gallery-top");

  const bar = page.locator("header").filter({ hasText: "组件" });
  expect((await box(bar)).height).toBeCloseTo(57, 0);
  expect(await css(bar.getByText("组件"), "color")).toBe("rgb(24, 24, 24)");
  await expect(bar.getByRole("button", { name: "返回" })).toBeVisible();

  const publish = page.getByRole("button", { name: "发布", exact: true });
  const b = await box(publish);
  expect(b.width).toBeCloseTo(wu(200), 0);
  expect(b.height).toBeCloseTo(wu(80), 0);
  expect(await css(publish, "background-color")).toBe("rgb(131, 194, 194)");
  // Dark on the teal fill: white on teal is too faint to read.
  expect(await css(publish, "color")).toBe("rgb(24, 24, 24)");
  expect(await css(page.getByRole("button", { name: "已关注" }).first(), "background-color")).toBe(
    "rgb(246, 246, 246)",
  );
  expect(await css(page.getByRole("button", { name: "不可用" }), "background-color")).toBe(
    "rgba(131, 194, 194, 0.5)",
  );
  await publish.click();
  expect(await result(page, "pressed")).toBe(1);

  const female = page.getByRole("radio", { name: "女" }).locator("span").first();
  const f = await box(female);
  expect(f.width).toBeCloseTo(wu(126), 0);
  expect(f.height).toBeCloseTo(hu(64), 0);
  expect(await css(female, "background-color")).toBe("rgb(255, 241, 249)");
  await shotOf(page, "small", "gallery-small-parts");

  // Every status picture is there and drawn as a square as wide as its cell.
  await page.getByTestId("gallery-status").scrollIntoViewIfNeeded();
  for (const picture of await page.getByTestId("gallery-status").locator("img[data-status]").all()) {
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const p = await box(picture);
    expect(p.width).toBeCloseTo(p.height, 0);
  }
  await shot(page, "gallery-status");
  const loading = page.getByTestId("loading");
  expect((await box(loading)).width).toBeCloseTo(wu(120), 0);
  expect(await css(loading, "background-color")).toBe("rgba(0, 0, 0, 0.8)");
  await shotOf(page, "loading", "gallery-loading");
  expect(errors.pageErrors).toEqual([]);
  expect(errors.consoleErrors).toEqual([]);
});

test("the page body shows its placeholder, the no-network and load-failed pictures, and 刷新 retries", async ({
  page,
}) => {
  await openGallery(page);
  await page.getByTestId("gallery-page-body").scrollIntoViewIfNeeded();
  await expect(page.getByTestId("page-body-loading").getByRole("progressbar")).toBeVisible();
  await expect(page.getByTestId("page-body-offline").locator("img")).toHaveAttribute(
    "data-status",
    "no_network",
  );
  await expect(page.getByTestId("page-body-failed").locator("img")).toHaveAttribute(
    "data-status",
    "load_failed",
  );
  const refresh = page.getByTestId("page-body-offline").getByRole("button", { name: "刷新" });
  const r = await box(refresh);
  expect(r.width).toBeCloseTo(wu(200), 0);
  expect(r.height).toBeCloseTo(wu(80), 0);
  expect(parseFloat(await css(refresh, "font-size"))).toBeCloseTo(wu(32), 1);
  await shot(page, "gallery-page-body");
  await refresh.click();
  await expect(page.getByTestId("page-body-offline").getByText("内容已加载")).toBeVisible();
  expect(await result(page, "page-body-retries")).toBe(1);
});

test("dialogs and the action sheet give their results; back closes the topmost one first", async ({
  page,
}) => {
  const start = await openGallery(page);
  await page.getByTestId("gallery-dialogs").scrollIntoViewIfNeeded();

  await page.getByRole("button", { name: "确认框" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toBeVisible();
  await page.waitForTimeout(250); // the way in scales the dialog
  expect((await box(dialog)).width).toBeCloseTo(wu(515), 0);
  // The 90-unit bar holds its 1-pixel top line and the buttons.
  expect((await box(dialog.getByRole("button", { name: "确认" }))).height + 1).toBeCloseTo(wu(90), 0);
  await shot(page, "gallery-dialog-flat");
  await dialog.getByRole("button", { name: "确认" }).click();
  await expect(dialog).toHaveCount(0);
  expect(await result(page, "dialogs")).toEqual({ dialog: true });

  await page.getByRole("button", { name: "确认框" }).click();
  await expect(page.getByRole("dialog")).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByText("组件", { exact: true })).toBeVisible();
  await expect.poll(() => new URL(page.url()).hash).toBe("#/__gallery");

  await page.getByRole("button", { name: "发布框" }).click();
  await expect(page.getByRole("dialog")).toBeVisible();
  await page.waitForTimeout(250);
  // Dialogs keep 40 pixels from either side of the window, so 600 units is cut to 310 pixels here.
  expect((await box(page.getByRole("dialog"))).width).toBeCloseTo(Math.min(wu(600), WIDTH - 80), 0);
  expect((await box(page.getByRole("dialog").getByRole("button", { name: "发布" }))).height).toBeCloseTo(
    wu(76),
    0,
  );
  await shot(page, "gallery-dialog-round");
  await page.getByRole("dialog").getByRole("button", { name: "发布" }).click();
  await expect.poll(() => result(page, "dialogs")).toMatchObject({ round: "publish" });

  await page.getByRole("button", { name: "菜单" }).click();
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByRole("button", { name: "举报" })).toBeVisible();
  await page.waitForTimeout(300);
  expect((await box(sheet.getByRole("button", { name: "举报" }))).height).toBeCloseTo(hu(100), 0);
  expect(await css(sheet.getByRole("button", { name: "删除" }), "color")).toBe("rgb(250, 100, 100)");
  expect((await box(sheet)).y + (await box(sheet)).height).toBeCloseTo(HEIGHT, 0);
  await shot(page, "gallery-sheet");
  await sheet.getByRole("button", { name: "举报" }).click();
  await expect.poll(() => result(page, "dialogs")).toMatchObject({ sheet: "report" });

  // With nothing open, back leaves the page.
  await page.goBack();
  await expect.poll(() => new URL(page.url()).hash).toBe(start);
});

test("form items: validation, picker, autocomplete, date wheels back to 1900, and the saved values", async ({
  page,
}) => {
  await openGallery(page);
  await page.getByTestId("gallery-form").scrollIntoViewIfNeeded();
  await page.getByRole("button", { name: "保存" }).click();
  await expect(page.getByText("请输入姓名", { exact: true })).toBeVisible();
  await expect(page.getByText("请选择性别", { exact: true })).toBeVisible();
  expect(await css(page.getByText("请输入姓名", { exact: true }), "color")).toBe("rgb(211, 47, 47)");
  await shotOf(page, "form", "gallery-form-errors");

  await page.getByLabel("姓名").fill("张三");
  const school = page.getByRole("textbox", { name: "学校", exact: true });
  await school.click();
  await school.pressSequentially("北京");
  await expect(page.getByRole("option")).toHaveText(["北京大学", "北京理工大学"]);
  await shot(page, "gallery-autocomplete");
  await page.getByRole("option", { name: "北京理工大学" }).click();
  await expect(page.getByRole("listbox")).toHaveCount(0);

  await page.getByLabel("性别").click();
  const picker = await pickerShowing(page, "男");
  const item = picker.locator(".adm-picker-view-column-item").first();
  expect((await box(item)).height).toBeCloseTo(wu(90), 0);
  await shot(page, "gallery-picker");
  await picker.getByText("男", { exact: true }).tap();
  await expect(picker.locator("[data-selected='true']")).toHaveText("男");
  await picker.getByText("确定").click();
  await expect(page.getByLabel("性别")).toHaveValue("男");

  await page.getByLabel("生日").click();
  const wheels = await pickerShowing(page, "1900年");
  await expect(wheels.locator("[data-selected='true']").first()).toHaveText(`${new Date().getFullYear()}年`);
  await shot(page, "gallery-date-picker");
  // Back closes the picker and leaves the form where it was.
  await page.goBack();
  await expect(wheels).toBeHidden();
  await expect(page.getByText("组件", { exact: true })).toBeVisible();

  await page.getByRole("button", { name: "保存" }).click();
  await expect
    .poll(() => result(page, "form"))
    .toEqual({
      realName: "张三",
      school: "北京理工大学",
      major: "",
      gender: "男",
      inYear: "2019",
      birthday: "",
      interest: "",
      favorite: "篮球,围棋",
      graduationProject: [],
      researchAchievements: [
        ["s1", "面向小样本的图神经网络"],
        ["s2", "知识图谱补全综述"],
      ],
      educationDurations: 2,
    });
  await shotOf(page, "form", "gallery-form");
});

test("text area with undo, and the input bar keeps a reply target through the tap on 发送", async ({
  page,
}) => {
  await openGallery(page);
  await page.getByTestId("gallery-text").scrollIntoViewIfNeeded();
  const area = page.getByRole("textbox", { name: /输入问题描述/ });
  await expect(page.getByText("0/200")).toBeVisible();
  await area.pressSequentially("星图");
  await expect(page.getByText("2/200")).toBeVisible();
  await page.getByRole("button", { name: "撤销" }).click();
  await expect(area).toHaveValue("星");
  await page.getByRole("button", { name: "重做" }).click();
  await expect(area).toHaveValue("星图");

  await page.getByRole("button", { name: "回复小明" }).click();
  const field = page.getByRole("textbox", { name: "回复 小明" });
  await expect(field).toBeFocused();
  await field.pressSequentially("同意");
  await shotOf(page, "text", "gallery-text-input");
  await page.getByRole("button", { name: "发送" }).tap();
  await expect.poll(() => result(page, "sent")).toEqual(["回复小明:同意"]);
  await expect(page.getByRole("textbox", { name: "写评论" }).last()).toHaveValue("");
  const bar = page.getByRole("button", { name: "发送" });
  expect((await box(bar)).height).toBeCloseTo(wu(76), 0);
});
