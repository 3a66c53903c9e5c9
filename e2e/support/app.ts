import { expect, type Page } from "@playwright/test";

/** Collects uncaught page errors and console errors for a journey. */
export function watchErrors(page: Page): { pageErrors: string[]; consoleErrors: string[] } {
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  page.on("pageerror", (e) => pageErrors.push(String(e)));
  page.on("console", (m) => {
    if (m.type() === "error") consoleErrors.push(`${m.text()} (${m.location().url})`);
  });
  return { pageErrors, consoleErrors };
}

/**
 * Opens the app at its start and waits until the start screen has routed on (it replaces the page on
 * top, so a journey that opened its own route earlier would lose it) and the launch cover is gone.
 */
export async function openApp(page: Page): Promise<string> {
  await page.goto("/");
  await expect(page.getByTestId("app-frame")).toBeVisible();
  const start = await waitForStartRouting(page);
  await expect(page.locator("#launch-splash")).toHaveCount(0);
  return start;
}

/**
 * Reloads the app and waits as `openApp` does. The address still shows the page before the reload, so
 * it is cleared first: otherwise the old hash would pass for the new start's routing.
 */
export async function reloadApp(page: Page): Promise<string> {
  await page.evaluate(() => history.replaceState(null, "", "#/reloading"));
  await page.reload();
  await expect(page.getByTestId("app-frame")).toBeVisible();
  const start = await waitForStartRouting(page);
  await expect(page.locator("#launch-splash")).toHaveCount(0);
  return start;
}

/** Waits until the start screen has opened the first screen; gives the address's hash then. */
export async function waitForStartRouting(page: Page): Promise<string> {
  await expect
    .poll(() => new URL(page.url()).hash, { timeout: 10_000 })
    .toMatch(/^#\/(welcome|login|index)$/);
  return new URL(page.url()).hash;
}

/**
 * Waits until the page's animations in flight have ended (or were cancelled). Endless animations
 * (spinners) are not waited for.
 */
export async function animationsEnded(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Saves a screenshot once the page transitions in flight have ended, so a shot taken right after a
 * push or pop shows the page that stays, not two pages blended. Endless animations are not waited
 * for, and the wait gives up after a second.
 */
export async function shot(page: Page, name: string): Promise<void> {
  // The page's wait may outlast the test when the race is given up; its end is of no interest then.
  const ended = animationsEnded(page).catch(() => undefined);
  await Promise.race([ended, new Promise((resolve) => setTimeout(resolve, 1000))]);
  await page.screenshot({ path: `test-results/screenshots/${name}.png` });
}

/**
 * Stops the page clock (installed by `page.clock.install()` before the app loaded) a few seconds past
 * the page's time, firing what falls due before then; from here on only the journey moves it
 * (`page.clock.runFor`), so the app's own delays are counted in the page's time, not the machine's.
 */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 5000);
}

/**
 * Holds the page's next request to `url` until the returned function is called, so a journey checks
 * what the screen shows while an answer is out, however long its checks take.
 */
export async function holdNextRequest(page: Page, url: string): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    url,
    async (route) => {
      await held;
      await route.continue();
    },
    { times: 1 },
  );
  return release;
}

/** Waits until the page has drawn its next frame and run the task after it. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

/** Collects the messages of every dialog the page opens (alert, confirm, prompt), dismissing each. */
export function watchDialogs(page: Page): string[] {
  const dialogs: string[] = [];
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  return dialogs;
}

/**
 * Records the text of every toast from now on, however briefly it shows: a toast's few seconds run on
 * the page's clock, which a journey may have taken over, and a page busy with a large capture can
 * show one only between two of Playwright's looks.
 */
export async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __toastsSeen: string[] }).__toastsSeen = seen;
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('[role="status"]')) {
        const text = toast.textContent ?? "";
        if (text && seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { __toastsSeen: string[] }).__toastsSeen]);
}
