import type { Locator, Page } from "@playwright/test";
import { buildPdf } from "../../devapi/endpoints/files_pdf";
import { expect } from "./fixtures";
import { ALICE_PHONE } from "./profile";
import { signInAs } from "./sign_in";

/** The wizard on top. */
export const wizard = (page: Page): Locator => page.getByTestId("paper-release-view").last();

/** The upload step's tile. */
export const tile = (page: Page): Locator => wizard(page).getByTestId("progress-status");

/** A PDF of `pages` pages under `name`, as the file chooser hands it over. */
export const pdfFile = (name: string, pages = 3) => ({
  name,
  mimeType: "application/pdf",
  buffer: buildPdf(pages),
});

/** Signs in as Alice and opens the wizard with the tab bar's publish button; waits for its body. */
export async function openWizard(page: Page): Promise<Locator> {
  await signInAs(page, ALICE_PHONE);
  await expect.poll(() => new URL(page.url()).hash).toBe("#/index");
  await page.getByRole("navigation", { name: "主导航" }).getByRole("button", { name: "发布" }).click();
  await expect(wizard(page).getByTestId("process-line").first()).toBeVisible();
  return wizard(page);
}

/** Taps the tile and hands the chooser `file`. */
export async function pickDocument(page: Page, file: ReturnType<typeof pdfFile>): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await tile(page).click();
  await (await chooser).setFiles(file);
}

/** Uploads and converts `file`, through to the edit step. */
export async function convertDocument(page: Page, file: ReturnType<typeof pdfFile>): Promise<void> {
  await pickDocument(page, file);
  await expect(tile(page)).toHaveAttribute("data-state", "3", { timeout: 10_000 });
  await tile(page).click();
  await expect(wizard(page).getByTestId("doc-edit")).toBeVisible({ timeout: 10_000 });
}

/** The action button at the top right ("下一步" or "发布"). */
export const action = (page: Page, name: "下一步" | "发布"): Locator =>
  wizard(page).getByRole("banner").getByRole("button", { name, exact: true });

/** The pictures of the grid, in order. */
export const tiles = (scope: Locator): Locator =>
  scope.getByTestId("photo-upload").locator("[data-photo-key]");

/** The picture keys of a grid, in order. */
export const tileKeys = (scope: Locator): Promise<(string | null)[]> =>
  tiles(scope).evaluateAll((all) =>
    all.map((t) => decodeURIComponent(t.getAttribute("data-photo-key") ?? "")),
  );

/** Adds pictures through the grid's add tile, each a PNG of the stand-in's under its own name. */
export async function addPictures(
  page: Page,
  scope: Locator,
  origin: string,
  names: string[],
): Promise<void> {
  const pngs = await pickedPictures(page, origin, names.length);
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    scope.getByRole("button", { name: "添加图片" }).click(),
  ]);
  await chooser.setFiles(names.map((name, i) => ({ name, mimeType: "image/png", buffer: pngs[i]! })));
}

/** The pictures `addPictures` picks, one of its own for each file: the stand-in store's 9.png, 10.png, … */
function pickedPictures(page: Page, origin: string, count: number): Promise<Buffer[]> {
  return Promise.all(
    Array.from({ length: count }, async (_, i) => (await page.request.get(`${origin}/files/pictures/${9 + i}.png`)).body()),
  );
}

/** The last segment of an uploaded picture's address: the file id, the separator, the file id again. */
export const UPLOADED_PNG = /^([0-9a-f]{32})@@-@@\1\.png$/;

/**
 * Which of the files `addPictures` picked each address serves, in order. The store keeps no picked
 * file's name, so each is told by its bytes (these pictures carry no metadata and go up unchanged).
 */
export async function pickedNamesOf(page: Page, origin: string, names: string[], urls: string[]): Promise<string[]> {
  const picked = await pickedPictures(page, origin, names.length);
  return Promise.all(
    urls.map(async (url) => {
      const stored = await (await page.request.get(url)).body();
      return names[picked.findIndex((bytes) => bytes.equals(stored))] ?? url;
    }),
  );
}

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Holds a picture past the long-press time and drops it on `target` (another picture, or the bin). */
export async function dragTo(page: Page, picture: Locator, target: Locator | "bin"): Promise<void> {
  const from = await centreOf(picture);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.waitForTimeout(450);
  await page.mouse.move(from.x + 4, from.y + 4, { steps: 2 });
  const bin = page.getByTestId("photo-ashbin");
  await expect(bin).toBeVisible();
  const to = await centreOf(target === "bin" ? bin : target);
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.waitForTimeout(300);
  await page.mouse.up();
  await expect(bin).toHaveCount(0);
}

/** Writes a note on the picture in the viewer and closes it. */
export async function notePicture(page: Page, picture: Locator, note: string): Promise<void> {
  await picture.click();
  const dialog = page.getByTestId("photo-dialog");
  await dialog.getByRole("textbox").fill(note);
  await dialog.getByRole("button", { name: "完成" }).click();
  await expect(dialog).toHaveCount(0);
}

/** What the object store received so far. */
export const storeUploads = async (devapi: {
  get: <T>(path: string) => Promise<T>;
}): Promise<{ file?: { filename: string }; status: number }[]> => devapi.get("/__devapi/oss-uploads");

/** The tab bar's publish button: opens the wizard. */
export const publishTab = (page: Page): Promise<void> =>
  page.getByRole("navigation", { name: "主导航" }).getByRole("button", { name: "发布" }).click();

/** The wizard's back arrow. */
export const wizardBack = (page: Page): Promise<void> =>
  wizard(page).getByRole("button", { name: "返回" }).click();

/** The draft sheet's row (it opens on back at steps 1 and 2). */
export const draftSheet = (page: Page, name: "退出并保存" | "退出并删除"): Locator =>
  page.getByRole("dialog").getByRole("button", { name });
