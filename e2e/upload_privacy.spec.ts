import type { Page } from "@playwright/test";
import { shot } from "./support/app";
import {
  CAMERA_MAKE,
  CAMERA_OWNER,
  jpegSegments,
  orientationOnly,
  scanData,
  withCameraExif,
} from "./support/camera_jpeg";
import { expect, test } from "./support/fixtures";
import { openRoute, routeOf, signIn } from "./support/questions";

/** The picked file's name: a person and a document, as a phone's gallery might name a photo. */
const PICKED = `${CAMERA_OWNER}身份证.jpg`;
/** EXIF orientation 6: the stored pixels are turned a quarter to the left; a viewer turns them back. */
const ON_ITS_SIDE = 6;

const release = (page: Page) => page.getByTestId("issue-release-view");

/**
 * A 16 × 8 JPEG that the browser encodes: red on the left half, blue on the right. Shown upright
 * (turned a quarter to the right) it is 8 × 16, red on top.
 */
async function cameraPhoto(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 16;
    canvas.height = 8;
    const context = canvas.getContext("2d")!;
    context.fillStyle = "#e02020";
    context.fillRect(0, 0, 8, 8);
    context.fillStyle = "#2040e0";
    context.fillRect(8, 0, 8, 8);
    return canvas.toDataURL("image/jpeg", 0.95);
  });
  return withCameraExif(Buffer.from(dataUrl.split(",")[1]!, "base64"), ON_ITS_SIDE);
}

interface Decoded {
  width: number;
  height: number;
  pixels: number[];
}

/** How the browser draws these JPEG bytes, turned as their EXIF says. */
function decoded(page: Page, jpeg: Buffer): Promise<Decoded> {
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/jpeg" }), {
      imageOrientation: "from-image",
    });
    const canvas = document.createElement("canvas");
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext("2d")!;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return { width: bitmap.width, height: bitmap.height, pixels: [...data] };
  }, jpeg.toString("base64"));
}

test("a question's camera photo goes up without its place, device or owner and under no name of its own, and shows upright", async ({
  page,
  devapi,
}) => {
  await signIn(page, devapi);
  const photo = await cameraPhoto(page);
  openRoute(page, "/issu-release");
  await release(page)
    .getByRole("textbox", { name: "输入问题并以问号结尾" })
    .fill("这张照片能看出在哪里拍的吗?");
  await release(page).getByRole("button", { name: "添加星图" }).tap();
  await expect.poll(() => routeOf(page)).toBe("/paper-select");
  await page.evaluate(() => window.__orvessa!.pop(new Map([["s5", "收藏的第五张星图"]])));
  await expect.poll(() => routeOf(page)).toBe("/issu-release");

  const chooser = page.waitForEvent("filechooser");
  await release(page).getByRole("button", { name: "图片", exact: true }).tap();
  await (await chooser).setFiles([{ name: PICKED, mimeType: "image/jpeg", buffer: photo }]);
  await expect(release(page).getByRole("button", { name: /^图片 \d/ })).toHaveCount(1);

  const created = page.waitForResponse((r) => new URL(r.url()).pathname === "/api/v1/question/create");
  await release(page).getByRole("button", { name: "发布" }).tap();
  const { data } = (await (await created).json()) as { data: { code: string } };
  const sheet = page.getByRole("dialog", { name: "问题发布成功" });
  await expect(sheet).toBeVisible();

  // What the store was sent and keeps: the object's name is the file id and the extension.
  const [upload] = (await (await fetch(`${devapi.origin}/__devapi/oss-uploads`)).json()) as {
    key: string;
    fields: [string, string][];
    file: { filename: string };
    headers: Record<string, string | undefined>;
  }[];
  const names = [upload!.key, upload!.file.filename, Object.fromEntries(upload!.fields).name!];
  for (const name of names) {
    expect(name).not.toMatch(new RegExp(`${CAMERA_OWNER}|身份证|${encodeURIComponent(CAMERA_OWNER)}`));
  }
  expect(upload!.key).toMatch(/^img_qa_q\/([0-9a-f]{32})@@-@@\1\.jpg$/);
  expect(upload!.headers["x-device-id"]).toBeUndefined();
  expect(upload!.headers.authorization).toBeUndefined();

  const stored = Buffer.from(await (await fetch(`${devapi.origin}/oss/files/${upload!.key}`)).arrayBuffer());
  // No EXIF block but one that holds the orientation alone; no place, device or owner anywhere.
  const exif = jpegSegments(stored).filter((s) => s.marker === 0xe1);
  expect(exif.map((s) => orientationOnly(s.payload))).toEqual([ON_ITS_SIDE]);
  for (const trace of [Buffer.from(CAMERA_OWNER), Buffer.from(CAMERA_MAKE)]) {
    expect(photo.includes(trace)).toBe(true);
    expect(stored.includes(trace)).toBe(false);
  }
  // The pixels' bytes are the camera's, untouched.
  expect(scanData(stored).equals(scanData(photo))).toBe(true);

  // Drawn, the stored picture is the picked one: the same pixels, upright (8 wide, 16 high, red on top).
  const [picked, kept] = [await decoded(page, photo), await decoded(page, stored)];
  expect([kept.width, kept.height]).toEqual([8, 16]);
  expect(kept).toEqual(picked);
  const at = (x: number, y: number) => kept.pixels.slice((y * 8 + x) * 4, (y * 8 + x) * 4 + 3);
  const [top, bottom] = [at(4, 3), at(4, 12)];
  expect(top[0]! > 150 && top[2]! < 100).toBe(true);
  expect(bottom[2]! > 150 && bottom[0]! < 100).toBe(true);

  // The question's page shows it from the stored address, upright.
  await page.evaluate(() => history.back());
  await expect(sheet).toHaveCount(0);
  openRoute(page, `/issue-detail/${data.code}`);
  const shown = page.getByTestId("issue-detail-view").locator(`img[src$="${upload!.key.split("/")[1]}"]`);
  await expect(shown).toBeVisible();
  await expect
    .poll(() => shown.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
    .toEqual([8, 16]);
  await shot(page, "upload-privacy-question");
});
