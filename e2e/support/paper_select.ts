import type { Locator, Page } from "@playwright/test";

export type Entries = [string, string][];

/**
 * Opens the picker as a form would, with a preselection `Map` made in the page; what it answers lands
 * in `pickResult` ("open" while it is shown).
 */
export function openPicker(
  page: Page,
  query: Record<string, string>,
  preselected: Entries = [],
): Promise<void> {
  return page.evaluate(
    ([q, entries]) => {
      const w = window as unknown as { pickResult?: unknown };
      w.pickResult = "open";
      void window
        .__orvessa!.navigateTo("/paper-select", { query: q, routeSettings: { arguments: new Map(entries) } })
        .then(
          (result) => (w.pickResult = result instanceof Map ? [...result.entries()] : (result ?? "nothing")),
        );
    },
    [query, preselected] as const,
  );
}

/** What the picker answered: its entries in order, "nothing", or "open" while it is still shown. */
export const pickResult = (page: Page): Promise<unknown> =>
  page.evaluate(() => (window as unknown as { pickResult?: unknown }).pickResult);

export const picker = (page: Page): Locator => page.getByTestId("paper-select-view");

export const option = (page: Page, code: string): Locator =>
  picker(page).locator(`[data-testid="paper-option"][data-code="${code}"]`);
