import { readFileSync } from "node:fs";
import jsQR from "jsqr";
import { shot, watchErrors, watchToasts } from "./support/app";
import { expect, test } from "./support/fixtures";
import { decodePng } from "./support/png";
import { openFeed, openFromFeed, openSheet } from "./support/star_maps";

test("分享 draws the card from the read document without a second download, and 保存图片 gives its PNG at 6×", async ({
  page,
  devapi,
  baseURL,
}) => {
  const errors = watchErrors(page);
  await openFeed(page, devapi);
  await openFromFeed(page, "服务端标为可删的他人星图");
  await expect(page.locator('[data-testid="doc-render"] canvas[data-pdf-page="1"]')).toBeAttached();
  await (await openSheet(page)).getByRole("button", { name: "分享" }).tap();

  const card = page.getByTestId("share-card");
  await expect(card.getByText("服务端标为可删的他人星图")).toBeVisible();
  await expect(card.getByTestId("share-author")).toContainText("周明远");
  await expect(card.getByTestId("share-time")).toHaveText("2025-03-03 08:50 发表于上海");
  await expect(card.getByText("使用OrvessaAPP扫码")).toBeVisible();
  await expect(card.getByText("获取完整的星图阅读体验")).toBeVisible();
  await expect(card.getByTestId("share-pdf-page")).toHaveAttribute("data-drawn", "true");
  await expect(card.getByTestId("share-corner").locator("img")).toHaveJSProperty("complete", true);
  const downloads = await devapi.get<Record<string, number>>("/__devapi/file-downloads");
  expect(downloads["/files/doc/sd6.pdf"]).toBe(1);
  await page.waitForTimeout(300);
  await shot(page, "share-star-card");

  const size = await card.evaluate((el) => ({ width: el.clientWidth, height: el.clientHeight }));
  // The toast lasts a moment only, and shows while this process reads the picture: recorded by the
  // page as it shows.
  const toasts = await watchToasts(page);
  const [download] = await Promise.all([
    page.waitForEvent("download"),
    page.getByRole("button", { name: "保存图片" }).click(),
  ]);
  const png = decodePng(readFileSync((await download.path())!));
  expect({ width: png.width, height: png.height }).toEqual({
    width: size.width * 6,
    height: size.height * 6,
  });
  expect(jsQR(png.data, png.width, png.height)?.data).toBe(`${new URL(baseURL!).origin}/share`);
  await expect.poll(toasts).toContain("保存成功");
  expect(errors.pageErrors).toEqual([]);
});

test("an anonymous star map's card shows no author, only the time line", async ({ page, devapi }) => {
  await openFeed(page, devapi);
  await openFromFeed(page, "匿名发表的星图");
  await (await openSheet(page)).getByRole("button", { name: "分享" }).tap();
  const card = page.getByTestId("share-card");
  await expect(card.getByTestId("share-time")).toHaveText("2025-03-03 08:10 发表于上海");
  await expect(card.getByTestId("share-author")).toHaveCount(0);
  await shot(page, "share-anonymous-card");
});
