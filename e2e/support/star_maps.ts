import { expect, type Locator, type Page } from "@playwright/test";
import { openApp } from "./app";
import type { DevApi } from "./devapi";
import { tiles } from "./paper_release";

/** Alice of the stand-in API, and the code it accepts for every phone. */
export const ALICE = { phone: "13800000001", sms: "123456" };

/** Opens a route the way a screen would; it settles only when that page is closed. */
export function open(page: Page, path: string, query?: Record<string, string>): void {
  page
    .evaluate(([p, q]) => window.__orvessa!.navigateTo(p, q ? { query: q } : {}), [path, query] as const)
    .catch(() => undefined);
}

/** The address's route, without the query. */
export const routeOf = (page: Page): string => decodeURIComponent(new URL(page.url()).hash.slice(1));

/**
 * Opens the app past its start routing and the content lists as Alice, on the star-detail data: the
 * lists' star-map feed shows the detail journeys' star maps first.
 */
export async function openFeed(page: Page, devapi: DevApi): Promise<void> {
  await devapi.scenario("star-detail");
  await page.addInitScript(() => {
    // The top page only: a sandboxed frame (the answer editor) has no storage.
    if (window === window.top) localStorage.setItem("CapacitorStorage.install", "false");
  });
  await openApp(page);
  await expect.poll(() => new URL(page.url()).hash).not.toBe("#/");
  open(page, "/dev-rows", ALICE);
  await expect(page.getByText("内容列表")).toBeVisible();
}

/** The star map's row in the lists' star-map feed. */
export const feedRow = (page: Page, title: string): Locator =>
  page.getByTestId("rows-stars").getByRole("button").filter({ hasText: title }).first();

/** Counts the API requests to each path from now on. */
export function countRequests(page: Page): (path: string) => number {
  const seen: string[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith("/api/v1/")) seen.push(url.pathname.slice("/api/v1".length));
  });
  return (path) => seen.filter((p) => p === path).length;
}

/** The detail screen on top. */
export const detail = (page: Page): Locator => page.getByTestId("paper-detail-view").last();

/** Waits until the detail's content is revealed (the placeholder gone). */
export async function detailShown(page: Page): Promise<void> {
  await expect(detail(page).getByTestId("paper-info")).toBeVisible();
  await expect(detail(page).getByTestId("paper-detail-skeleton")).toHaveCount(0);
}

/** Opens a feed row's star map and puts the first-time zoom hint away. */
export async function openFromFeed(page: Page, title: string): Promise<Locator> {
  await feedRow(page, title).tap();
  await detailShown(page);
  await dismissHint(page);
  return detail(page);
}

/**
 * Puts the zoom hint away when it shows (it does on the first detail of a fresh device). The hint is
 * asked for half a second after a load, which spends the device's flag: once that is stored, the hint
 * is on its way or not coming, however slowly the machine runs.
 */
export async function dismissHint(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.star_zoom")), { timeout: 20_000 })
    .toBe("false");
  const guide = page.getByTestId("zoom-guide");
  await guide.waitFor({ timeout: 2000 }).catch(() => undefined);
  if ((await guide.count()) > 0) await guide.getByRole("button", { name: "我知道了" }).tap();
  await expect(guide).toHaveCount(0);
}

/** Opens the detail's action sheet; gives the sheet. */
export async function openSheet(page: Page): Promise<Locator> {
  await detail(page).getByRole("button", { name: "更多" }).tap();
  const sheet = page.getByRole("dialog").last();
  await expect(sheet.getByRole("button", { name: "取消" })).toBeVisible();
  return sheet;
}

/** The labels of the action sheet's rows, "取消" left out. */
export async function sheetLabels(sheet: Locator): Promise<string[]> {
  return (await sheet.getByRole("button").allTextContents()).filter((t) => t !== "取消");
}

/** The detail's "编辑": the star-map edit screen, still once its push has ended. */
export async function openEdit(page: Page): Promise<Locator> {
  await (await openSheet(page)).getByRole("button", { name: "编辑" }).tap();
  const view = page.getByTestId("paper-edit-view");
  await expect(view.getByText("星图重新编辑仅支持修改图片及其标注")).toBeVisible();
  // Still until the push has ended, so that a drag starts where the picture stands.
  await expect.poll(async () => (await view.boundingBox())?.x).toBe(0);
  await expect(tiles(view).last().locator("img")).toHaveJSProperty("complete", true);
  return view;
}

/** The detail carousel's picture names, in order. */
export const carousel = (page: Page): Promise<string[]> =>
  detail(page)
    .getByTestId("paper-carousel")
    .locator("img")
    .evaluateAll((imgs) =>
      imgs.map((img) => decodeURIComponent((img as HTMLImageElement).src.split("/").at(-1)!)),
    );
