/**
 * Start-up and screen pushes of the built app, five runs each, medians with min and max:
 * - the sign-in screen at 4x CPU throttling, beside a bare page (Vite, React 19 and antd-mobile, one
 *   button that shows a toast, built here): "visible" is the first frame that has the phone field (the
 *   bare page: its button), "interactive" the moment a tap on it is handled. The launch cover is taken
 *   off (hidden) so the screen under it is measured; its 1.5 s hold is the app's on purpose.
 * - a push from sign-in to the user agreement at 1x, from the tap to the first frame that shows the new
 *   screen: once with its chunk still to fetch, once with it loaded.
 * Every run is a new browser context with an empty HTTP cache, as a returning visitor without a token.
 *
 *   npm run build && npx tsx scripts/bench_startup.ts
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import react from "@vitejs/plugin-react";
import type { Browser, BrowserContext, Page } from "@playwright/test";
import { build, preview } from "vite";
import { expectStartRoute, launchChromium, PHONE, returningVisitor } from "./perf/browser";
import { ROOT, startApp } from "./perf/servers";
import { spread, spreadText } from "./perf/stats";

const RUNS = 5;
const CPU_THROTTLE = 4;
const MAX_INTERACTIVE_RATIO = 2;
const PUSH_BUDGET_MS = 100;

type StorageState = Awaited<ReturnType<BrowserContext["storageState"]>>;

declare global {
  interface Window {
    __visibleAt?: number;
    __handledAt?: number;
    __pushAt?: number;
    __shownAt?: number;
  }
}

/**
 * Watches every frame for `selector` and the first tap anywhere (capturing, before the app's own). Given
 * to the page as text: the script runner would wrap named functions in a helper the page lacks.
 */
const watchStart = (selector: string) => `
  for (const type of ["touchend", "click"])
    document.addEventListener(type, () => (window.__handledAt ??= performance.now()), { capture: true });
  requestAnimationFrame(function look() {
    const el = document.querySelector(${JSON.stringify(selector)});
    if (el && el.getBoundingClientRect().width > 0) window.__visibleAt = performance.now();
    else requestAnimationFrame(look);
  });`;

/** Watches for the first frame that shows the agreement screen with content, and the tap before it. */
const WATCH_PUSH = `
  window.__pushAt = undefined;
  window.__shownAt = undefined;
  document.addEventListener("click", () => (window.__pushAt ??= performance.now()), { capture: true, once: true });
  requestAnimationFrame(function look() {
    const next = document.querySelector('[data-route="/user-agreemen"]');
    if (next && (next.textContent ?? "").trim() !== "") window.__shownAt = performance.now();
    else requestAnimationFrame(look);
  });`;

async function startRun(browser: Browser, url: string, target: string, storageState?: StorageState) {
  const context = await browser.newContext({ ...PHONE, storageState });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_THROTTLE });
  await page.addInitScript({ content: watchStart(target) });
  // The launch cover off: the screen under it is what is measured.
  await page.addInitScript(() =>
    document.addEventListener("DOMContentLoaded", () => {
      const style = document.createElement("style");
      style.textContent = "#launch-splash { display: none !important; }";
      document.head.append(style);
    }),
  );
  await page.goto(url);
  await page.locator(target).tap({ timeout: 60_000 });
  await page.waitForFunction(() => window.__handledAt !== undefined && window.__visibleAt !== undefined);
  const times = await page.evaluate(() => ({ visible: window.__visibleAt!, interactive: window.__handledAt! }));
  await context.close();
  return times;
}

async function pushToFirstFrame(page: Page): Promise<number> {
  await page.evaluate(WATCH_PUSH);
  await page.getByRole("button", { name: "《用户服务协议》" }).click();
  await page.waitForFunction(() => window.__shownAt !== undefined);
  const ms = await page.evaluate(() => window.__shownAt! - window.__pushAt!);
  await page.getByRole("button", { name: "返回" }).click();
  await page.locator('[data-route="/user-agreemen"]').waitFor({ state: "detached" });
  return ms;
}

async function main(): Promise<void> {
  const bareOut = mkdtempSync(path.join(tmpdir(), "orvessa-bare-"));
  const app = await startApp();
  const browser = await launchChromium();
  let ok: boolean;
  try {
    const bareRoot = path.join(ROOT, "scripts/perf/bare_page");
    await build({
      configFile: false,
      root: bareRoot,
      base: "./",
      logLevel: "silent",
      plugins: [react()],
      build: { outDir: bareOut, emptyOutDir: true, target: "es2022" },
    });
    const bare = await preview({
      configFile: false,
      root: bareRoot,
      logLevel: "silent",
      build: { outDir: bareOut },
      preview: { port: 0, strictPort: false, host: "127.0.0.1", open: false },
    });
    const bareUrl = bare.resolvedUrls?.local[0];
    if (!bareUrl) throw new Error("the bare page's server gave no address");
    const visitor = await returningVisitor(browser, app.url);

    const signIn: Array<{ visible: number; interactive: number }> = [];
    const barePage: Array<{ visible: number; interactive: number }> = [];
    for (let i = 0; i < RUNS; i++) {
      signIn.push(await startRun(browser, app.url, 'input[aria-label="手机号"]', visitor));
      barePage.push(await startRun(browser, bareUrl, "button"));
    }
    await new Promise<void>((resolve) => bare.httpServer.close(() => resolve()));

    const cold: number[] = [];
    const warm: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ ...PHONE, storageState: visitor });
      const page = await context.newPage();
      await page.goto(app.url);
      await expectStartRoute(page, "/login");
      await page.waitForLoadState("networkidle");
      cold.push(await pushToFirstFrame(page));
      warm.push(await pushToFirstFrame(page));
      await context.close();
    }

    const ms = (values: number[]) => spreadText(spread(values), "ms");
    console.log(`Start-up at ${CPU_THROTTLE}x CPU (${RUNS} runs each, new context, launch cover taken off)`);
    console.log(`  sign-in visible        ${ms(signIn.map((r) => r.visible))}`);
    console.log(`  sign-in interactive    ${ms(signIn.map((r) => r.interactive))}`);
    console.log(`  bare page visible      ${ms(barePage.map((r) => r.visible))}`);
    console.log(`  bare page interactive  ${ms(barePage.map((r) => r.interactive))}`);
    const ratio =
      spread(signIn.map((r) => r.interactive)).median / spread(barePage.map((r) => r.interactive)).median;
    const ratioOk = ratio <= MAX_INTERACTIVE_RATIO;
    console.log(`  interactive, sign-in / bare page: ${ratio.toFixed(2)} ${ratioOk ? "PASS" : "FAIL"} (at most ${MAX_INTERACTIVE_RATIO})`);
    console.log(`Push to the first frame of the new screen at 1x (${RUNS} runs)`);
    console.log(`  chunk still to fetch   ${ms(cold)}`);
    console.log(`  chunk loaded           ${ms(warm)}`);
    const pushOk = spread(warm).median < PUSH_BUDGET_MS;
    console.log(`  loaded chunk: ${pushOk ? "PASS" : "FAIL"} (under ${PUSH_BUDGET_MS} ms)`);
    ok = ratioOk && pushOk;
  } finally {
    await browser.close();
    await app.close();
    rmSync(bareOut, { recursive: true, force: true });
  }
  process.exitCode = ok ? 0 : 1;
}

main().catch((error: unknown) => {
  console.error("the start-up benchmark could not run:", error);
  process.exitCode = 2;
});
