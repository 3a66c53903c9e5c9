import type { CDPSession, Page } from "@playwright/test";
import { shot } from "./support/app";
import { expect, test } from "./support/fixtures";
import { detail, detailShown, feedRow, openFeed } from "./support/star_maps";

type Point = { x: number; y: number; id: number };

/** Real touch points through the browser's input pipeline, as fingers on a phone would give them. */
function fingers(cdp: CDPSession) {
  const send = (type: "touchStart" | "touchMove" | "touchEnd" | "touchCancel", points: Point[]) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: points.map((p) => ({ ...p, radiusX: 1, radiusY: 1 })),
    });
  return {
    down: (points: Point[]) => send("touchStart", points),
    /** The points still down, where they are now; a point left out is lifted. */
    move: (points: Point[]) => send("touchMove", points),
    /** Lifts these points; the others stay down. */
    lift: (points: Point[]) => send("touchEnd", points),
    up: () => send("touchEnd", []),
    cancel: () => send("touchCancel", []),
  };
}

async function openLinkedStar(page: Page, devapi: Parameters<typeof openFeed>[1]) {
  await openFeed(page, devapi);
  await feedRow(page, "有二十五个提问的星图").tap();
  await detailShown(page);
  await page.getByTestId("zoom-guide").getByRole("button", { name: "我知道了" }).tap();
  await expect(page.getByTestId("zoom-guide")).toHaveCount(0);
}

test("two fingers stop the scrolling and zoom the document up to 3×; one lifted scrolls again", async ({
  page,
  devapi,
}) => {
  await openLinkedStar(page, devapi);
  const content = detail(page).getByTestId("paper-content");
  const outer = detail(page).getByTestId("paper-scroll");
  const zoom = detail(page).getByTestId("paper-zoom");
  const box = (await detail(page).getByTestId("paper-doc").boundingBox())!;
  const y = box.y + 60;
  const touch = fingers(await page.context().newCDPSession(page));

  await touch.down([
    { x: 150, y, id: 1 },
    { x: 240, y, id: 2 },
  ]);
  await expect(content).toHaveAttribute("data-scroll-lock", "true");
  for (let step = 1; step <= 10; step++) {
    // Apart and upwards at once: the pinch zooms, the upward part scrolls nothing.
    await touch.move([
      { x: 150 - step * 12, y: y - step * 6, id: 1 },
      { x: 240 + step * 12, y: y - step * 6, id: 2 },
    ]);
  }
  await expect.poll(async () => Number(await zoom.getAttribute("data-scale"))).toBeGreaterThan(1.5);
  expect(await outer.evaluate((el) => el.scrollTop)).toBe(0);
  for (let step = 11; step <= 30; step++) {
    await touch.move([
      { x: 150 - step * 12, y: y - 60, id: 1 },
      { x: 240 + step * 12, y: y - 60, id: 2 },
    ]);
  }
  await expect(zoom).toHaveAttribute("data-scale", "3.00");
  expect(await outer.evaluate((el) => el.scrollTop)).toBe(0);
  await shot(page, "detail-zoomed");

  // One finger lifted: the lock goes and the page scrolls again. (The browser keeps a touch sequence
  // whose moves were held back from scrolling, so the swipe that scrolls is the next one.)
  await touch.lift([{ x: 240 + 30 * 12, y: y - 60, id: 2 }]);
  await expect(content).toHaveAttribute("data-scroll-lock", "false");
  await expect(outer).toHaveAttribute("data-locked", "false");
  await touch.up();
  await expect(content).toHaveAttribute("data-pointers", "0");
  await touch.down([{ x: 150, y, id: 3 }]);
  for (let step = 1; step <= 10; step++) await touch.move([{ x: 150, y: y - step * 25, id: 3 }]);
  await touch.up();
  await expect.poll(() => outer.evaluate((el) => el.scrollTop)).toBeGreaterThan(50);
});

test("three fingers do not lock, and a cancelled touch lets the lock go", async ({ page, devapi }) => {
  await openLinkedStar(page, devapi);
  const content = detail(page).getByTestId("paper-content");
  const box = (await detail(page).getByTestId("paper-doc").boundingBox())!;
  const y = box.y + 60;
  const touch = fingers(await page.context().newCDPSession(page));

  await touch.down([
    { x: 100, y, id: 1 },
    { x: 200, y, id: 2 },
    { x: 300, y, id: 3 },
  ]);
  await expect(content).toHaveAttribute("data-pointers", "3");
  await expect(content).toHaveAttribute("data-scroll-lock", "false");
  await touch.up();
  await expect(content).toHaveAttribute("data-pointers", "0");

  await touch.down([
    { x: 150, y, id: 4 },
    { x: 240, y, id: 5 },
  ]);
  await expect(content).toHaveAttribute("data-scroll-lock", "true");
  await touch.cancel();
  await expect(content).toHaveAttribute("data-scroll-lock", "false");
  await expect(content).toHaveAttribute("data-pointers", "0");
  await expect(detail(page).getByTestId("paper-scroll")).toHaveAttribute("data-locked", "false");
});
