import type { Locator, Page } from "@playwright/test";
import { expect, type FailedContext, type FailureContext, type FailureJourney } from "./failure_journeys";
import { pullToRefresh } from "./pull";
import { toast } from "./social";

/** What a load entry checks on the part of the screen that shows the load. */
type LoadStates = Pick<FailureJourney, "loading" | "failed" | "retry">;
type Scope = (page: Page) => Locator;

/** The page number of a paged request's body. */
export const pageOf = (body: unknown): number | undefined =>
  (body as { page_info?: { page?: number } } | undefined)?.page_info?.page;

/** The last body the page posted to the failing path. */
export const lastSent = (ctx: FailureContext): Record<string, unknown> =>
  ctx.sent(ctx.path).at(-1) as Record<string, unknown>;

/** Every try of an action sent the same body: the retry lost nothing of what the failed one carried. */
export function sentAlike(ctx: FailureContext): void {
  const bodies = ctx.sent(ctx.path).map((body) => JSON.stringify(body));
  expect(bodies.length).toBeGreaterThan(0);
  expect(new Set(bodies).size, "the retry sends what the failed try sent").toBe(1);
}

/** The failed page was asked for again as the same page (the late one once), not as the one after it. */
export function pageAskedAgain(ctx: FailureContext, page: number, bodies = ctx.sent(ctx.path)): void {
  const tries = ctx.mode === "delay" ? 1 : 2;
  const pages = bodies.map(pageOf);
  const first = pages.indexOf(page);
  expect(first, `page ${page} is asked for`).toBeGreaterThanOrEqual(0);
  expect(pages.slice(first, first + tries)).toEqual(Array(tries).fill(page));
}

/** A failed first page was asked for again as page 1. */
export const firstPageAskedAgain = (ctx: FailureContext, bodies?: unknown[]): void =>
  pageAskedAgain(ctx, 1, bodies);

/**
 * A first page that loads with the step: while it is late the spinner shows, a failure shows the
 * failure picture with "刷新", and "刷新" asks again.
 */
export function firstPageStates(scope: Scope): LoadStates {
  const retry = (page: Page) => scope(page).getByRole("button", { name: "刷新" });
  return {
    loading: ({ page }) => expect(scope(page).getByRole("progressbar").first()).toBeVisible(),
    failed: async ({ page }) => {
      await expect(scope(page).locator('[data-status="load_failed"]')).toBeVisible();
      await expect(retry(page)).toBeVisible();
    },
    retry: ({ page }) => retry(page).click(),
  };
}

const footer = (list: Locator) => list.getByTestId("feed-footer");

/**
 * A next page asked for at the end of the rows: the footer shows it loading, a failure shows its text
 * with "点击重试" under the rows already loaded, and a tap on it asks again.
 */
export function nextPageStates(list: Scope): LoadStates {
  return {
    loading: ({ page }) => expect(footer(list(page))).toHaveAttribute("data-state", "loading"),
    failed: async ({ page, text }: FailedContext) => {
      await expect(footer(list(page))).toHaveAttribute("data-state", "failed");
      await expect(footer(list(page))).toContainText(`${text}，点击重试`);
      await expect(list(page).locator("[data-index]").first()).toBeAttached();
    },
    retry: ({ page }) => footer(list(page)).getByRole("button").click(),
  };
}

/** Scrolls `scroller` to its end until the list has asked for the failing path once more. */
export async function scrollToNextPage(ctx: FailureContext, scroller: Locator): Promise<void> {
  const before = ctx.sent(ctx.path).length;
  await expect
    .poll(
      async () => {
        await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        return ctx.sent(ctx.path).length;
      },
      { timeout: 15_000, intervals: [200] },
    )
    .toBeGreaterThan(before);
}

/**
 * A pull on a loaded list: while it is late the indicator reads "加载中...", a failure toasts its text
 * and keeps the rows (`kept` is one of them), and another pull asks for page 1 again.
 */
export function pullStates(list: Scope, kept: Scope): Pick<FailureJourney, "step" | "loading" | "failed" | "done"> {
  return {
    step: ({ page }) => pullToRefresh(list(page)),
    loading: ({ page }) => expect(list(page).getByText("加载中...").first()).toBeVisible(),
    failed: async ({ page, text }) => {
      await expect(toast(page, text)).toBeVisible();
      await expect(kept(page)).toBeVisible();
    },
    done: async (ctx) => {
      await expect(kept(ctx.page)).toBeVisible(LATE);
      expect(pageOf(lastSent(ctx))).toBe(1);
    },
  };
}

/** An action's failure: its text as a toast. */
export const failureToast = ({ page, text }: FailedContext): Promise<void> => expect(toast(page, text)).toBeVisible();

/** A toast queued behind a failure's (which shows 5 s), or what an answer 5 s late brings, shows within this. */
export const LATE = { timeout: 12_000 };
