/**
 * The document view under a long document: the test build of the app (its development page) opens a 200-page PDF from the stand-in file store with an empty document
 * cache, then scrolls to its end one screen at a time. Prints the time to the first drawn page, the peak
 * JS heap of the page, the most canvases holding a bitmap at once and the longest main-thread task.
 *
 *   npm run build:test && npx tsx scripts/bench_pdf.ts
 */
import { existsSync } from "node:fs";
import path from "node:path";
import { chromium, devices } from "@playwright/test";
import { preview } from "vite";
import { buildDevApi } from "../devapi/app";
import { appEnvFile } from "../devapi/app_env";

const PAGES = 200;
const FIRST_PAGE_BUDGET_MS = 1500;
const LIVE_CANVAS_BOUND = 24;
const STEP_PAUSE_MS = 40;

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? "").split(path.delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

async function main(): Promise<void> {
  if (!existsSync("dist-test/index.html")) throw new Error("no test build: run `npm run build:test` first");

  const devapi = await buildDevApi();
  await devapi.listen({ port: 0, host: "127.0.0.1" });
  const devapiPort = (devapi.server.address() as { port: number }).port;
  const files = `http://127.0.0.1:${devapiPort}`;
  // The preview server reads vite.config.ts, which serves the test build under this flag.
  process.env.ORVESSA_TEST_BUILD = "1";
  const app = await preview({ preview: { port: 0, strictPort: false, host: "127.0.0.1" }, logLevel: "silent" });
  const appUrl = app.resolvedUrls?.local[0];
  if (!appUrl) throw new Error("the preview server gave no address");

  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({ ...devices["Pixel 7"], viewport: { width: 390, height: 844 } });
    // The app is pointed at this devapi as the journeys point it (e2e/support/fixtures.ts).
    const env = appEnvFile(files, new URL(appUrl).origin);
    await context.route("**/assets/.env", (route) => route.fulfill({ contentType: "text/plain; charset=utf-8", body: env }));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    const heapBytes = async () => {
      const { metrics } = await cdp.send("Performance.getMetrics");
      return metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? 0;
    };

    await page.goto(appUrl);
    await page.getByTestId("app-frame").waitFor();
    await page.waitForFunction(() => window.__orvessa !== undefined);
    await page.evaluate(() => caches.delete("orvessa-file-cache"));
    await page.evaluate(() => {
      const w = window as unknown as { __longestTask: number };
      w.__longestTask = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__longestTask = Math.max(w.__longestTask, entry.duration);
      }).observe({ type: "longtask", buffered: false });
    });

    const url = `${files}/files/docs/pages-${PAGES}.pdf`;
    const firstPageMs = await page.evaluate(async (docUrl) => {
      const start = performance.now();
      void window.__orvessa!.navigateTo("/dev-media", { query: { section: "doc", url: docUrl } });
      // No named inner functions: the script runner would wrap them in a helper the page lacks.
      const selector = '[data-testid="doc-render"] [data-page="1"][data-state="drawn"]';
      await new Promise<void>((resolve) => {
        if (document.querySelector(selector)) return resolve();
        const observer = new MutationObserver(() => {
          if (!document.querySelector(selector)) return;
          observer.disconnect();
          resolve();
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      });
      return performance.now() - start;
    }, url);

    const liveCanvases = () =>
      page.evaluate(() => [...document.querySelectorAll("canvas")].filter((c) => c.width > 0 && c.height > 0).length);
    let peakHeap = await heapBytes();
    let peakCanvases = await liveCanvases();
    let steps = 0;
    const scrollStart = Date.now();
    for (;;) {
      const atEnd = await page.getByTestId("doc-render").evaluate((el) => {
        el.scrollBy({ top: el.clientHeight });
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      });
      steps += 1;
      await page.waitForTimeout(STEP_PAUSE_MS);
      peakCanvases = Math.max(peakCanvases, await liveCanvases());
      if (steps % 5 === 0) peakHeap = Math.max(peakHeap, await heapBytes());
      if (atEnd) break;
    }
    await page.locator(`[data-testid="doc-render"] [data-page="${PAGES}"][data-state="drawn"]`).waitFor();
    const scrollMs = Date.now() - scrollStart;
    peakHeap = Math.max(peakHeap, await heapBytes());
    peakCanvases = Math.max(peakCanvases, await liveCanvases());
    const finalCanvases = await liveCanvases();
    const longestTask = await page.evaluate(() => (window as unknown as { __longestTask: number }).__longestTask);

    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
    console.log(`${PAGES}-page PDF, ${steps} screens scrolled in ${scrollMs} ms (390 × 844, pixel ratio 2.625)`);
    console.log(`time to first page          ${firstPageMs.toFixed(0).padStart(8)} ms`);
    console.log(`peak JS heap                ${mb(peakHeap).padStart(11)}`);
    console.log(`live canvases, most at once ${String(peakCanvases).padStart(8)}`);
    console.log(`live canvases at the end    ${String(finalCanvases).padStart(8)}`);
    // Long tasks are those over 50 ms; none gives 0.
    console.log(`longest main-thread task    ${(longestTask > 0 ? longestTask.toFixed(0) : "< 50").padStart(8)} ms`);
    const firstOk = firstPageMs < FIRST_PAGE_BUDGET_MS;
    const canvasesOk = peakCanvases <= LIVE_CANVAS_BOUND;
    console.log(firstOk ? `PASS: first page under ${FIRST_PAGE_BUDGET_MS} ms` : `FAIL: first page over ${FIRST_PAGE_BUDGET_MS} ms`);
    console.log(
      canvasesOk ? `PASS: at most ${LIVE_CANVAS_BOUND} live canvases` : `FAIL: over ${LIVE_CANVAS_BOUND} live canvases`,
    );
    process.exitCode = firstOk && canvasesOk ? 0 : 1;
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => app.httpServer.close(() => resolve()));
    await devapi.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
