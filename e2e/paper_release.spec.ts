import type { Page } from "@playwright/test";
import { holdNextRequest, pauseClock, shot, watchErrors } from "./support/app";
import { expect, test } from "./support/fixtures";
import {
  action,
  addPictures,
  dragTo,
  notePicture,
  openWizard,
  pdfFile,
  pickDocument,
  storeUploads,
  tile,
  tiles,
  pickedNamesOf,
  UPLOADED_PNG,
} from "./support/paper_release";
import { watchRequests } from "./support/profile";

const TITLE = "量子计算导论";
const HINT = "请仔细核对文件名称，文件名称会默认为星图标题";

type Picture = { img_url: string; img_desc: string };

/** The least time the upload tile shows each of its states, in the page's time. */
const TILE_MS = 1500;

/** The store's answer to the next document upload. */
const storeAnswer = (page: Page) => page.waitForResponse((r) => new URL(r.url()).pathname === "/oss/upload");

test("a PDF becomes a published star map: upload, conversion, title, cover, pictures, publish", async ({
  page,
  devapi,
}) => {
  const errors = watchErrors(page);
  const sent = watchRequests(page, "/star/create/submit");
  await page.clock.install();
  const view = await openWizard(page);
  await expect(view.getByText(HINT)).toBeVisible();
  await expect(tile(page)).toContainText("请上传一个pdf文档");
  await shot(page, "release-step-0");

  // However fast the store answers, "上传中" and then "上传成功" stay up for their least time each.
  await pauseClock(page);
  const stored = storeAnswer(page);
  await pickDocument(page, pdfFile(`${TITLE}.pdf`, 4));
  await expect(tile(page)).toContainText("上传中");
  await shot(page, "release-uploading");
  await stored;
  await page.clock.runFor(TILE_MS - 1);
  await expect(tile(page)).toContainText("上传中");
  await page.clock.runFor(1);
  await expect(tile(page)).toContainText("上传成功");
  await page.clock.runFor(TILE_MS - 1);
  await expect(tile(page)).toContainText("上传成功");
  await page.clock.runFor(1);
  await expect(tile(page)).toContainText("开始解析");
  await page.clock.resume();
  await expect(view.getByTestId("process-line")).toHaveAttribute("data-step", "1");
  await expect(view.getByText(HINT)).toHaveCount(0);
  await shot(page, "release-step-1");

  await tile(page).click();
  await expect(tile(page)).toContainText("正在奋力解析，请勿退出");
  await expect(tile(page)).toHaveText(/解析完成 /);
  const edit = view.getByTestId("doc-edit");
  await expect(edit).toBeVisible();
  const field = edit.getByRole("textbox");
  await expect(field).toHaveValue(TITLE);
  // The pages come from the picked file: four of them.
  await expect(edit.getByTestId("sliver-doc-render")).toHaveAttribute("data-state", "open");
  await expect(edit.locator("canvas").first()).toBeVisible();
  await expect(view.getByTestId("switcher-old")).toHaveCount(0);
  await shot(page, "release-step-2");

  await field.fill(`${TITLE}（修订）`);
  await expect(edit.getByText(`${TITLE.length + 4}/150`)).toBeVisible();
  // How long the cover takes to draw is a figure of `npm run bench`.
  await action(page, "下一步").click();
  await expect(edit.getByTestId("doc-title")).toHaveText(`${TITLE}（修订）`);
  await expect(view.getByTestId("process-line").first()).toHaveAttribute("data-step", "2.5");
  await expect(tiles(edit)).toHaveCount(1);
  await expect(edit.getByTestId("doc-tags")).toContainText("文档解析");
  await shot(page, "release-step-2-5-cover");

  // The cover is a PNG six times the square's side, with the title in the display font.
  const cover = await page.evaluate(async () => {
    const img = document.querySelector<HTMLImageElement>(
      '[data-testid="photo-upload"] [data-photo-key] img',
    )!;
    await img.decode();
    const square = document.querySelector<HTMLElement>('[data-testid="sketchpad"]')!;
    return { width: img.naturalWidth, height: img.naturalHeight, side: square.clientWidth };
  });
  expect(cover).toEqual({ width: cover.side * 6, height: cover.side * 6, side: cover.side });
  expect(await page.evaluate((t) => document.fonts.check('30px "DeYiHei"', t), TITLE)).toBe(true);

  // Two pictures of her own replace the cover; the second goes first and gets a note.
  await addPictures(page, edit, devapi.origin, ["第一张.png", "第二张.png"]);
  await expect(tiles(edit)).toHaveCount(2);
  await expect(tiles(edit).first()).toHaveAttribute("data-photo-key", /第一张/);
  await dragTo(page, tiles(edit).nth(1), tiles(edit).nth(0));
  await expect(tiles(edit).first()).toHaveAttribute("data-photo-key", /第二张/);
  await notePicture(page, tiles(edit).first(), "封面的标注");
  await shot(page, "release-pictures");

  await action(page, "发布").click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("公开身份后此星图将会显示作者")).toBeVisible();
  await dialog.getByRole("checkbox", { name: "公开身份" }).click();
  await expect(dialog.getByRole("checkbox", { name: "公开身份" })).toBeChecked();
  await shot(page, "release-dialog");
  await dialog.getByRole("button", { name: "发布" }).click();
  await expect(page.getByText("发布成功")).toBeVisible();
  await expect(page.getByTestId("paper-release-view")).toHaveCount(0);
  expect(new URL(page.url()).hash).toBe("#/index");

  const submit = sent[0]!.body;
  expect(submit.title).toBe(`${TITLE}（修订）`);
  expect(submit.is_anonymous).toBe(false);
  const images = submit.images as Picture[];
  expect(images.map((i) => i.img_desc)).toEqual(["封面的标注", ""]);
  expect(images.map((i) => i.img_url.split("/").at(-1))).toEqual([
    expect.stringMatching(UPLOADED_PNG),
    expect.stringMatching(UPLOADED_PNG),
  ]);
  const picked = ["第一张.png", "第二张.png"];
  expect(await pickedNamesOf(page, devapi.origin, picked, images.map((i) => i.img_url))).toEqual([
    "第二张.png",
    "第一张.png",
  ]);

  // The new star map leads the feed; its detail shows its pictures and its document.
  const feed = await devapi.call<{ contents: { code: string; title: string }[] }>("/index/star", {
    page_info: { page: 1, page_size: 10 },
  });
  expect(feed.contents[0]!.title).toBe(`${TITLE}（修订）`);
  await page.evaluate(
    (code) => void window.__orvessa!.navigateTo(`/paper-detail/${code}`),
    feed.contents[0]!.code,
  );
  const detail = page.getByTestId("paper-detail-view");
  await expect(detail.getByTestId("paper-carousel").locator("img")).toHaveCount(2);
  await expect(detail.locator("canvas").first()).toBeVisible({ timeout: 10_000 });
  await shot(page, "release-published-detail");
  expect(errors.pageErrors).toEqual([]);
});

test("failures keep everything and offer the step again; a second tap sends nothing", async ({
  page,
  devapi,
}) => {
  await devapi.scenario("convert-refuses-once");
  const sent = watchRequests(page, "/star/create/convert", "/star/create/submit");
  await page.clock.install();
  const view = await openWizard(page);

  // The store refuses: the reason at once, the tile back at the start only after 1.5 s.
  await devapi.fail("/oss/upload", { kind: "envelope", code: 403, times: 1 });
  await pauseClock(page);
  const refused = storeAnswer(page);
  await pickDocument(page, pdfFile("被拒绝的文档.pdf"));
  await refused;
  await expect(page.getByText("上传失败,状态码：403")).toBeVisible();
  await page.clock.runFor(TILE_MS - 1);
  await expect(tile(page)).toHaveAttribute("data-state", "1");
  await page.clock.runFor(1);
  await expect(tile(page)).toHaveAttribute("data-state", "0");
  await page.clock.resume();
  await shot(page, "release-upload-refused");

  // A new pick works; the first conversion is refused, its retry converts the same document.
  await pickDocument(page, pdfFile(`${TITLE}.pdf`));
  await expect(tile(page)).toHaveAttribute("data-state", "3", { timeout: 10_000 });
  const uploads = (await storeUploads(devapi)).length;
  await tile(page).click();
  await expect(page.getByText("文件解析失败")).toBeVisible();
  await expect(tile(page)).toContainText("开始解析");
  await tile(page).click();
  await expect(view.getByTestId("doc-edit")).toBeVisible({ timeout: 10_000 });
  const converts = sent.filter((r) => r.path === "/star/create/convert").map((r) => r.body);
  expect(converts).toHaveLength(2);
  expect(converts[1]!.file_url).toBe(converts[0]!.file_url);
  expect((await storeUploads(devapi)).length).toBe(uploads);

  // One of two pictures fails: nothing is lost, and the retry uploads only that one.
  await action(page, "下一步").click();
  const edit = view.getByTestId("doc-edit");
  await addPictures(page, edit, devapi.origin, ["一.png", "二.png"]);
  await notePicture(page, tiles(edit).nth(1), "第二张的标注");
  const before = (await storeUploads(devapi)).length;
  await devapi.fail("/oss/upload", { steps: [{}, { kind: "http500" }] });
  await action(page, "发布").click();
  await page.getByRole("dialog").getByRole("button", { name: "发布" }).click();
  await expect(page.getByText("文件上传失败")).toBeVisible();
  await expect(tiles(edit)).toHaveCount(2);
  expect((await storeUploads(devapi)).length).toBe(before + 2);
  await shot(page, "release-picture-failed");

  // The retry, its answer held back until the journey lets it through: a second tap while the
  // submission is out opens nothing and sends nothing.
  const answer = await holdNextRequest(page, `${devapi.origin}/api/v1/star/create/submit`);
  await action(page, "发布").click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("checkbox", { name: "公开身份" })).not.toBeChecked();
  await dialog.getByRole("button", { name: "发布" }).click();
  await expect.poll(() => sent.filter((r) => r.path === "/star/create/submit").length).toBe(1);
  await action(page, "发布").dispatchEvent("click");
  answer();
  await expect(page.getByText("发布成功")).toBeVisible();
  expect(await page.getByText("公开身份后此星图将会显示作者").count()).toBe(0);
  await expect(page.getByTestId("paper-release-view")).toHaveCount(0);
  expect((await storeUploads(devapi)).length).toBe(before + 3);
  const submits = sent.filter((r) => r.path === "/star/create/submit");
  expect(submits).toHaveLength(1);
  const submit = submits[0]!.body;
  expect(submit.is_anonymous).toBe(true);
  expect((submit.images as Picture[]).map((i) => i.img_desc)).toEqual(["", "第二张的标注"]);
});
