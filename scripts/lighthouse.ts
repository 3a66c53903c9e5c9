/**
 * Lighthouse (mobile preset: simulated slow 4G and 4x CPU) on the built app, three runs each on the
 * sign-in screen and on the tab shell after sign-in; prints every run and the median of performance,
 * accessibility and best practices, and fails when a median is under 100. Builds nothing: run
 * `npm run build` first. The app, its own stand-in API and Chromium each get a port the system hands
 * out, so no server that happens to answer on a usual port is ever measured.
 *
 * How a run reaches its screen: a reload always starts the app at "/", and the splash decides the first
 * screen. Before the runs, the browser visits the app once as a newcomer (the splash opens the welcome
 * and the app notes that it was shown) and, for the tab shell, signs in through the sign-in screen.
 * Lighthouse then loads "/" with a cold HTTP cache (its reset keeps the origin's local storage and
 * IndexedDB), so each measured load is the real start of the app ending on that screen.
 *
 * LIGHTHOUSE_JSON=<dir> also writes each run's full result there; the last run's final screenshot of
 * each screen is kept under test-results/screenshots/.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { chromium } from "@playwright/test";
import { launch, type LaunchedChrome } from "chrome-launcher";
import lighthouse from "lighthouse";
import { chromiumPath, signInFromLogin } from "./perf/browser";
import { ROOT, startApp, type AppServer } from "./perf/servers";
import { loadText, median } from "./perf/stats";

const RUNS = 3;
const MIN_SCORE = 100;
const CATEGORIES = ["performance", "accessibility", "best-practices"] as const;
const METRICS = [
  "first-contentful-paint",
  "largest-contentful-paint",
  "total-blocking-time",
  "cumulative-layout-shift",
  "speed-index",
];

interface Target {
  name: string;
  route: string;
  prepare(app: AppServer, port: number): Promise<void>;
}

/** Drives the browser Lighthouse will use (same profile) through CDP, then leaves it on a blank tab. */
async function visit(
  port: number,
  steps: (page: import("@playwright/test").Page) => Promise<void>,
): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0]!;
    const page = await context.newPage();
    await steps(page);
    await page.goto("about:blank");
    await page.close();
  } finally {
    // Disconnects only: the browser stays for Lighthouse.
    await browser.close();
  }
}

const asNewcomer = (app: AppServer) => async (page: import("@playwright/test").Page) => {
  await page.goto(app.url);
  await page.waitForURL(/#\/welcome$/, { timeout: 30_000 });
  // The first-run flag is written right after the splash read it.
  await page.waitForTimeout(300);
};

const TARGETS: Target[] = [
  {
    name: "sign-in",
    route: "#/login",
    prepare: (app, port) => visit(port, asNewcomer(app)),
  },
  {
    name: "home-shell",
    route: "#/index",
    prepare: (app, port) =>
      visit(port, async (page) => {
        await asNewcomer(app)(page);
        await page.goto(app.url);
        await signInFromLogin(page);
      }),
  },
];

interface RunResult {
  scores: Record<(typeof CATEGORIES)[number], number>;
  metrics: Record<string, string>;
  finalUrl: string;
  failed: string[];
  lcpElement: string;
}

async function audit(url: string, port: number, keep: string): Promise<RunResult> {
  const result = await lighthouse(url, {
    port,
    onlyCategories: [...CATEGORIES],
    output: "json",
    logLevel: "error",
    // The launch splash leaves 1.5 s after the first screen opened; audit the screen after it.
    pauseAfterLoadMs: 2500,
  });
  if (!result) throw new Error("Lighthouse gave no result");
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  if (process.env.LIGHTHOUSE_JSON) {
    mkdirSync(process.env.LIGHTHOUSE_JSON, { recursive: true });
    writeFileSync(path.join(process.env.LIGHTHOUSE_JSON, `${keep}.json`), JSON.stringify(lhr));
  }
  const shot = (lhr.audits["final-screenshot"]?.details as { data?: string } | undefined)?.data;
  if (shot) {
    const file = path.join(
      ROOT,
      "test-results",
      "screenshots",
      `lighthouse-${keep.replace(/-\d+$/, "")}.jpg`,
    );
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, Buffer.from(shot.replace(/^data:image\/\w+;base64,/, ""), "base64"));
  }
  const failed: string[] = [];
  for (const category of CATEGORIES) {
    for (const ref of lhr.categories[category]!.auditRefs) {
      const a = lhr.audits[ref.id]!;
      if (ref.weight > 0 && a.score !== null && a.score < 1)
        failed.push(`${category}: ${ref.id} (${a.displayValue ?? a.score})`);
    }
  }
  const lcp = lhr.audits["largest-contentful-paint-element"]?.details as
    { items?: Array<{ items?: Array<{ node?: { snippet?: string } }> }> } | undefined;
  return {
    scores: Object.fromEntries(
      CATEGORIES.map((c) => [c, Math.round((lhr.categories[c]!.score ?? 0) * 100)]),
    ) as RunResult["scores"],
    metrics: Object.fromEntries(METRICS.map((id) => [id, lhr.audits[id]?.displayValue ?? "-"])),
    finalUrl: lhr.finalDisplayedUrl,
    failed,
    lcpElement: lcp?.items?.[0]?.items?.[0]?.node?.snippet ?? "-",
  };
}

async function measure(app: AppServer, target: Target): Promise<RunResult[]> {
  let chrome: LaunchedChrome | undefined;
  try {
    const runsAsRoot = process.getuid?.() === 0;
    chrome = await launch({
      chromePath: chromiumPath(),
      chromeFlags: ["--headless=new", ...(runsAsRoot ? ["--no-sandbox"] : [])],
    });
    await target.prepare(app, chrome.port);
    const runs: RunResult[] = [];
    for (let i = 1; i <= RUNS; i++) {
      const run = await audit(app.url, chrome.port, `${target.name}-${i}`);
      if (!new URL(run.finalUrl).hash.startsWith(target.route)) {
        throw new Error(`${target.name} run ${i} ended on ${run.finalUrl}, not on ${target.route}`);
      }
      console.log(
        `${target.name} run ${i}: ` +
          CATEGORIES.map((c) => `${c} ${run.scores[c]}`).join(", ") +
          ` | ${METRICS.map((id) => `${id.replace(/-/g, " ")} ${run.metrics[id]}`).join(", ")}`,
      );
      for (const f of run.failed) console.log(`    not full marks: ${f}`);
      runs.push(run);
    }
    console.log(`  largest paint element: ${runs.at(-1)!.lcpElement}`);
    return runs;
  } finally {
    await chrome?.kill();
  }
}

async function main(): Promise<void> {
  const app = await startApp({ devapi: true });
  let failed = false;
  try {
    console.log(`Lighthouse ${RUNS} runs each, mobile preset, app at ${app.url}; ${loadText()}`);
    for (const target of TARGETS) {
      const runs = await measure(app, target);
      const medians = CATEGORIES.map((c) => [c, median(runs.map((r) => r.scores[c]))] as const);
      console.log(
        `${target.name} medians: ${medians.map(([c, m]) => `${c} ${m}`).join(", ")}; ${loadText()}`,
      );
      for (const [category, score] of medians) {
        if (score < MIN_SCORE) {
          console.error(`${target.name}: ${category} median ${score} is under ${MIN_SCORE}`);
          failed = true;
        }
      }
    }
  } finally {
    await app.close();
  }
  process.exitCode = failed ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error("Lighthouse could not run:", error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
