import { expect, type Locator, type Page } from "@playwright/test";
import type { FailureContext, FailureJourney } from "./failure_journeys";
import { pullToRefresh } from "./pull";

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

/** A post with pictures sent by a button: what the user entered, how it ends and what it must have sent. */
export interface Submission {
  name: string;
  /** The request of this entry: the post itself, the upload grant; `upload` adds the store's own run. */
  path: string;
  upload?: boolean;
  /** Opens the screen and enters everything the post sends. */
  reach(ctx: FailureContext): Promise<void>;
  button(page: Page): Locator;
  /** Where the screen stays after a failure. */
  route: string;
  /** Everything entered is still there. */
  kept(page: Page): Promise<void>;
  /** The success toast; with `success`, the texts only a success shows. */
  successText: string;
  success?: string[];
  /** The post that went out last, and how many new pictures it held. */
  post: string;
  picked: number;
  /** What the success shows, and the retry's post, which holds everything entered. */
  result(page: Page, body: unknown): Promise<void> | void;
}

/**
 * A submission under the loading overlay: a failure toasts its text (a failed store upload "上传图片失败"),
 * the screen stays with everything entered, and the retry sends it all, uploading only what had not
 * gone up before.
 */
export function submission(s: Submission): FailureJourney {
  return {
    name: s.name,
    path: s.path,
    upload: s.upload,
    reach: s.reach,
    step: ({ page }) => s.button(page).click(),
    loading: ({ page }) => expect(page.getByTestId("loading-overlay")).toBeVisible(),
    failed: async ({ page, text }) => {
      await expect(toast(page, text || "上传图片失败")).toBeVisible();
      expect(routeOf(page)).toBe(s.route);
      await s.kept(page);
      await expect(s.button(page)).toBeEnabled();
    },
    success: [s.successText, ...(s.success ?? [])],
    done: async ({ page, path, sent }) => {
      // A failure's toast stays five seconds; the success toast comes after it.
      await expect(toast(page, s.successText)).toBeVisible({ timeout: 10_000 });
      await expect.poll(() => routeOf(page)).toBe("/index");
      await s.result(page, sent(s.post).at(-1));
      expect(sent("/oss/upload")).toHaveLength(uploadsExpected(path, s.picked));
    },
  };
}

/**
 * A pull that refills a list's first page: a failure toasts its text; the retry is another pull, which
 * must ask for page 1 again and bring the rows.
 */
export function refillOnPull(
  name: string,
  path: string,
  reach: (ctx: FailureContext) => Promise<void>,
  list: (page: Page) => Locator,
  done: (page: Page) => Promise<void>,
): FailureJourney {
  let failedAt = 0;
  return {
    name,
    path,
    reach: async (ctx) => {
      failedAt = 0;
      await reach(ctx);
    },
    step: ({ page }) => pullToRefresh(list(page)),
    loading: ({ page }) => expect(list(page).getByText("加载中...")).toBeVisible(),
    failed: async ({ page, text, sent }) => {
      await expect(toast(page, text)).toBeVisible();
      failedAt = sent(path).length;
    },
    success: ["刷新成功"],
    done: async ({ page, sent }) => {
      await expect.poll(() => sent(path).length).toBeGreaterThan(failedAt);
      expect(pageOf(sent(path).at(-1))).toBe(1);
      await done(page);
    },
  };
}

/** The own question or answer, deleted from its detail screen's sheet. */
export interface DetailDeletion {
  name: string;
  path: string;
  /** Signs in with the screen's data. */
  reach(ctx: FailureContext): Promise<void>;
  /** Pushes the detail screen and waits for its content. */
  open(page: Page): Promise<void>;
  /** Opens the sheet, taps "删除" and confirms. */
  remove(page: Page): Promise<void>;
  code: string;
  /** The request that reads the record, which must fail once it is gone. */
  detailPath: string;
}

/**
 * Deleting runs under the loading overlay and the screen closes whether or not the server took it; a
 * failure toasts its text and never "删除成功". The retry opens the screen again and deletes once more.
 */
export function detailDeletion(d: DetailDeletion): FailureJourney {
  return {
    name: d.name,
    path: d.path,
    reach: async (ctx) => {
      await d.reach(ctx);
      await d.open(ctx.page);
    },
    step: ({ page }) => d.remove(page),
    loading: ({ page }) => expect(page.getByTestId("loading-overlay")).toBeVisible(),
    failed: async ({ page, text }) => {
      await expect(toast(page, text)).toBeVisible();
      await expect.poll(() => routeOf(page)).toBe("/index");
    },
    success: ["删除成功"],
    retry: async ({ page }) => {
      await d.open(page);
      await d.remove(page);
    },
    done: async ({ page, devapi, sent }) => {
      await expect(toast(page, "删除成功")).toBeVisible({ timeout: 10_000 });
      await expect.poll(() => routeOf(page)).toBe("/index");
      expect(sent(d.path).at(-1)).toMatchObject({ code: d.code });
      await expect(devapi.call(d.detailPath, { code: d.code })).rejects.toBeDefined();
    },
  };
}
