/**
 * What the sign-in screen really loads: the built app is started in Chromium as a returning visitor
 * without a token (the splash routes such a visitor to sign-in), and every script and stylesheet the
 * page fetched until sign-in is shown and the network has been quiet for a second is summed as
 * transferred (the preview server sends them gzipped, as a web server would). Fails over the limit.
 *
 * The crash reporter's chunk is fetched in the same window but belongs to start-up, not to the screen:
 * the view tree does not wait for it. It is printed on a line of its own, with the total of everything,
 * and left out of the screen's figure.
 *
 *   npm run build        (runs this after `vite build`)
 */
import type { Request } from "@playwright/test";
import { expectStartRoute, launchChromium, PHONE, returningVisitor } from "./perf/browser";
import { startApp } from "./perf/servers";

const LIMIT_KB = 100;
const QUIET_MS = 1000;
/** Loaded beside the first screen at start-up; the screen does not wait for it. */
const CRASH_REPORTER = /^assets\/sentry_reporter-[\w-]+\.js$/;

interface Loaded {
  file: string;
  type: string;
  bytes: number;
  encoding: string;
}

async function measure(): Promise<Loaded[]> {
  const app = await startApp();
  const browser = await launchChromium();
  try {
    const storageState = await returningVisitor(browser, app.url);
    const context = await browser.newContext({ ...PHONE, storageState });
    const page = await context.newPage();
    const pending: Array<Promise<Loaded | null>> = [];
    let lastActivity = Date.now();
    const note = async (request: Request): Promise<Loaded | null> => {
      lastActivity = Date.now();
      const type = request.resourceType();
      if (type !== "script" && type !== "stylesheet") return null;
      const response = await request.response();
      const sizes = await request.sizes();
      return {
        file: new URL(request.url()).pathname.replace(/^\//, ""),
        type,
        bytes: sizes.responseBodySize,
        encoding: (await response?.headerValue("content-encoding")) ?? "none",
      };
    };
    page.on("request", () => (lastActivity = Date.now()));
    page.on("requestfinished", (request) => pending.push(note(request)));
    const failures: string[] = [];
    // Only what is measured must load; the crash reporter's session pings have no receiver here.
    page.on("requestfailed", (request) => {
      if (["script", "stylesheet"].includes(request.resourceType()))
        failures.push(`${request.url()}: ${request.failure()?.errorText}`);
    });
    page.on("pageerror", (error) => void failures.push(`page error: ${error.message}`));
    await page.goto(app.url);
    await expectStartRoute(page, "/login");
    await page.getByRole("button", { name: "登陆" }).waitFor();
    while (Date.now() - lastActivity < QUIET_MS) await page.waitForTimeout(100);
    if (failures.length > 0) throw new Error(`the sign-in screen did not load cleanly:\n  ${failures.join("\n  ")}`);
    const loaded = (await Promise.all(pending)).filter((x): x is Loaded => x !== null);
    await context.close();
    return loaded;
  } finally {
    await browser.close();
    await app.close();
  }
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

async function main(): Promise<void> {
  const all = (await measure()).sort((a, b) => b.bytes - a.bytes);
  const reporter = all.filter((f) => CRASH_REPORTER.test(f.file));
  if (reporter.length === 0) throw new Error("the crash reporter's chunk was not among the files loaded");
  const screen = all.filter((f) => !reporter.includes(f));
  const sum = (files: Loaded[]) => files.reduce((total, f) => total + f.bytes, 0);
  const line = (f: Loaded) => {
    const encoding = f.encoding === "none" ? " (sent uncompressed)" : "";
    console.log(`  ${kb(f.bytes).padStart(8)} KB  ${f.type.padEnd(10)} ${f.file}${encoding}`);
  };
  const { width, height } = PHONE.viewport!;
  console.log(`\nWhat the sign-in screen loads (Chromium, ${width} × ${height}, empty cache, until a second of quiet):`);
  screen.forEach(line);
  console.log("beside it at start-up, not waited for:");
  reporter.forEach(line);
  console.log(`everything fetched: ${all.length} files, ${kb(sum(all))} KB`);
  const total = sum(screen);
  console.log(`sign-in screen: ${screen.length} files, ${kb(total)} KB gzipped as transferred (limit ${LIMIT_KB} KB)`);
  if (total > LIMIT_KB * 1024) {
    console.error("the sign-in screen's scripts and styles are over their limit");
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error("size report could not run:", error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
