/**
 * The work of three screens that a user waits for after a tap, five runs each in a new browser context,
 * medians with min and max; the test build against a stand-in API of its own:
 * - the school suggestions of the student card form: the input event of one character that matches
 *   every school, until the first fifty are listed (the event's own turn, measured in the page);
 * - the star-map wizard's cover: from the tap on "下一步" after the document was read to the first
 *   frame that shows the cover drawn from the title;
 * - the card's share picture: from the tap on "保存图片" to the download of its PNG (six times the
 *   card's size), as the test runner sees the download start.
 * Every figure is compared with its budget. The journeys check what these screens show, not how fast.
 *
 *   npm run build:test && npx tsx scripts/bench_screens.ts
 */
import type { Browser, Page } from "@playwright/test";
import { buildPdf } from "../devapi/endpoints/files_pdf";
import { launchChromium, PHONE, signInAsAlice } from "./perf/browser";
import { startApp, type AppServer } from "./perf/servers";
import { loadText, spread, spreadText } from "./perf/stats";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

/** Budgets of the medians, in milliseconds. */
const BUDGETS = { suggestions: 50, cover: 2000, sharePicture: 5000 };

declare global {
  interface Window {
    __tapAt?: number;
    __shownAt?: number;
  }
}

/** Back to the stand-in's seed, as every run starts from the same data. */
async function resetData(app: AppServer, scenario: string): Promise<void> {
  const res = await fetch(`${app.devapi}/__devapi/scenario`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ name: scenario }),
  });
  if (!res.ok) throw new Error(`the stand-in API refused the data set ${scenario}: ${res.status}`);
}

/** A new context signed in as Alice through the sign-in screen, on the tab shell. */
async function signedIn(browser: Browser, app: AppServer): Promise<Page> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await signInAsAlice(page, app.url);
  return page;
}

/**
 * The input event of "学" in the student form's school field, to its suggestions listed: every match
 * is offered, in a window of rows, so the figure holds for the whole list however long it is.
 */
async function suggestions(page: Page): Promise<number> {
  void page.evaluate(() => window.__orvessa!.navigateTo("/card/student/input")).catch(() => undefined);
  const school = page.getByTestId("card-student-input-view").getByLabel("学校", { exact: true });
  await school.fill("");
  const { ms, shown, matches } = await school.evaluate((input: HTMLInputElement) => {
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!;
    const started = performance.now();
    setter.call(input, "学");
    input.dispatchEvent(new Event("input", { bubbles: true }));
    const options = document.querySelectorAll("[role=option]");
    return {
      ms: performance.now() - started,
      shown: options.length,
      matches: Number(options[0]?.getAttribute("aria-setsize") ?? 0),
    };
  });
  // Only a window of the matches is drawn; the list says how many there are in all.
  if (shown === 0 || shown >= 60 || matches <= 50)
    throw new Error(`the school field drew ${shown} of ${matches} suggestions, not a window of many`);
  return ms;
}

/** Notes the next tap (capturing, before the app's own) and the first frame that shows `selector`. */
const WATCH_TAP_TO_FRAME = (selector: string) => `
  window.__tapAt = undefined;
  window.__shownAt = undefined;
  document.addEventListener("click", () => {
    window.__tapAt ??= performance.now();
    requestAnimationFrame(function look() {
      if (document.querySelector(${JSON.stringify(selector)})) window.__shownAt = performance.now();
      else requestAnimationFrame(look);
    });
  }, { capture: true, once: true });`;

/** The wizard from the tab bar, a four-page document uploaded and read, then "下一步" to its cover. */
async function cover(page: Page): Promise<number> {
  await page.getByRole("navigation", { name: "主导航" }).getByRole("button", { name: "发布" }).click();
  const wizard = page.getByTestId("paper-release-view").last();
  const tile = wizard.getByTestId("progress-status");
  const chooser = page.waitForEvent("filechooser");
  await tile.click();
  await (await chooser).setFiles({ name: "封面测量.pdf", mimeType: "application/pdf", buffer: buildPdf(4) });
  await wizard.locator('[data-testid="progress-status"][data-state="3"]').waitFor({ timeout: 30_000 });
  await tile.click();
  const edit = wizard.getByTestId("doc-edit");
  await edit.locator("canvas").first().waitFor({ timeout: 30_000 });
  await page.evaluate(WATCH_TAP_TO_FRAME('[data-testid="photo-upload"] [data-photo-key] img'));
  await wizard.getByRole("banner").getByRole("button", { name: "下一步", exact: true }).click();
  await page.waitForFunction(() => window.__shownAt !== undefined, undefined, { timeout: 30_000 });
  return page.evaluate(() => window.__shownAt! - window.__tapAt!);
}

/** The card page's share dialog, its first picture drawn, then "保存图片" to the download. */
async function sharePicture(page: Page): Promise<number> {
  await page.getByRole("navigation").getByRole("button", { name: /^名片/ }).click();
  const card = page.getByTestId("card-view");
  await card.getByRole("button", { name: "更多" }).click();
  await page.getByRole("button", { name: "分享" }).click();
  const dialog = page.getByTestId("card-share-dialog");
  const pad = dialog.getByTestId("share-page-0").getByTestId("sketchpad");
  await pad.locator("img").first().waitFor();
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll<HTMLImageElement>('[data-testid="sketchpad"] img')].every(
        (i) => i.complete,
      ),
    undefined,
    { timeout: 30_000 },
  );
  await page.waitForLoadState("networkidle");
  const started = Date.now();
  const [download] = await Promise.all([
    page.waitForEvent("download", { timeout: 60_000 }),
    dialog.getByRole("button", { name: "保存图片" }).click(),
  ]);
  const ms = Date.now() - started;
  await download.cancel();
  return ms;
}

async function measure(
  browser: Browser,
  app: AppServer,
  scenario: string,
  run: (page: Page) => Promise<number>,
): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await resetData(app, scenario);
    const page = await signedIn(browser, app);
    try {
      times.push(await run(page));
    } finally {
      await page.context().close();
    }
  }
  return times;
}

async function main(): Promise<void> {
  const app = await startApp({ devapi: true, testBuild: true });
  const browser = await launchChromium();
  let ok = true;
  try {
    console.log(`Screen work after a tap (${RUNS} runs each, new context, no CPU throttling; ${loadText()})`);
    const rows: Array<[string, keyof typeof BUDGETS, string, (page: Page) => Promise<number>]> = [
      ["school suggestions (all matches)", "suggestions", "card-prefill", suggestions],
      ["star-map cover from the title", "cover", "community", cover],
      ["card share picture to download", "sharePicture", "community", sharePicture],
    ];
    for (const [label, budget, scenario, run] of rows) {
      const figures = spread(await measure(browser, app, scenario, run));
      const pass = figures.median < BUDGETS[budget];
      ok &&= pass;
      console.log(
        `  ${label.padEnd(32)} ${spreadText(figures, "ms", budget === "suggestions" ? 1 : 0).padEnd(34)}` +
          ` ${pass ? "PASS" : "FAIL"} (median under ${BUDGETS[budget]} ms)`,
      );
    }
  } finally {
    await browser.close();
    await app.close();
  }
  process.exitCode = ok ? 0 : 1;
}

main().catch((error: unknown) => {
  console.error("the screen benchmark could not run:", error);
  process.exitCode = 2;
});
