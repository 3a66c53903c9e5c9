/**
 * The document view beside pdf.js's own viewer, on the same generated documents (40 and 200 A4 pages of
 * Chinese text in an embedded CJK font, one picture a page), five runs each in a new browser context
 * (empty caches): the time from the tap that opens the document to its first drawn page, then a scroll
 * to the end, one screen at a time, with the peak main-thread heap, worker heap and canvas bitmap bytes.
 *
 * The app is the test build (it has the development page for documents), signed in through the sign-in
 * screen and opened by a tap on a button that navigates to that page from the tab shell, once the page
 * is idle: the time includes fetching the screen's own chunk, but not the chunks all those screens
 * share, nor the renderer, which the app readies once the tab shell has settled (the tap waits for that). The yardstick is
 * `PDFViewer` at its defaults on a page that has pdf.js loaded before the tap. Both fetch the same file from the same server, whole (no range requests).
 *
 *   npm run build:test && npx tsx scripts/bench_pdf.ts
 */
import type { Browser, Page } from "@playwright/test";
import { launchChromium, PHONE, signInAsAlice } from "./perf/browser";
import { MemoryProbe, peakOf, type MemorySample } from "./perf/memory";
import { buildBenchPdf } from "./perf/pdf_fixture";
import { startApp, type AppServer } from "./perf/servers";
import { spread, spreadText } from "./perf/stats";
import { startViewerServer, type ViewerServer } from "./perf/viewer_server";

// BENCH_PAGES and BENCH_RUNS narrow a run while working on the view; the figures to report use neither.
const SIZES = process.env.BENCH_PAGES ? process.env.BENCH_PAGES.split(",").map(Number) : [40, 200];
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const STEP_PAUSE_MS = 40;
const MAX_RATIO = 1.0;

interface Run {
  firstPageMs: number;
  scrollMs: number;
  peak: MemorySample;
}

declare global {
  interface Window {
    __tapAt?: number;
    __firstAt?: number;
    __drawn?: Set<number>;
    __viewerReady?: boolean;
  }
}

/** Scrolls `container` a screen at a time to its end, sampling memory, until the last page is drawn. */
async function scrollToEnd(
  page: Page,
  probe: MemoryProbe,
  container: string,
  lastDrawn: () => Promise<boolean>,
): Promise<{ scrollMs: number; samples: MemorySample[] }> {
  const samples = [await probe.sample()];
  const start = Date.now();
  for (let step = 1; ; step++) {
    const atEnd = await page.locator(container).evaluate((el) => {
      el.scrollBy({ top: el.clientHeight });
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    });
    await page.waitForTimeout(STEP_PAUSE_MS);
    if (step % 3 === 0) samples.push(await probe.sample());
    if (atEnd) break;
  }
  const deadline = Date.now() + 60_000;
  while (!(await lastDrawn())) {
    if (Date.now() > deadline) throw new Error(`the last page was never drawn in ${container}`);
    await page.waitForTimeout(50);
  }
  const scrollMs = Date.now() - start;
  samples.push(await probe.sample());
  return { scrollMs, samples };
}

async function timeFirstPage(page: Page, probe: MemoryProbe): Promise<{ ms: number; sample: MemorySample }> {
  await page.tap("#bench-open");
  await page.waitForFunction(() => window.__firstAt !== undefined, undefined, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__firstAt! - window.__tapAt!);
  return { ms, sample: await probe.sample() };
}

async function runApp(browser: Browser, app: AppServer, url: string, pages: number): Promise<Run> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const probe = await MemoryProbe.attach(page);
    // The tap comes from the tab shell after sign-in, as a star map's document is opened: the chunks
    // all the screens past sign-in share and the renderer readied ahead are in, the screen's own is not.
    await signInAsAlice(page, app.url);
    // A user's tap comes once the screen has settled, which is when the app readies the renderer: the
    // tap waits for its library to have been fetched and its thread started.
    await page.waitForLoadState("networkidle");
    await page.waitForFunction(
      () => performance.getEntriesByType("resource").some((e) => /\/pdf-[\w-]+\.js$/.test(e.name)),
      undefined,
      {
        timeout: 30_000,
      },
    );
    for (const deadline = Date.now() + 10_000; probe.workerCount === 0; await page.waitForTimeout(50))
      if (Date.now() > deadline) throw new Error("the app readied no renderer thread ahead");
    // The thread compiles its script on its own; a person's tap comes later than this still.
    await page.waitForTimeout(500);
    await page.evaluate((docUrl) => {
      const button = document.createElement("button");
      button.id = "bench-open";
      button.textContent = "打开";
      button.style.cssText = "position:fixed;top:0;left:0;z-index:100000;width:120px;height:60px";
      button.addEventListener("click", () => {
        window.__tapAt = performance.now();
        void window.__orvessa!.navigateTo("/dev-media", { query: { section: "doc", url: docUrl } });
      });
      document.body.append(button);
      const drawn = '[data-testid="doc-render"] [data-page="1"][data-state="drawn"]';
      const observer = new MutationObserver(() => {
        if (window.__firstAt !== undefined || !document.querySelector(drawn)) return;
        window.__firstAt = performance.now();
        observer.disconnect();
      });
      observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    }, url);
    const first = await timeFirstPage(page, probe);
    const last = `[data-testid="doc-render"] [data-page="${pages}"][data-state="drawn"]`;
    const scrolled = await scrollToEnd(
      page,
      probe,
      '[data-testid="doc-render"]',
      async () => (await page.locator(last).count()) > 0,
    );
    if (probe.workerCount === 0) throw new Error("the app's document view started no renderer worker");
    return {
      firstPageMs: first.ms,
      scrollMs: scrolled.scrollMs,
      peak: peakOf([first.sample, ...scrolled.samples]),
    };
  } finally {
    await context.close();
  }
}

async function runViewer(browser: Browser, server: ViewerServer, name: string, pages: number): Promise<Run> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const probe = await MemoryProbe.attach(page);
    await page.goto(server.viewerUrl(name));
    await page.waitForFunction(() => window.__viewerReady === true, undefined, { timeout: 30_000 });
    const first = await timeFirstPage(page, probe);
    const scrolled = await scrollToEnd(page, probe, "#viewerContainer", () =>
      page.evaluate((n) => window.__drawn!.has(n), pages),
    );
    if (probe.workerCount === 0) throw new Error("PDFViewer started no renderer worker");
    return {
      firstPageMs: first.ms,
      scrollMs: scrolled.scrollMs,
      peak: peakOf([first.sample, ...scrolled.samples]),
    };
  } finally {
    await context.close();
  }
}

const mb = (bytes: number) => bytes / 1024 / 1024;

async function main(): Promise<void> {
  const documents = new Map<string, Buffer>();
  for (const pages of SIZES) documents.set(`bench-${pages}.pdf`, await buildBenchPdf(pages));
  const server = await startViewerServer(documents);
  const app = await startApp({ testBuild: true, devapi: true });
  const browser = await launchChromium();
  let ok = true;
  try {
    console.log(
      `PDF benchmark: ${RUNS} runs a size and viewer after one uncounted warm-up run of each, every run in a ` +
        `new context (${PHONE.viewport!.width} × ${PHONE.viewport!.height}, pixel ratio ` +
        `${PHONE.deviceScaleFactor}, no CPU throttling); medians with min and max`,
    );
    for (const pages of SIZES) {
      const name = `bench-${pages}.pdf`;
      const appRuns: Run[] = [];
      const viewerRuns: Run[] = [];
      // One run of each first, not counted: the browser's own first-use costs fall on it.
      await runApp(browser, app, server.documentUrl(name), pages);
      await runViewer(browser, server, name, pages);
      // Alternating, so that drift in the machine's load hits both alike.
      for (let i = 0; i < RUNS; i++) {
        appRuns.push(await runApp(browser, app, server.documentUrl(name), pages));
        viewerRuns.push(await runViewer(browser, server, name, pages));
      }
      const row = (label: string, pick: (r: Run) => number, unit: string, decimals = 0) =>
        console.log(
          `  ${label.padEnd(26)} app ${spreadText(spread(appRuns.map(pick)), unit, decimals).padEnd(34)}` +
            ` PDFViewer ${spreadText(spread(viewerRuns.map(pick)), unit, decimals)}`,
        );
      console.log(`${pages} pages (${(documents.get(name)!.length / 1024).toFixed(0)} KB)`);
      row("first page from the tap", (r) => r.firstPageMs, "ms");
      row("peak main-thread heap", (r) => mb(r.peak.mainHeap), "MB", 1);
      row("peak worker heap", (r) => mb(r.peak.workerHeap), "MB", 1);
      row("peak main + worker heap", (r) => mb(r.peak.mainHeap + r.peak.workerHeap), "MB", 1);
      row("peak canvas bitmaps", (r) => mb(r.peak.canvasBytes), "MB", 1);
      row("scrolled to the end in", (r) => r.scrollMs, "ms");
      const ratio =
        spread(appRuns.map((r) => r.firstPageMs)).median /
        spread(viewerRuns.map((r) => r.firstPageMs)).median;
      const pass = ratio <= MAX_RATIO;
      ok &&= pass;
      console.log(
        `  first page, app / PDFViewer: ${ratio.toFixed(2)} ${pass ? "PASS" : "FAIL"} (at most ${MAX_RATIO.toFixed(1)})`,
      );
    }
  } finally {
    await browser.close();
    await app.close();
    await server.close();
  }
  process.exitCode = ok ? 0 : 1;
}

main().catch((error: unknown) => {
  console.error("the PDF benchmark could not run:", error);
  process.exitCode = 2;
});
