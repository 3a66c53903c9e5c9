import type { Page } from "@playwright/test";
import { openApp } from "./support/app";
import { expect, test } from "./support/fixtures";

/**
 * Pushes `path` and records, for every animation frame from the push on, whether the entering page is
 * there and whether it holds content, until the page has finished coming in.
 */
async function framesOfPush(page: Page, path: string): Promise<Array<{ entering: boolean; content: boolean }>> {
  return page.evaluate(async (target) => {
    const frames: Array<{ entering: boolean; content: boolean }> = [];
    const route = `[data-route="${target}"]`;
    void window.__orvessa!.navigateTo(target);
    await new Promise<void>((resolve) => {
      const look = () => {
        const entering = document.querySelector(`${route}[data-phase="entering"]`);
        frames.push({ entering: entering !== null, content: (entering?.textContent ?? "").trim() !== "" });
        if (document.querySelector(`${route}[data-phase="shown"]`)) resolve();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    return frames;
  }, path);
}

test("a pushed screen shows its content in the first frame of its transition, its chunk loaded or not", async ({
  page,
}) => {
  await openApp(page);
  // The first push fetches the screen's chunk before the transition starts; the second finds it loaded.
  for (const round of ["chunk fetched by the push", "chunk already loaded"]) {
    const frames = await framesOfPush(page, "/setup");
    const firstEntering = frames.findIndex((f) => f.entering);
    expect(firstEntering, round).toBeGreaterThanOrEqual(0);
    expect(frames.filter((f) => f.entering && !f.content), round).toEqual([]);
    await expect(page.locator('[data-route="/setup"]')).toBeVisible();
    await page.evaluate(() => window.__orvessa!.pop());
    await expect(page.locator('[data-route="/setup"]')).toHaveCount(0);
  }
});

test("an error thrown during start-up, before the crash reporter is ready, still reaches it", async ({ page, devapi }) => {
  // The reporter's chunk is held back, so the first screen is drawn and the error thrown before it has
  // started: the error must be kept and sent once it has.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/sentry_reporter-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.addInitScript(() => {
    const throwOnce = () => {
      if (!document.querySelector('[data-testid="app-frame"]')) return requestAnimationFrame(throwOnce);
      setTimeout(() => {
        throw new Error("start-up probe before the reporter");
      });
    };
    requestAnimationFrame(throwOnce);
  });
  await page.goto("/");
  // The view tree did not wait for the reporter.
  await expect(page.getByTestId("app-frame")).toBeVisible();
  await page.waitForTimeout(200);
  const before = await devapi.get("/__devapi/crash-reports");
  expect(JSON.stringify(before)).not.toContain("start-up probe");
  release();
  await expect
    .poll(async () => JSON.stringify(await devapi.get("/__devapi/crash-reports")), {
      timeout: 10_000,
    })
    .toContain("start-up probe before the reporter");
});
