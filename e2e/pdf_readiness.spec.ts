import type { BrowserContext, Page } from "@playwright/test";
import { openApp, shot, watchErrors } from "./support/app";
import { expect, test } from "./support/fixtures";
import { ALICE_PHONE } from "./support/home";
import { submitSignIn, swipeWelcomeTo } from "./support/sign_in";

const hash = (page: Page) => new URL(page.url()).hash;

/** The document renderer's files: pdf.js (either build) and its worker script. */
const RENDERER = /\/assets\/pdf(\.worker\.min)?-[\w-]+\.m?js$/;

/**
 * Every request for a renderer file, from the page or its worker threads, by file kind; and whether
 * the crash reporter's chunk has been asked for.
 */
function watchRenderer(context: BrowserContext): { library: string[]; worker: string[]; reporter: boolean } {
  const fetched = { library: [] as string[], worker: [] as string[], reporter: false };
  context.on("request", (request) => {
    const url = new URL(request.url()).pathname;
    if (/\/assets\/sentry_reporter-/.test(url)) fetched.reporter = true;
    if (!RENDERER.test(url)) return;
    (url.includes(".worker.") ? fetched.worker : fetched.library).push(url);
  });
  return fetched;
}

/**
 * A request of the page's own made after everything before it: a renderer file asked for by then
 * has been asked for ahead of it.
 */
async function roundTrip(page: Page): Promise<void> {
  await page.evaluate(() => fetch("/assets/.env", { cache: "no-store" }).then((r) => r.text()));
}

test("the document renderer is fetched only after sign-in: none on the welcome pages and sign-in, once on the tab shell", async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  const renderer = watchRenderer(context);
  // The page's clock, so that the seconds on each screen are the app's own, run forward at once.
  await page.clock.install();
  await openApp(page);
  await expect.poll(() => hash(page)).toBe("#/welcome");
  await swipeWelcomeTo(page, 1);
  await swipeWelcomeTo(page, 2);
  await page.getByRole("button", { name: "进入Orvessa" }).click();
  await expect.poll(() => hash(page)).toBe("#/login");
  await expect(page.getByRole("button", { name: "登陆" })).toBeVisible();
  // The crash reporter comes once the first screen is shown; what the app readies when idle follows it.
  await expect.poll(() => renderer.reporter).toBe(true);
  await page.clock.runFor(3000);
  await roundTrip(page);
  await shot(page, "pdf-readiness-sign-in");
  expect([renderer.library, renderer.worker]).toEqual([[], []]);

  await submitSignIn(page, ALICE_PHONE);
  await expect.poll(() => hash(page)).toBe("#/index");
  await expect(page.getByTestId("index-page-0")).toBeVisible();
  expect([renderer.library, renderer.worker]).toEqual([[], []]);
  await page.clock.runFor(2000);
  await expect.poll(() => renderer.library.length).toBe(1);
  await expect.poll(() => renderer.worker.length).toBe(1);
  // Once each: later idle moments fetch neither again.
  await page.clock.runFor(10_000);
  await roundTrip(page);
  expect([renderer.library.length, renderer.worker.length]).toEqual([1, 1]);
  await shot(page, "pdf-readiness-shell");
  expect(errors.pageErrors).toEqual([]);
});
