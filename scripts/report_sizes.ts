/**
 * What the sign-in screen really loads: the built app is started in Chromium as a returning visitor
 * without a token (the splash routes such a visitor to sign-in), and every script and stylesheet the
 * page asked for before the first screen was shown (the app's own performance mark, set two frames
 * after sign-in replaced the splash) is summed as transferred (the preview server sends them gzipped,
 * as a web server would). The style sheets that index.html carries in <style> elements are counted
 * too, gzipped here on their own. Fails over the limit.
 *
 * The app fetches the crash reporter's library only once the first screen is shown. The files asked
 * for after the mark, until the network has been quiet for a second, are printed on lines of their
 * own, with the total of everything, and left out of the screen's figure. A file whose size Chromium
 * does not report (what a worker thread fetches) is counted as the server sends it. The document
 * renderer and the tab shell's code are fetched for signed-in users only: the report fails if sign-in
 * fetched any of them.
 *
 *   npm run build        (runs this after `vite build`)
 */
import { readdirSync } from "node:fs";
import { get } from "node:http";
import path from "node:path";
import { gzipSync } from "node:zlib";
import type { Request } from "@playwright/test";
import { expectStartRoute, launchChromium, PHONE, returningVisitor } from "./perf/browser";
import { ROOT, startApp } from "./perf/servers";
import { FIRST_SCREEN_MARK } from "../src/platform/navigator/first_screen";

const LIMIT_KB = 100;
const QUIET_MS = 1000;
/** Fetched once the first screen is shown. */
const CRASH_REPORTER = /^assets\/sentry_reporter-[\w-]+\.js$/;
/**
 * The tab shell's file and the view models: code of signed-in users. Fetched on sign-in, they are also
 * run there (with the shell's style sheets applied to the page) while the visitor starts to type.
 */
const SIGNED_IN = /^assets\/(shell|view_models)-[\w-]+\.js$/;
/** The document renderer (pdf.js and its worker): for signed-in users only, never on sign-in. */
const RENDERER = /^assets\/pdf(\.worker)?(\.min)?-[\w-]+\.m?js$/;

/**
 * The body's size as the server sends it (gzipped), fetched again: Chromium reports no body size for
 * what a worker thread fetches (its script among them), so those files would count as nothing.
 */
function sentSize(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    get(url, { headers: { "accept-encoding": "gzip" } }, (response) => {
      let bytes = 0;
      response.on("data", (chunk: Buffer) => (bytes += chunk.length));
      response.on("end", () => resolve(bytes));
      response.on("error", reject);
    }).on("error", reject);
  });
}

interface Loaded {
  file: string;
  type: string;
  bytes: number;
  encoding: string;
  /** Asked for after the first screen was shown. */
  later: boolean;
}

/** The page's own <style> elements (the launch cover's and the entry's style sheets), as one entry. */
function inlineStyles(html: string): Loaded {
  const text = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/gi)].map((m) => m[1]).join("");
  return { file: "index.html <style>", type: "stylesheet", bytes: gzipSync(text).length, encoding: "gzip", later: false };
}

/** When each address was asked for, on the page's clock, and when the first screen was shown. */
const PAGE_TIMES = `(() => ({
  shown: performance.getEntriesByName(${JSON.stringify(FIRST_SCREEN_MARK)})[0]?.startTime ?? null,
  asked: performance.getEntriesByType("resource").map((e) => [new URL(e.name).pathname, e.startTime]),
}))()`;

/** The renderer's files of the build (the modern and the legacy builds), as the server sends them. */
async function rendererFiles(appUrl: string): Promise<Loaded[]> {
  const files = readdirSync(path.join(ROOT, "dist/assets")).filter((name) => RENDERER.test(`assets/${name}`));
  return Promise.all(
    files.map(async (name) => ({
      file: `assets/${name}`,
      type: "script",
      bytes: await sentSize(new URL(`assets/${name}`, appUrl).href),
      encoding: "gzip",
      later: true,
    })),
  );
}

async function measure(): Promise<{ loaded: Loaded[]; renderer: Loaded[] }> {
  const app = await startApp();
  const browser = await launchChromium();
  try {
    const storageState = await returningVisitor(browser, app.url);
    const context = await browser.newContext({ ...PHONE, storageState });
    const page = await context.newPage();
    const pending: Array<Promise<Omit<Loaded, "later"> | null>> = [];
    let lastActivity = Date.now();
    const note = async (request: Request): Promise<Omit<Loaded, "later"> | null> => {
      lastActivity = Date.now();
      const type = request.resourceType();
      if (type !== "script" && type !== "stylesheet") return null;
      const response = await request.response();
      const sizes = await request.sizes();
      const reported = sizes.responseBodySize;
      return {
        file: new URL(request.url()).pathname.replace(/^\//, ""),
        type,
        bytes: reported > 0 ? reported : await sentSize(request.url()),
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
    const document = await page.goto(app.url);
    if (!document) throw new Error("the page gave no response");
    const inline = inlineStyles(await document.text());
    await expectStartRoute(page, "/login");
    await page.getByRole("button", { name: "登陆" }).waitFor();
    while (Date.now() - lastActivity < QUIET_MS) await page.waitForTimeout(100);
    if (failures.length > 0) throw new Error(`the sign-in screen did not load cleanly:\n  ${failures.join("\n  ")}`);
    // What finishes from here on is not counted, and is not looked at once the page has closed.
    page.removeAllListeners("requestfinished");
    const times = (await page.evaluate(PAGE_TIMES)) as { shown: number | null; asked: Array<[string, number]> };
    const { shown } = times;
    if (shown === null) throw new Error(`the page set no "${FIRST_SCREEN_MARK}" mark`);
    const asked = new Map(times.asked.map(([file, at]) => [file.replace(/^\//, ""), at]));
    const loaded = (await Promise.all(pending))
      .filter((x) => x !== null)
      .map((f): Loaded => {
        const at = asked.get(f.file);
        if (at === undefined) throw new Error(`no resource timing for ${f.file}`);
        return { ...f, later: at >= shown };
      });
    await context.close();
    return { loaded: [inline, ...loaded], renderer: await rendererFiles(app.url) };
  } finally {
    await browser.close();
    await app.close();
  }
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

async function main(): Promise<void> {
  const measured = await measure();
  const all = measured.loaded.sort((a, b) => b.bytes - a.bytes);
  if (!all.some((f) => CRASH_REPORTER.test(f.file)))
    throw new Error("the crash reporter's chunk was not among the files loaded");
  const renderer = all.filter((f) => RENDERER.test(f.file));
  const later = all.filter((f) => f.later);
  const screen = all.filter((f) => !f.later);
  const sum = (files: Loaded[]) => files.reduce((total, f) => total + f.bytes, 0);
  const line = (f: Loaded) => {
    const encoding =
      f.encoding === "none" ? " (sent uncompressed)" : f.file === "index.html <style>" ? " (inside the page, gzipped here)" : "";
    console.log(`  ${kb(f.bytes).padStart(8)} KB  ${f.type.padEnd(10)} ${f.file}${encoding}`);
  };
  const { width, height } = PHONE.viewport!;
  console.log(`\nWhat the sign-in screen loads (Chromium, ${width} × ${height}, empty cache, until it is shown):`);
  screen.forEach(line);
  console.log("asked for after it was shown, until a second of quiet (not counted):");
  later.forEach(line);
  console.log(`everything fetched: ${all.length} files, ${kb(sum(all))} KB`);
  console.log("the document renderer, fetched once a signed-in user's screen has settled (not counted; the modern and");
  console.log("the legacy build of pdf.js and of its worker, a browser fetches one of each):");
  measured.renderer.sort((a, b) => b.bytes - a.bytes).forEach(line);
  const total = sum(screen);
  console.log(`sign-in screen: ${screen.length} files, ${kb(total)} KB gzipped as transferred (limit ${LIMIT_KB} KB)`);
  if (total > LIMIT_KB * 1024) {
    console.error("the sign-in screen's scripts and styles are over their limit");
    process.exitCode = 1;
  }
  const signedIn = all.filter((f) => SIGNED_IN.test(f.file)).map((f) => f.file);
  if (signedIn.length > 0) {
    console.error(`the sign-in screen fetched the tab shell's code: ${signedIn.join(", ")}`);
    process.exitCode = 1;
  }
  if (renderer.length > 0) {
    console.error(`the sign-in screen fetched the document renderer: ${renderer.map((f) => f.file).join(", ")}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error("size report could not run:", error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
