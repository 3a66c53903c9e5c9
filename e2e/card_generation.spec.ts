import type { Page } from "@playwright/test";
import { shot, watchErrors, watchToasts } from "./support/app";
import { expect, test } from "./support/fixtures";
import { readQr, decodePng } from "./support/png";
import { signInAs } from "./support/sign_in";
import { readFileSync } from "node:fs";
import type { Locator } from "@playwright/test";

/** u_m02: a member with a profile and a card whose picture has not been drawn. */
const NO_PICTURE = { code: "u_m02", phone: "13900000002" };

const hash = (page: Page) => new URL(page.url()).hash;
const startButton = (page: Page) => page.getByRole("button", { name: "开始生成" });
const busyButton = (page: Page) => page.getByRole("button", { name: "生成中..." });

/** Drags across the middle of `target` by `dx` pixels, as a finger would. */
async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  const box = (await target.boundingBox())!;
  // The middle of the part on screen, above the shell's bottom bar.
  const y = Math.min(box.y + box.height / 2, (page.viewportSize()?.height ?? 844) - 120);
  const x = box.x + box.width / 2 - dx / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y);
  await page.mouse.up();
}

/**
 * Opens the share dialog, saves the first picture, turns to the second and saves it: each download is
 * the capture node's size six times over, shows the card picture and carries the share address's QR code.
 */
async function saveBothSharePictures(page: Page, baseURL: string): Promise<void> {
  for (const pageIndex of [0, 1]) {
    await page.getByRole("button", { name: "更多" }).click();
    await page.getByRole("button", { name: "分享" }).click();
    const dialog = page.getByTestId("card-share-dialog");
    await expect(dialog).toBeVisible();
    if (pageIndex === 1) {
      await swipe(page, dialog.getByTestId("card-share-carousel"), -200);
      await expect(dialog.getByTestId("card-share-carousel")).toHaveAttribute("data-index", "1");
    }
    const pad = dialog.getByTestId(`share-page-${pageIndex}`).getByTestId("sketchpad");
    await expect(pad.locator("img").first()).toHaveJSProperty("complete", true);
    await page.waitForTimeout(400);
    await shot(page, `card-share-${pageIndex}`);
    const size = await pad.evaluate((el) => ({ width: el.clientWidth, height: el.clientHeight }));
    const picture = await pad.evaluate((el) => {
      const img = [...el.querySelectorAll("img")].find((i) => i.src.includes("/files/tavrel/"))!;
      const a = el.getBoundingClientRect();
      const b = img.getBoundingClientRect();
      return { x: b.x - a.x + b.width / 2, y: b.y - a.y + b.height / 2 };
    });
    // How long the picture takes to make is a figure of `npm run bench`. The toast runs on the
    // journey's clock: recorded from the tap on, not looked for after the picture has been read.
    const toasts = await watchToasts(page);
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      dialog.getByRole("button", { name: "保存图片" }).click(),
    ]);
    const bytes = readFileSync((await download.path())!);
    const png = decodePng(bytes);
    expect({ width: png.width, height: png.height }).toEqual({ width: size.width * 6, height: size.height * 6 });
    // The card picture of the stand-in is one flat colour: it is drawn where the picture stands.
    const at = (Math.round(picture.y * 6) * png.width + Math.round(picture.x * 6)) * 4;
    const [r, g, b] = [png.data[at]!, png.data[at + 1]!, png.data[at + 2]!];
    expect(Math.abs(r - g) + Math.abs(g - b)).toBeGreaterThan(40);
    expect(readQr(bytes)).toBe(`${new URL(baseURL).origin}/share`);
    await expect.poll(toasts).toContain("保存成功");
    await expect(dialog).toHaveCount(0);
  }
}

/** Signs the user in, then starts the app again: the splash opens the generation screen. */
async function openGenerationFromSplash(page: Page): Promise<void> {
  await page.clock.install();
  await signInAs(page, NO_PICTURE.phone);
  await expect.poll(() => hash(page)).toBe("#/generate-image");
  await page.evaluate(() => history.replaceState(null, "", "#/reloading"));
  await page.reload();
  await expect.poll(() => hash(page), { timeout: 10_000 }).toBe("#/generate-image");
  await expect(startButton(page)).toBeEnabled();
  // From here on the journey moves the clock itself.
  await page.clock.pauseAt(Date.now() + 60_000);
}

test("a new card picture: the lines enter, the completion page follows, and the shell opens with nothing below", async ({
  page,
  devapi,
  baseURL,
}) => {
  const errors = watchErrors(page);
  await openGenerationFromSplash(page);
  const me = (await devapi.call("/user/me/detail", {}, NO_PICTURE.code)) as Record<string, string>;
  await shot(page, "generate-welcome");

  const answered = page.waitForResponse((r) => r.url().endsWith("/user/me/tavrel/match"));
  await startButton(page).click();
  await expect(busyButton(page)).toBeDisabled();
  await page.clock.runFor(1000);
  await answered;

  await page.clock.runFor(3400);
  const lines = page.getByTestId("generating-line");
  await expect(lines).toHaveText([
    `你好${me.nick_name ?? ""}`,
    `你在${me.school ?? ""}`,
    `研究学习${me.major ?? ""}`,
    `出生于${me.birthday ?? ""}的你`,
    `是一位${me.personality ?? ""}`,
  ]);
  // The address came at 1 s; it is taken over once the lines are in, at 4.5 s.
  await expect(busyButton(page)).toBeVisible();
  await page.clock.runFor(200);
  await expect(busyButton(page)).toHaveCount(0);
  await expect(startButton(page)).toHaveCount(0);
  await shot(page, "generate-lines");

  await page.clock.runFor(3800);
  await expect(page.getByTestId("generate-complete")).toHaveCount(0);
  await page.clock.runFor(200);
  await expect(page.getByTestId("generate-complete")).toBeVisible();
  await page.clock.runFor(1400);
  await expect(page.getByText("tavrel 1.0绘制完成")).toBeVisible();
  await expect(page.getByText("欢迎来到Orvessa")).toBeVisible();
  await shot(page, "generate-complete");

  await page.clock.resume();
  await page.getByRole("button", { name: "进入首页" }).click();
  await expect.poll(() => hash(page)).toBe("#/index");
  await expect(page.getByTestId("card-view")).toHaveCount(0);

  // The card page of the shell: the picture just drawn, the tags and the share icon.
  const bar = page.getByRole("navigation");
  await bar.getByRole("button", { name: /^名片/ }).click();
  const card = page.getByTestId("card-view");
  await expect(card.getByTestId("tavrel-card").locator("img").first()).toHaveJSProperty("complete", true);
  // The tags hang as vertical text; their letters are read without the layout's line breaks.
  expect((await card.getByTestId("tavrel-card").textContent())?.replace(/\s/g, "")).toContain(me.school ?? "");
  await expect(card.getByRole("button", { name: "更多" })).toBeVisible();
  await card.getByRole("tab", { name: "详细信息" }).click();
  await expect(card.getByRole("tab", { name: "详细信息" })).toHaveAttribute("aria-selected", "true");
  await shot(page, "card-own-extra");
  await swipe(page, card.getByTestId("card-tab-pages"), 160);
  await expect(card.getByRole("tab", { name: "基本信息" })).toHaveAttribute("aria-selected", "true");
  await card.getByRole("tab", { name: "详细信息" }).click();

  // Back on the card page from the home page: the card is loaded again, the tab kept.
  const loads: string[] = [];
  page.on("request", (r) => void (r.url().endsWith("/tavrel-sign/detail") && loads.push(r.url())));
  await bar.getByRole("button", { name: /^首页/ }).click();
  await bar.getByRole("button", { name: /^名片/ }).click();
  await expect.poll(() => loads.length).toBe(1);
  await expect(card.getByRole("tab", { name: "详细信息" })).toHaveAttribute("aria-selected", "true");
  await shot(page, "card-own");

  await saveBothSharePictures(page, baseURL!);
  await page.goBack();
  await expect.poll(() => page.url()).not.toContain(new URL(baseURL!).host);
  expect(errors.pageErrors).toEqual([]);
});

test("a failed or empty picture shows why and offers 开始生成 again, storing nothing; a retry succeeds", async ({ page, devapi }) => {
  const errors = watchErrors(page);
  await openGenerationFromSplash(page);
  const storedPicture = () =>
    page.evaluate(() => (JSON.parse(localStorage.getItem("CapacitorStorage.user_info") ?? "{}") as { tavrel?: string }).tavrel);

  await devapi.fail("/user/me/tavrel/match", { kind: "http500", times: 1 });
  await startButton(page).click();
  await page.clock.runFor(4600);
  await expect(page.getByText("服务器错误")).toBeVisible();
  await expect(startButton(page)).toBeEnabled();
  await expect(page.getByTestId("generating")).toHaveAttribute("data-stopped", "true");
  await shot(page, "generate-failed");
  await page.clock.runFor(6000);
  await expect(page.getByTestId("generate-complete")).toHaveCount(0);

  await devapi.scenario("tavrel-match-empty");
  await startButton(page).click();
  await expect(busyButton(page)).toBeDisabled();
  await page.clock.runFor(4600);
  await expect(page.getByText("数据异常")).toBeVisible();
  await expect(startButton(page)).toBeEnabled();
  await page.clock.runFor(6000);
  await expect(page.getByTestId("generate-complete")).toHaveCount(0);
  expect(await storedPicture()).toBeFalsy();

  await devapi.scenario("community");
  await startButton(page).click();
  await page.clock.runFor(4600);
  await expect(startButton(page)).toHaveCount(0);
  await page.clock.runFor(4000);
  await expect(page.getByTestId("generate-complete")).toBeVisible();
  expect(await storedPicture()).toMatch(/\/files\/tavrel\/u_m02\.svg$/);
  expect(errors.pageErrors).toEqual([]);
});

test("leaving while the lines are shown opens no completion page later", async ({ page }) => {
  await openGenerationFromSplash(page);
  // A second generation screen over the first: back returns to the one below.
  void page.evaluate(() => window.__orvessa!.navigateTo("/generate-image"));
  await page.clock.runFor(500);
  await expect(page.getByTestId("generate-image-view")).toHaveCount(2);
  await startButton(page).last().click();
  await page.clock.runFor(1000);
  await page.goBack();
  await page.clock.runFor(500);
  await expect(page.getByTestId("generate-image-view")).toHaveCount(1);
  await page.clock.runFor(10_000);
  await expect(page.getByTestId("generate-complete")).toHaveCount(0);
  await expect(startButton(page)).toBeEnabled();
});
