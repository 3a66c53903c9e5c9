// Lighthouse (mobile preset) on the sign-in screen of the built app; prints the performance and
// accessibility scores and fails when either is under 95. Builds nothing: run `npm run build` first.
//
// How the run reaches sign-in: a reload always starts the app at "/", and the splash decides the
// first screen, so there is no address that opens sign-in directly. The script starts Chromium on the
// app once, as a first-run visitor: the splash opens the welcome and the app itself records that the
// welcome was seen. Lighthouse then loads "/" in the same profile, with a cold HTTP cache (its default
// reset clears caches but keeps the origin's local storage): a returning visitor without a token, whom
// the splash routes straight to "/login". The measured load is therefore the real start of the app
// ending on the sign-in screen, and the audits run on that screen.
//
// LIGHTHOUSE_JSON=<file> also writes the full result there; the final screenshot is kept under
// test-results/screenshots/.
import { spawn } from "node:child_process";
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { launch } from "chrome-launcher";
import lighthouse from "lighthouse";

const ROOT = path.resolve(import.meta.dirname, "..");
const APP_PORT = 4173;
const DEVAPI_PORT = 4100;
const APP_URL = `http://127.0.0.1:${APP_PORT}/`;
const DEVAPI_HEALTH = `http://127.0.0.1:${DEVAPI_PORT}/__devapi/health`;
const MIN_SCORE = 95;
const SCREENSHOT = path.join(ROOT, "test-results", "screenshots", "lighthouse-sign-in.jpg");

/** Debian's chromium: CHROMIUM_PATH, else the first chromium on PATH. */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? "").split(path.delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error("no chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

async function answers(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

async function until(what, check, timeoutMs = 30_000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Reuses a server that already answers, else starts one (in its own process group, to stop it whole). */
async function ensureServer(name, url, args, env = {}) {
  if (await answers(url)) {
    console.log(`${name}: reusing ${url}`);
    return undefined;
  }
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ["ignore", "ignore", "inherit"],
    detached: true,
  });
  await until(`${name} at ${url}`, () => answers(url));
  console.log(`${name}: started at ${url}`);
  return child;
}

function stop(child) {
  if (child?.pid) {
    try {
      process.kill(-child.pid, "SIGTERM");
    } catch {
      // Already gone.
    }
  }
}

/** The page targets of the browser, by its DevTools endpoint. */
async function pageTargets(port) {
  const targets = await (await fetch(`http://127.0.0.1:${port}/json/list`)).json();
  return targets.filter((t) => t.type === "page");
}

/** The first visit: the splash opens the welcome, and the app notes that it was shown. */
async function visitOnceAsNewcomer(port) {
  await until("the welcome of the first visit", async () =>
    (await pageTargets(port)).some((t) => t.url.startsWith(APP_URL) && t.url.endsWith("#/welcome")),
  );
  // The first-run flag is written right after the splash asked for it; give the write a moment.
  await new Promise((resolve) => setTimeout(resolve, 500));
  // Leave an empty tab, so the app's page does not run beside the measured one.
  await fetch(`http://127.0.0.1:${port}/json/new?about:blank`, { method: "PUT" });
  for (const target of await pageTargets(port)) {
    if (target.url.startsWith(APP_URL)) await fetch(`http://127.0.0.1:${port}/json/close/${target.id}`);
  }
}

async function main() {
  if (!existsSync(path.join(ROOT, "dist", "index.html"))) {
    throw new Error("dist/index.html is missing: run `npm run build` first");
  }
  const servers = [];
  let chrome;
  try {
    servers.push(
      await ensureServer("devapi", DEVAPI_HEALTH, ["node_modules/tsx/dist/cli.mjs", "devapi/main.ts"], {
        DEVAPI_PORT: String(DEVAPI_PORT),
      }),
    );
    servers.push(
      await ensureServer("app", APP_URL, [
        "node_modules/vite/bin/vite.js",
        "preview",
        "--port",
        String(APP_PORT),
        "--strictPort",
      ]),
    );

    const runsAsRoot = process.getuid?.() === 0;
    chrome = await launch({
      chromePath: chromiumPath(),
      startingUrl: APP_URL,
      chromeFlags: ["--headless=new", ...(runsAsRoot ? ["--no-sandbox"] : [])],
    });
    await visitOnceAsNewcomer(chrome.port);

    const result = await lighthouse(
      APP_URL,
      {
        port: chrome.port,
        onlyCategories: ["performance", "accessibility"],
        output: "json",
        logLevel: "error",
        // The launch splash leaves 1.5 s after the first screen opened; audit the screen after it.
        pauseAfterLoadMs: 2500,
      },
      undefined,
    );
    if (!result) throw new Error("Lighthouse gave no result");
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);

    if (process.env.LIGHTHOUSE_JSON) writeFileSync(process.env.LIGHTHOUSE_JSON, JSON.stringify(lhr));
    const shot = lhr.audits["final-screenshot"]?.details?.data;
    if (typeof shot === "string") {
      mkdirSync(path.dirname(SCREENSHOT), { recursive: true });
      writeFileSync(SCREENSHOT, Buffer.from(shot.replace(/^data:image\/\w+;base64,/, ""), "base64"));
    }

    const scores = {
      performance: Math.round((lhr.categories.performance.score ?? 0) * 100),
      accessibility: Math.round((lhr.categories.accessibility.score ?? 0) * 100),
    };
    console.log(`screen:        ${lhr.finalDisplayedUrl}`);
    console.log(`performance:   ${scores.performance}`);
    console.log(`accessibility: ${scores.accessibility}`);
    for (const id of [
      "first-contentful-paint",
      "largest-contentful-paint",
      "total-blocking-time",
      "cumulative-layout-shift",
      "speed-index",
    ]) {
      console.log(`  ${id}: ${lhr.audits[id]?.displayValue ?? "-"}`);
    }
    for (const ref of lhr.categories.accessibility.auditRefs) {
      const audit = lhr.audits[ref.id];
      if (ref.weight > 0 && audit.score !== null && audit.score < 1)
        console.log(`  failed: ${ref.id} (${audit.title})`);
    }

    let failed = false;
    if (!new URL(lhr.finalDisplayedUrl).hash.startsWith("#/login")) {
      console.error(`the run did not end on the sign-in screen but on ${lhr.finalDisplayedUrl}`);
      failed = true;
    }
    for (const [name, score] of Object.entries(scores)) {
      if (score < MIN_SCORE) {
        console.error(`${name} ${score} is under ${MIN_SCORE}`);
        failed = true;
      }
    }
    process.exitCode = failed ? 1 : 0;
  } finally {
    await chrome?.kill();
    for (const server of servers) stop(server);
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
