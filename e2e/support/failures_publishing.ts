import type { Locator, Page } from "@playwright/test";
import { expect } from "./fixtures";
import { tiles, wizard } from "./paper_release";
import { openSheet } from "./star_maps";

/** The tab bar's publish button: opens the wizard. */
export const publishTab = (page: Page): Promise<void> =>
  page.getByRole("navigation", { name: "主导航" }).getByRole("button", { name: "发布" }).click();

/** The wizard's back arrow. */
export const wizardBack = (page: Page): Promise<void> => wizard(page).getByRole("button", { name: "返回" }).click();

/** The draft sheet's row (it opens on back at steps 1 and 2). */
export const draftSheet = (page: Page, name: "退出并保存" | "退出并删除"): Locator =>
  page.getByRole("dialog").getByRole("button", { name });

/** The picture keys of a grid, in order. */
export const tileKeys = (scope: Locator): Promise<(string | null)[]> =>
  tiles(scope).evaluateAll((all) => all.map((t) => decodeURIComponent(t.getAttribute("data-photo-key") ?? "")));

const answeredBy = new WeakMap<Page, string[]>();

/** From now on, remembers the API paths the page got an answer from. */
export function watchAnswers(page: Page): void {
  const paths: string[] = [];
  answeredBy.set(page, paths);
  page.on("response", (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith("/api/v1/")) paths.push(path.slice("/api/v1".length));
  });
}

/** Waits until an answer to `path` has come (a late one included). */
export const answered = (page: Page, path: string): Promise<void> =>
  expect.poll(() => answeredBy.get(page)?.includes(path), { timeout: 15_000 }).toBe(true);

/** The detail's "编辑": the star-map edit screen, still once its push has ended. */
export async function openEdit(page: Page): Promise<Locator> {
  await (await openSheet(page)).getByRole("button", { name: "编辑" }).tap();
  const view = page.getByTestId("paper-edit-view");
  await expect(view.getByText("星图重新编辑仅支持修改图片及其标注")).toBeVisible();
  await expect.poll(async () => (await view.boundingBox())?.x).toBe(0);
  await expect(tiles(view).last().locator("img")).toHaveJSProperty("complete", true);
  return view;
}

/** The detail carousel's picture names, in order. */
export const carousel = (scope: Locator): Promise<string[]> =>
  scope
    .getByTestId("paper-carousel")
    .locator("img")
    .evaluateAll((imgs) => imgs.map((img) => decodeURIComponent((img as HTMLImageElement).src.split("/").at(-1)!)));

export type Entries = [string, string][];

/**
 * Opens the picker as a form would, with a preselection `Map` made in the page; what it answers lands
 * in `pickResult` ("open" while it is shown).
 */
export function openPicker(page: Page, query: Record<string, string>, preselected: Entries = []): Promise<void> {
  return page.evaluate(
    ([q, entries]) => {
      const w = window as unknown as { pickResult?: unknown };
      w.pickResult = "open";
      void window
        .__orvessa!.navigateTo("/paper-select", { query: q, routeSettings: { arguments: new Map(entries) } })
        .then((result) => (w.pickResult = result instanceof Map ? [...result.entries()] : (result ?? "nothing")));
    },
    [query, preselected] as const,
  );
}

export const pickResult = (page: Page): Promise<unknown> =>
  page.evaluate(() => (window as unknown as { pickResult?: unknown }).pickResult);

export const picker = (page: Page): Locator => page.getByTestId("paper-select-view");

export const option = (page: Page, code: string): Locator =>
  picker(page).locator(`[data-testid="paper-option"][data-code="${code}"]`);
