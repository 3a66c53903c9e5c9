/**
 * The request pipeline's own cost in Chromium: the app's own client (`Http`: interceptor, device digest,
 * body rebuild, lossless decoding, envelope; log off), bundled for the browser, beside bare axios posts
 * to the same local server from the same page. The budget is for what the client does: its requests
 * are paired with bare posts of the same request (its headers and its body with the "common" block,
 * made once). Beside plain bare posts of the caller's body, the figure also holds the network cost of
 * the three headers and the larger body, which are what the server must receive; it is printed too.
 * Five rounds of 400 pairs (one request of each a step, in turns first, so that the machine's changing
 * load falls on both alike) after a warm-up, for each comparison; medians with min and max.
 *
 *   npx tsx scripts/bench_http_browser.ts
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { build } from "vite";
import { launchChromium } from "./perf/browser";
import { ROOT } from "./perf/servers";
import { loadText, spread, spreadText } from "./perf/stats";

const ROUNDS = 5;
const PER_ROUND = 400;
const WARM_UP = 200;
const BUDGET_MS = 0.2;
const ANSWER = '{"code":0,"data":{"id":1,"score":1.5,"items":[1,2,3]},"message":"ok"}';
const TYPES: Record<string, string> = { ".html": "text/html", ".js": "text/javascript", ".css": "text/css" };

async function main(): Promise<void> {
  const out = mkdtempSync(path.join(tmpdir(), "orvessa-http-bench-"));
  const browser = await launchChromium();
  const server = createServer((req, res) => {
    if (req.method === "POST") {
      req.resume();
      req.on("end", () => {
        res.writeHead(200, {
          "content-type": "application/json",
          "content-length": Buffer.byteLength(ANSWER),
        });
        res.end(ANSWER);
      });
      return;
    }
    const file = path.join(out, req.url === "/" ? "index.html" : (req.url ?? "").split("?")[0]!);
    if (!file.startsWith(out)) return void res.writeHead(404).end();
    let body: Buffer;
    try {
      body = readFileSync(file);
    } catch {
      return void res.writeHead(404).end();
    }
    res.writeHead(200, { "content-type": TYPES[path.extname(file)] ?? "application/octet-stream" });
    res.end(body);
  });
  server.keepAliveTimeout = 60_000;
  try {
    await build({
      configFile: false,
      root: path.join(ROOT, "scripts/perf/http_page"),
      base: "./",
      logLevel: "silent",
      build: { outDir: out, emptyOutDir: true, target: "es2022" },
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    await page.waitForFunction(() => "__bench" in window);
    type Bench = { pairedMs(baseline: string, count: number): Promise<{ bare: number; http: number }> };
    const run = (baseline: string, count: number) =>
      page.evaluate(([b, n]) => (window as unknown as { __bench: Bench }).__bench.pairedMs(b, n), [
        baseline,
        count,
      ] as const);
    await run("same", WARM_UP);
    const rounds = async (baseline: string) => {
      const bare: number[] = [];
      const http: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const figures = await run(baseline, PER_ROUND);
        bare.push(figures.bare);
        http.push(figures.http);
      }
      return { bare, http, added: http.map((h, i) => h - bare[i]!) };
    };
    const same = await rounds("same");
    const plain = await rounds("plain");
    const us = (values: number[]) => spreadText(spread(values.map((v) => v * 1000)), "µs/request");
    console.log(
      `${ROUNDS} rounds of ${PER_ROUND} pairs of requests (one of each a step) in Chromium, to a local server, for each comparison; ${loadText()}`,
    );
    console.log(`  bare axios post of the same request  ${us(same.bare)}`);
    console.log(`  Http.request (full pipeline)         ${us(same.http)}`);
    console.log(`  added by the pipeline                ${us(same.added)}`);
    console.log(
      `  over a plain bare post of the caller's body (with the headers' and the common block's cost): ${us(plain.added)}`,
    );
    const ok = spread(same.added).median < BUDGET_MS;
    console.log(`  ${ok ? "PASS" : "FAIL"}: ${ok ? "under" : "over"} ${BUDGET_MS} ms a request`);
    process.exitCode = ok ? 0 : 1;
  } finally {
    await browser.close();
    server.close();
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error("the HTTP benchmark in Chromium could not run:", error);
  process.exitCode = 2;
});
