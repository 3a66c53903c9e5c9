import { expect, type Locator, type Page } from "@playwright/test";
import { pullDown } from "./feeds";

/** A small PNG of one colour, for the picked pictures. */
export const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGP4z8CAFWEXHbQSACj/P8Fu7N9hAAAAAElFTkSuQmCC",
  "base64",
);

/** The address's route without its query. */
export const routeOf = (page: Page): string =>
  decodeURIComponent(new URL(page.url()).hash.slice(1).split("?")[0]!);

/** Picks pictures through the button that opens the file chooser. */
export async function pickPictures(page: Page, button: Locator, names: string[]): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await button.click();
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: "image/png", buffer: PNG })));
}

/** Answers the star-map picker as the user's choice would: a Map of code to title. */
export async function pickStarMap(page: Page, back: string, code: string, title: string): Promise<void> {
  await expect.poll(() => routeOf(page)).toBe("/paper-select");
  await page.evaluate(([c, t]) => window.__orvessa!.pop(new Map([[c, t]])), [code, title] as const);
  await expect.poll(() => routeOf(page)).toBe(back);
}

/** Writes a note on a picture of a grid through its picture dialog. */
export async function notePicture(page: Page, tile: Locator, note: string): Promise<void> {
  await tile.click();
  const dialog = page.getByTestId("photo-dialog");
  await dialog.getByRole("textbox").fill(note);
  await dialog.getByRole("button", { name: "完成" }).click();
  await expect(dialog).toHaveCount(0);
}

/** The notes of the pictures a post sent, in order, and how many different addresses they had. */
export function sentImages(body: unknown): { notes: string[]; urls: number } {
  const images = (body as { images?: { img_desc: string; img_url: string }[] }).images ?? [];
  return { notes: images.map((i) => i.img_desc), urls: new Set(images.map((i) => i.img_url)).size };
}

/** The page number a paged request asked for. */
export const pageOf = (body: unknown): number =>
  ((body as { page_info?: { page?: number } }).page_info ?? {}).page ?? -1;

/** Scrolls an element to its end, where a paged list asks for its next page. */
export const scrollToEnd = (scroller: Locator) => scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));

/** Toasts on screen with this text. */
export const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });

/**
 * How many pictures a submission with `picked` new pictures may post to the store over the whole run:
 * one each, plus one more in the run where one upload fails (only that one goes up again; the others
 * went by their addresses).
 */
export const uploadsExpected = (path: string, picked: number): number =>
  path === "/oss/upload" ? picked + 1 : picked;

/**
 * Pulls a list again once its indicator has settled: while it still shows the last pull's outcome, a
 * new pull is not taken, and a user waits for it too.
 */
export async function pullAgain(page: Page, list: Locator): Promise<void> {
  await expect(list.getByText("下拉刷新")).toBeAttached();
  await pullDown(page, list);
}
