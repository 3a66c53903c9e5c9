import { expect, type Locator, type Page } from "@playwright/test";
import type { FailureJourney } from "./failure_journeys";

/** How long content may take to show once the held answer is let go. */
export const LATE = { timeout: 10_000 };

/** The page body's spinner, while its first load is on its way. */
export const spinning = (scope: Locator): Promise<void> =>
  expect(scope.getByRole("progressbar").first()).toBeVisible();

/** The page body's failure picture with its "刷新". */
export async function loadFailed(scope: Locator): Promise<void> {
  await expect(scope.locator('[data-status="load_failed"]')).toBeVisible();
  await expect(scope.getByRole("button", { name: "刷新" })).toBeVisible();
}

export const refresh = (scope: Locator): Promise<void> => scope.getByRole("button", { name: "刷新" }).click();

/** A toast with this text. */
export const toast = (page: Page, text: string): Locator =>
  page.getByRole("status").filter({ hasText: text });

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

/**
 * The steps of a list's next page: the scroll to the end, the footer's spinner, the failure's text in
 * the footer over the rows that stay, and its retry, which must ask for the page that failed.
 */
export function nextPage(
  list: (page: Page) => Locator,
  path: string,
  row: string,
): Pick<FailureJourney, "step" | "loading" | "failed" | "retry" | "done"> {
  let failedPage: number | undefined;
  return {
    step: async ({ page }) => {
      failedPage = undefined;
      await scrollToEnd(list(page));
    },
    loading: ({ page }) => expect(footer(list(page))).toHaveAttribute("data-state", "loading"),
    failed: async ({ page, text, sent }) => {
      await expect(footer(list(page))).toHaveAttribute("data-state", "failed");
      await expect(footer(list(page))).toContainText(text);
      await expect(list(page).getByTestId(row).first()).toBeAttached();
      failedPage = pageOf(sent(path).at(-1));
    },
    retry: ({ page }) => footer(list(page)).getByRole("button").click(),
    done: async ({ page, sent }) => {
      await expect(footer(list(page))).not.toHaveAttribute("data-state", /failed|loading/, LATE);
      const asked = sent(path).map(pageOf);
      if (failedPage !== undefined) {
        const at = asked.lastIndexOf(failedPage);
        expect(asked[at - 1], "the retry asks for the page that failed").toBe(failedPage);
      } else expect(new Set(asked).size, "no page asked twice").toBe(asked.length);
      expect(await list(page).getByTestId(row).count()).toBeGreaterThan(5);
    },
  };
}

/** Waits until the list has loaded what its first screen asks for and rests. */
export const listAtRest = (list: Locator): Promise<void> =>
  expect(footer(list)).toHaveAttribute("data-state", /idle|end/);
