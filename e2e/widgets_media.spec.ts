import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import type { Locator, Page } from "@playwright/test";
import jsQR from "jsqr";
import { nextFrame, openApp, reloadApp, shot, watchErrors, watchToasts } from "./support/app";
import { centreOf, pickUp } from "./support/photo_grid";
import { decodePng } from "./support/png";
import type { DevApi } from "./support/devapi";
import { expect, test } from "./support/fixtures";

/**
 * This worker's devapi, taken before every test: the helpers below build its addresses. (A worker
 * runs its tests one at a time, so the one value always belongs to the running test.)
 */
let devapi: DevApi;

/** Opens the development page of the media widgets with a query. */
async function openDevMedia(page: Page, query: Record<string, string>): Promise<void> {
  await page.evaluate((q) => void window.__orvessa!.navigateTo("/dev-media", { query: q }), {
    files: devapi.origin,
    ...query,
  });
}

const docUrl = (pages: number) => `${devapi.origin}/files/docs/pages-${pages}.pdf`;

async function downloadsOf(path: string): Promise<number> {
  const table = await devapi.get<Record<string, number>>("/__devapi/file-downloads");
  return table[path] ?? 0;
}

test.beforeEach(async ({ page, devapi: workerDevApi }) => {
  devapi = workerDevApi;
  await openApp(page);
  // Each journey starts with an empty document cache.
  await page.evaluate(() => caches.delete("orvessa-file-cache"));
});

test.describe("document view", () => {
  test("a multi-page PDF shows its first page, then draws further pages as it scrolls", async ({ page }) => {
    const errors = watchErrors(page);
    await openDevMedia(page, { section: "doc", url: docUrl(40) });
    const doc = page.getByTestId("doc-render");
    await expect(doc).toHaveAttribute("data-state", "open");
    await expect(doc.locator('[data-page="1"]')).toHaveAttribute("data-state", "drawn");
    await expect(doc.getByTestId("doc-pages")).toHaveAttribute("data-page-count", "40");
    await shot(page, "doc-first-page");
    // Far pages have nothing drawn yet.
    await expect(doc.locator('[data-page="30"]')).toHaveAttribute("data-state", "blank");

    await doc.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }));
    await expect(doc.locator('[data-page="21"]')).toHaveAttribute("data-state", "drawn");
    // Pages far above the visible area have given their bitmaps back.
    await expect(doc.locator('[data-page="1"]')).toHaveAttribute("data-state", "blank");
    await shot(page, "doc-scrolled-middle");
    const live = await page.evaluate(() => [...document.querySelectorAll("canvas")].filter((c) => c.width > 0).length);
    expect(live).toBeLessThanOrEqual(16);
    expect(errors.pageErrors).toEqual([]);
  });

  test("a document as a section of a longer page draws its pages as they come into view", async ({ page }) => {
    await openDevMedia(page, { section: "sliver", url: docUrl(5) });
    const section = page.getByTestId("sliver-doc-render");
    await expect(section.locator('[data-page="1"]')).toHaveAttribute("data-state", "drawn");
    await section.locator('[data-page="5"]').scrollIntoViewIfNeeded();
    await expect(section.locator('[data-page="5"]')).toHaveAttribute("data-state", "drawn");
    await expect(page.getByText("文档结束")).toBeVisible();
    await shot(page, "doc-sliver-end");
  });

  test("the same document opened a second time comes from the cache", async ({ page }) => {
    await openDevMedia(page, { section: "doc", url: docUrl(5) });
    await expect(page.getByTestId("doc-render").locator('[data-page="1"]')).toHaveAttribute("data-state", "drawn");
    await page.evaluate(() => window.__orvessa!.pop());
    await openDevMedia(page, { section: "doc", url: docUrl(5) });
    await expect(page.getByTestId("doc-render").locator('[data-page="1"]')).toHaveAttribute("data-state", "drawn");
    expect(await downloadsOf("/files/docs/pages-5.pdf")).toBe(1);
  });

  test("a file that is no PDF shows the failure picture, and 刷新 downloads it again", async ({ page }) => {
    const errors = watchErrors(page);
    await openDevMedia(page, { section: "doc", url: `${devapi.origin}/files/docs/broken.pdf` });
    const doc = page.getByTestId("doc-render");
    await expect(doc).toHaveAttribute("data-state", "failed");
    await expect(doc.locator('img[data-status="load_failed"]')).toBeVisible();
    await doc.getByRole("button", { name: "刷新" }).click();
    await expect.poll(() => downloadsOf("/files/docs/broken.pdf")).toBe(2);
    await expect(doc).toHaveAttribute("data-state", "failed");
    await shot(page, "doc-broken");
    expect(errors.pageErrors).toEqual([]);
  });
});

test.describe("photo grid and viewer", () => {
  test("a photo is added, reordered and removed in the grid", async ({ page }) => {
    const errors = watchErrors(page);
    await openDevMedia(page, { section: "grid" });
    const order = page.getByTestId("grid-order").locator("li");
    await expect(order).toHaveText(["0|封面的标注", "1|", "2|"]);
    const tiles = page.getByTestId("photo-upload").locator("[data-photo-key]");
    await expect(tiles.nth(2).locator("img")).toHaveJSProperty("complete", true);

    const png = await (await page.request.get(`${devapi.origin}/files/pictures/9.png`)).body();
    const [chooser] = await Promise.all([
      page.waitForEvent("filechooser"),
      page.getByRole("button", { name: "添加图片" }).click(),
    ]);
    await chooser.setFiles({ name: "new.png", mimeType: "image/png", buffer: png });
    await expect(order).toHaveCount(4);
    await expect(order.nth(3)).toHaveText(/^picked\/\d+\/new\.png\|$/);
    await shot(page, "grid-added");

    // The first picture, held and dropped on the third, moves there; the others move up.
    await pickUp(page, tiles.nth(0));
    await expect(page.getByTestId("photo-ashbin")).toBeVisible();
    const third = await centreOf(tiles.nth(2));
    await page.mouse.move(third.x, third.y, { steps: 12 });
    await page.waitForTimeout(300);
    await page.mouse.up();
    await expect(order.nth(2)).toHaveText("0|封面的标注");
    await expect(order.nth(0)).toHaveText("1|");
    await expect(page.getByTestId("photo-ashbin")).toHaveCount(0);

    // The second picture dropped on the bin is removed, and the bin goes.
    await pickUp(page, tiles.nth(1));
    const bin = page.getByTestId("photo-ashbin");
    await expect(bin).toBeVisible();
    const binCentre = await centreOf(bin);
    await page.mouse.move(binCentre.x, binCentre.y, { steps: 12 });
    await expect(bin).toHaveAttribute("data-hovering", "true");
    await shot(page, "grid-over-bin");
    await page.mouse.up();
    await expect(order).toHaveCount(3);
    await expect(order.nth(0)).toHaveText("1|");
    await expect(order.nth(1)).toHaveText("0|封面的标注");
    await expect(bin).toHaveCount(0);
    await shot(page, "grid-removed");
    expect(errors.pageErrors).toEqual([]);
  });

  test("a note written in the viewer stays with its picture", async ({ page }) => {
    await openDevMedia(page, { section: "grid" });
    await page.getByTestId("photo-upload").locator("[data-photo-key]").nth(1).click();
    const dialog = page.getByTestId("photo-dialog");
    await expect(dialog.getByTestId("photo-counter")).toHaveText("(2/3)");
    await dialog.getByRole("textbox").fill("第二张的标注");
    await page.waitForTimeout(300);
    await shot(page, "viewer-edit");
    await dialog.getByRole("button", { name: "完成" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId("grid-order").locator("li").nth(1)).toHaveText("1|第二张的标注");
  });

  test("the read-only strip opens the viewer at the tapped picture with its note as text", async ({ page }) => {
    await openDevMedia(page, { section: "grid" });
    await page.getByTestId("photo-viewer").getByRole("button", { name: "图片 2" }).click();
    const dialog = page.getByTestId("photo-dialog");
    await expect(dialog.getByTestId("photo-counter")).toHaveText("(2/3)");
    await expect(dialog.getByTestId("photo-note")).toHaveText("第二张图片的标注");
    await expect(dialog.getByRole("textbox")).toHaveCount(0);
    await page.waitForTimeout(300);
    await shot(page, "viewer-read-only");
    // A double tap zooms the picture in; a swipe to the next one shows its number and no note.
    const second = dialog.locator("[data-scale]").nth(1);
    await second.dblclick();
    await expect(second).toHaveAttribute("data-scale", "2.00");
    await dialog.getByTestId("photo-pager").evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
    await expect(dialog.getByTestId("photo-counter")).toHaveText("(3/3)");
    await expect(dialog.getByTestId("photo-note")).toHaveCount(0);
    await expect(second).toHaveAttribute("data-scale", "1.00");
    await page.goBack();
    await expect(dialog).toHaveCount(0);
  });
});

test.describe("share picture", () => {
  async function openShareDialog(page: Page): Promise<Locator> {
    await openDevMedia(page, { section: "share" });
    await page.getByRole("button", { name: "打开分享" }).click();
    const pad = page.getByTestId("sketchpad");
    await expect(pad.locator("img")).toHaveJSProperty("complete", true);
    return pad;
  }

  test("the card is saved as a PNG six times its size whose QR code reads the share address", async ({
    page,
    baseURL,
  }) => {
    const errors = watchErrors(page);
    const pad = await openShareDialog(page);
    const size = await pad.evaluate((el) => ({ width: el.clientWidth, height: el.clientHeight }));
    await page.waitForTimeout(300);
    await shot(page, "share-dialog");

    // The toast lasts a moment only, and shows while this process reads the picture: recorded by the
    // page as it shows.
    const toasts = await watchToasts(page);
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      page.getByRole("button", { name: "保存图片" }).click(),
    ]);
    const bytes = readFileSync((await download.path())!);
    mkdirSync("test-results/screenshots", { recursive: true });
    writeFileSync("test-results/screenshots/share-capture.png", bytes);
    const png = decodePng(bytes);
    expect({ width: png.width, height: png.height }).toEqual({ width: size.width * 6, height: size.height * 6 });
    // The share address of the environment file the journeys give the app (support/devapi.ts).
    expect(jsQR(png.data, png.width, png.height)?.data).toBe(`${new URL(baseURL!).origin}/share`);
    await expect.poll(toasts).toContain("保存成功");
    await expect(page.getByTestId("share-dialog")).toHaveCount(0);
    expect(errors.pageErrors).toEqual([]);
  });

  test("without a share sheet for files the picture is offered as a download, and says 已保存, not 分享成功", async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, "share", { value: undefined, configurable: true });
    });
    await reloadApp(page);
    await openShareDialog(page);
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      page.getByRole("button", { name: "分享图片" }).click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/^\d+\.png$/);
    await expect(page.getByText("已保存")).toBeVisible();
    expect(await page.getByText("分享成功").count()).toBe(0);
    await expect(page.getByTestId("share-dialog")).toHaveCount(0);
  });

  test("a cancelled share sheet closes the dialog without any message", async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, "canShare", { value: () => true, configurable: true });
      // The sheet is cancelled; the page notes that its answer has been given.
      Object.defineProperty(navigator, "share", {
        value: () => {
          const cancelled = Promise.reject(new DOMException("Share canceled", "AbortError"));
          cancelled.catch(() => undefined).finally(() => document.body.setAttribute("data-share-answered", "true"));
          return cancelled;
        },
        configurable: true,
      });
    });
    await reloadApp(page);
    await openShareDialog(page);
    await page.getByRole("button", { name: "分享图片" }).click();
    await expect(page.getByTestId("share-dialog")).toHaveCount(0);
    // Once the sheet's answer is in and a frame has passed, no message is shown.
    await expect(page.locator("body")).toHaveAttribute("data-share-answered", "true");
    await nextFrame(page);
    expect(await page.getByRole("status").count()).toBe(0);
  });
});

test("the identity-card picture hangs its tags below the picture", async ({ page }) => {
  await openDevMedia(page, { section: "card" });
  await expect(page.getByTestId("tavrel-card").first().getByTestId("tavrel-tag")).toHaveCount(5);
  await expect(page.getByTestId("card-display").locator("span", { hasText: "第七个" })).toHaveCount(0);
  await page.waitForTimeout(300);
  await shot(page, "tavrel-card");
  await page.getByTestId("card-display").scrollIntoViewIfNeeded();
  await shot(page, "card-display");
  // The scattered tags overlap nowhere.
  const boxes = await page.getByTestId("random-positioned-child").evaluateAll((els) =>
    els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect),
  );
  for (const [i, a] of boxes.entries()) {
    for (const b of boxes.slice(i + 1)) {
      const apart = a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
      expect(apart).toBe(true);
    }
  }
});
