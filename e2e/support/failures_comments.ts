import { expect, type Locator, type Page } from "@playwright/test";
import type { FailureContext, FailureJourney } from "./failure_journeys";
import { pageOf, scrollToEnd, toast } from "./failures_qa";
import { longPress } from "./profile";

/** The like button of a comment or reply row. */
export const likeOf = (scope: Locator) => scope.getByRole("button", { name: "喜欢", exact: true }).first();


/** A paged list's next page: its footer shows the failure with a retry, the rows stay. */
export function nextPage(
  name: string,
  path: string,
  reach: (ctx: FailureContext) => Promise<void>,
  scope: (page: Page) => Locator,
  rows: string,
): FailureJourney {
  let before = 0;
  return {
    name,
    path,
    reach: async (ctx) => {
      await reach(ctx);
      before = await scope(ctx.page).getByTestId(rows).count();
    },
    step: ({ page }) => scrollToEnd(scope(page).getByTestId("feed-list")),
    loading: ({ page }) =>
      expect(scope(page).getByTestId("feed-footer")).toHaveAttribute("data-state", "loading"),
    failed: async ({ page, text }) => {
      await expect(scope(page).getByTestId("feed-footer")).toHaveAttribute("data-state", "failed");
      await expect(scope(page).getByTestId("feed-footer")).toContainText(text);
      expect(await scope(page).getByTestId(rows).count()).toBeGreaterThanOrEqual(before);
    },
    retry: ({ page }) => scope(page).getByTestId("feed-footer").getByRole("button").click(),
    done: async ({ page, sent }) => {
      await expect.poll(() => pageOf(sent(path).at(-1))).toBe(2);
      await expect(scope(page).getByTestId("feed-footer")).not.toHaveAttribute(
        "data-state",
        /failed|loading/,
        {
          timeout: 10_000,
        },
      );
      await scrollToEnd(scope(page).getByTestId("feed-list"));
      const codes = await scope(page)
        .getByTestId(rows)
        .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.code));
      expect(new Set(codes).size).toBe(codes.length);
    },
  };
}

/** A long press and "删除" on an own comment or reply: a refused one toasts and the row stays. */
export function deleting(
  name: string,
  path: string,
  reach: (ctx: FailureContext) => Promise<void>,
  target: (page: Page) => Locator,
  gone: string,
): FailureJourney {
  let code: string | null = null;
  // Found by its code from then on: once deleted, the row no longer shows what it said.
  const held = (page: Page) => page.locator(`[data-code="${code}"]`);
  return {
    name,
    path,
    reach: async (ctx) => {
      await reach(ctx);
      code = await target(ctx.page).getAttribute("data-code");
    },
    step: async ({ page }) => {
      await longPress(page, held(page).getByTestId("comment-text").first());
      await page.getByRole("button", { name: "删除" }).tap();
    },
    loading: ({ page }) => expect(page.getByTestId("loading-overlay")).toBeVisible(),
    failed: async ({ page, text }) => {
      await expect(toast(page, text)).toBeVisible();
      await expect(held(page)).not.toContainText(gone);
    },
    success: [gone],
    done: async ({ page, sent }) => {
      await expect(held(page)).toContainText(gone, { timeout: 10_000 });
      expect(sent(path).at(-1)).toEqual({ code, common: expect.anything() });
    },
  };
}

/** A like on a comment or reply row: a refused one toasts and leaves the count and the heart as they were. */
export function liking(
  name: string,
  reach: (ctx: FailureContext) => Promise<void>,
  scope: (page: Page) => Locator,
  code: string,
  contentType: 4 | 5,
): FailureJourney {
  let before = 0;
  const like = (page: Page) => likeOf(scope(page));
  return {
    name,
    path: "/like/action-on",
    reach: async (ctx) => {
      await reach(ctx);
      await expect(like(ctx.page)).toHaveAttribute("aria-pressed", "false");
      before = Number(await like(ctx.page).textContent());
    },
    step: ({ page }) => like(page).click(),
    failed: async ({ page, text }) => {
      await expect(toast(page, text)).toBeVisible();
      await expect(like(page)).toHaveText(String(before));
      await expect(like(page)).toHaveAttribute("aria-pressed", "false");
    },
    done: async ({ page, sent }) => {
      await expect(like(page)).toHaveText(String(before + 1), { timeout: 10_000 });
      await expect(like(page)).toHaveAttribute("aria-pressed", "true");
      expect(sent("/like/action-on").at(-1)).toMatchObject({
        code,
        content_type: contentType,
        like_status: true,
      });
    },
  };
}
