import { expect, type Locator, type Page } from "@playwright/test";
import { openPicker } from "./card_forms";
import { submitSignIn } from "./sign_in";

/**
 * The development server sends each module of the app as a request of its own and compiles it at its
 * first request, so a fresh page's first load of the app, of the tab shell after sign-in and of each
 * screen opened takes many times as long as with a built app (most of all while several workers start
 * at once). The first sight of each of those gets this much; every later step keeps the usual limits.
 */
export const FIRST_LOAD_TIMEOUT = 60_000;
/** The options of a journey's first check on a screen it has just opened. */
export const FIRST_SIGHT = { timeout: FIRST_LOAD_TIMEOUT } as const;

export const hashOf = (page: Page): string => decodeURIComponent(new URL(page.url()).hash);

/** Opens the app at its start and waits until the start screen has routed on; gives the hash then. */
export async function openDevApp(page: Page): Promise<string> {
  await page.goto("/", { timeout: FIRST_LOAD_TIMEOUT });
  await expect
    .poll(() => hashOf(page), { timeout: FIRST_LOAD_TIMEOUT })
    .toMatch(/^#\/(welcome|login|index)$/);
  await expect(page.locator("#launch-splash")).toHaveCount(0);
  return hashOf(page);
}

/**
 * Signs in as a returning visitor (the welcome seen, no token stored) and waits until the app has gone
 * on to `lands` (the tab shell for a user with a card).
 */
export async function signInOnDevServer(page: Page, phone: string, lands = "#/index"): Promise<void> {
  await page.addInitScript(() => {
    // The top page only: the editor's sandboxed frame has no storage, and reading it there throws.
    if (window === window.top && location.protocol.startsWith("http")) {
      localStorage.setItem("CapacitorStorage.install", "false");
    }
  });
  expect(await openDevApp(page)).toBe("#/login");
  await submitSignIn(page, phone);
  await expect.poll(() => hashOf(page), { timeout: FIRST_LOAD_TIMEOUT }).toBe(lands);
}

/**
 * Opens the wheel picker of `field`, turns its wheels to the given texts (each turn taken once the wheel
 * shows it selected) and confirms. An item far down a wheel is out of sight, so the tap is dispatched.
 */
export async function pickWheels(page: Page, field: Locator, ...texts: string[]): Promise<void> {
  await field.click();
  const picker = openPicker(page);
  await expect(picker).toBeVisible();
  for (const text of texts) {
    const item = picker.locator(".adm-picker-view-column-item", {
      has: page.getByText(text, { exact: true }),
    });
    await item.dispatchEvent("click");
    await expect(item).toHaveAttribute("data-selected", "true");
  }
  await picker.getByText("确定", { exact: true }).click();
  await expect(openPicker(page)).toHaveCount(0);
}
