import { expect, type Locator, type Page } from "@playwright/test";

/** How long content may take to show after the delayed answer (5 s) arrives. */
export const LATE = { timeout: 10_000 };

/** The page body's spinner, while its first load is on its way. */
export const spinning = (scope: Locator): Promise<void> => expect(scope.getByRole("progressbar").first()).toBeVisible();

/** The page body's failure picture with its "刷新". */
export async function loadFailed(scope: Locator): Promise<void> {
  await expect(scope.locator('[data-status="load_failed"]')).toBeVisible();
  await expect(scope.getByRole("button", { name: "刷新" })).toBeVisible();
}

export const refresh = (scope: Locator): Promise<void> => scope.getByRole("button", { name: "刷新" }).click();

/** A toast with this text. */
export const toast = (page: Page, text: string): Locator => page.getByRole("status").filter({ hasText: text });

/** Opens a route the way a screen would, without waiting: `navigateTo` settles when the page is left. */
export function open(page: Page, path: string): void {
  page.evaluate((p) => window.__orvessa!.navigateTo(p), path).catch(() => undefined);
}

/** The list's footer row and the scroll to the end that asks for the next page. */
export const footer = (list: Locator): Locator => list.getByTestId("feed-footer");
export const scrollToEnd = (list: Locator): Promise<void> =>
  list.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));

/** The page number of a paged request body. */
export const pageOf = (body: unknown): number | undefined =>
  (body as { page_info?: { page?: number } } | undefined)?.page_info?.page;

/**
 * The app goes to the background and comes back, as when the user switches apps: the browser tells it
 * through the page's visibility.
 */
export async function backgroundAndBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const set = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
      document.dispatchEvent(new Event("visibilitychange"));
    };
    set("hidden");
    set("visible");
  });
}
