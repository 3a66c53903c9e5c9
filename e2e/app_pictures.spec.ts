import { openApp, shot, watchErrors } from "./support/app";
import { expect, test } from "./support/fixtures";

test("every picture of the app's own set loads and is drawn, and the card title font is bundled", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.addInitScript(() => localStorage.setItem("CapacitorStorage.install", "false"));
  await openApp(page);
  await expect.poll(() => new URL(page.url()).hash).not.toBe("#/");
  void page.evaluate(() => window.__orvessa!.navigateTo("/dev-pictures")).catch(() => undefined);
  const tiles = page.getByTestId("picture-tile");
  await expect(tiles.first()).toBeVisible();
  const count = await tiles.count();
  expect(count).toBeGreaterThan(60);
  const broken = await page.evaluate(async () => {
    const images = [...document.querySelectorAll<HTMLImageElement>('[data-testid="picture-tile"] img')];
    await Promise.all(images.map((image) => image.decode().catch(() => undefined)));
    return images.filter((image) => !image.complete || image.naturalWidth === 0).map((image) => image.alt);
  });
  expect(broken).toEqual([]);
  const font = await page.evaluate(async () => {
    await document.fonts.load('700 20px "YouSheBiaoTiYuan"', "科研名片");
    return document.fonts.check('700 20px "YouSheBiaoTiYuan"', "科研名片");
  });
  expect(font).toBe(true);
  await shot(page, "pictures-top");
  const scroller = page.getByTestId("picture-tile").first().locator("xpath=ancestor::div[1]");
  for (let i = 1; i < 4; i++) {
    await scroller.evaluate((element, step) => element.scrollTo({ top: step * element.clientHeight }), i);
    await shot(page, `pictures-${i}`);
  }
  expect(errors.pageErrors).toEqual([]);
});
