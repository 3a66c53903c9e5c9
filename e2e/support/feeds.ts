import type { Locator, Page } from "@playwright/test";

/** Drags down from the top of the list with a finger, far enough for the pull to refresh. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y }],
    });
  await touch("touchStart", box.y + 20);
  for (let step = 1; step <= 12; step++) await touch("touchMove", box.y + 20 + step * 30);
  await touch("touchEnd", box.y + 380);
}

/** The page numbers the app asked the star-map feed for, in order. */
export function watchFeedPages(page: Page): number[] {
  const pages: number[] = [];
  page.on("request", (request) => {
    if (!request.url().endsWith("/index/star")) return;
    const body = request.postDataJSON() as { page_info?: { page?: number } };
    pages.push(body.page_info?.page ?? -1);
  });
  return pages;
}
