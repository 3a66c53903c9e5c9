/**
 * Debian's Chromium for the measurement scripts, a phone-sized context, and the way to the sign-in
 * screen: a reload always starts at the splash, which opens the welcome on the first visit and sign-in
 * afterwards, so a measured visit is the second one, in a fresh context that keeps the first visit's
 * storage but none of its HTTP cache.
 */
import { existsSync } from "node:fs";
import path from "node:path";
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from "@playwright/test";
import { SMS_CODE } from "../../devapi/session";

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? "").split(path.delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  if (existsSync("/usr/bin/chromium")) return "/usr/bin/chromium";
  throw new Error("no chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

export function launchChromium(args: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-background-networking", "--disable-component-update", "--no-first-run", ...args],
  });
}

/** The phone the figures are taken on: 390 × 844 at a pixel ratio of 2, with touch. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: "zh-CN",
};

type StorageState = Awaited<ReturnType<BrowserContext["storageState"]>>;

/** The storage of a visitor who has seen the welcome once and has not signed in. */
export async function returningVisitor(browser: Browser, appUrl: string): Promise<StorageState> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.waitForURL(/#\/welcome$/, { timeout: 20_000 });
    // The first-run flag is written right after the splash read it.
    await page.waitForTimeout(300);
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/** Waits for the start screen's decision; fails unless it is `route` ("/login", "/index"). */
export async function expectStartRoute(page: Page, route: string): Promise<void> {
  await page.waitForURL((url) => /^#\/(welcome|login|index|profession|generate-image)$/.test(url.hash), {
    timeout: 30_000,
  });
  const hash = new URL(page.url()).hash;
  if (hash !== `#${route}`) throw new Error(`the app started on ${hash}, not on #${route}`);
}

/** Alice of the stand-in API, whom the measured visits sign in as. */
export const ALICE_PHONE = "13800000001";

/**
 * Takes a fresh page of a returning visitor (the welcome seen, no token) through the sign-in screen as
 * Alice, and resolves once the tab shell's home feed is there.
 */
export async function signInAsAlice(page: Page, appUrl: string): Promise<void> {
  await page.addInitScript(() => {
    if (location.protocol.startsWith("http")) localStorage.setItem("CapacitorStorage.install", "false");
  });
  await page.goto(appUrl);
  await signInFromLogin(page);
  await page.getByTestId("home-feed").waitFor({ timeout: 30_000 });
}

/** Waits for the sign-in screen, signs in there as Alice and waits until the app has gone on to the tab shell. */
export async function signInFromLogin(page: Page): Promise<void> {
  await page.waitForURL(/#\/login$/, { timeout: 30_000 });
  await page.getByRole("textbox", { name: "手机号" }).fill(ALICE_PHONE);
  await page.getByRole("textbox", { name: "验证码" }).fill(SMS_CODE);
  await page.getByRole("checkbox").click();
  await page.getByRole("button", { name: "登陆" }).click();
  await page.waitForURL(/#\/index$/, { timeout: 30_000 });
}
