import type { Locator, Page } from "@playwright/test";

/** The middle of an element on the page. */
export async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Presses on a picture long enough to pick it up (a mouse held still past the long-press time). */
export async function pickUp(page: Page, tile: Locator): Promise<void> {
  const from = await centreOf(tile);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.waitForTimeout(450);
  await page.mouse.move(from.x + 4, from.y + 4, { steps: 2 });
}
