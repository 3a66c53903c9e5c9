import { existsSync } from "node:fs";
import { availableParallelism } from "node:os";
import path from "node:path";
import { defineConfig, devices } from "@playwright/test";
import { FAILURE_MODES, STORE_UPLOAD_TAG, type FailureMode } from "./e2e/support/failure_modes";

/** Debian's chromium, never a downloaded browser: CHROMIUM_PATH, else the first chromium on PATH. */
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

/**
 * The test build (dist-test/, with the journeys' hooks), the release build (dist/) and the development
 * server, on fixed ports unless E2E_APP_PORT / E2E_RELEASE_PORT / E2E_DEV_PORT name others (two
 * checkouts testing side by side).
 */
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
const RELEASE_PORT = Number(process.env.E2E_RELEASE_PORT ?? 4174);
const DEV_PORT = Number(process.env.E2E_DEV_PORT ?? 4175);

/** Half the cores the process may use, at least two: each worker runs a browser and its own devapi. */
const WORKERS = Math.max(2, Math.floor(availableParallelism() / 2));

// Vite refuses a second preview server of one project unless its process lock is bypassed.
const preview = (dir: string, port: number) => ({
  command: `npx vite preview --outDir ${dir} --port ${port} --strictPort --bypass-lock`,
  url: `http://127.0.0.1:${port}/`,
  reuseExistingServer: !process.env.CI,
});

/**
 * The development server, as `npm start` runs it (React's StrictMode mounts every screen twice), with
 * the journeys' hooks compiled in. Its own dependency cache keeps it clear of an `npm start` of this
 * checkout (Vite's process lock is kept in that cache).
 */
const devServer = {
  command: `npx vite --host 127.0.0.1 --port ${DEV_PORT} --strictPort`,
  url: `http://127.0.0.1:${DEV_PORT}/`,
  reuseExistingServer: !process.env.CI,
  env: { ORVESSA_TEST_BUILD: "1", ORVESSA_VITE_CACHE_DIR: `node_modules/.vite/e2e-dev-${DEV_PORT}` },
};

export default defineConfig<{ failureMode: FailureMode; launchHoldMs: number | null }>({
  testDir: "e2e",
  // Time limits guard against a journey that hangs; none is a speed check. A machine running other
  // work beside the journeys may take several seconds for a step (a 6× share picture, a cold chunk),
  // and a journey of two share pictures or a 200-row feed three times its usual 20–30 s.
  timeout: 90_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: WORKERS,
  retries: 0,
  reporter: [["list"], ["json", { outputFile: "test-results/playwright.json" }]],
  outputDir: "test-results/playwright",
  use: {
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    locale: "zh-CN",
    trace: "retain-on-failure",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
        // The answer editor's sandboxed frame runs in the page's own process, as in the phone's web
        // view. In a process of its own, a tap right after a screenshot could be taken by the frame's
        // element in the page instead of the text inside it.
        "--disable-features=IsolateSandboxedIframes",
      ],
    },
  },
  projects: [
    { name: "phone", testIgnore: [/release_build\.spec\.ts$/, /failures\//, /e2e\/dev\//] },
    {
      name: "release",
      testMatch: /release_build\.spec\.ts$/,
      use: { baseURL: `http://127.0.0.1:${RELEASE_PORT}`, launchHoldMs: null },
    },
    // The journeys again, each with the request its step depends on failing in one way per project.
    ...FAILURE_MODES.map((mode) => ({
      name: `failure-${mode}`,
      testMatch: /failures\/.*\.spec\.ts$/,
      timeout: 90_000,
      ...(mode === "malformed" ? {} : { grepInvert: new RegExp(STORE_UPLOAD_TAG) }),
      use: { failureMode: mode },
    })),
    // Journeys through the screens against the development server, where StrictMode's second mount
    // shows what a view model or a first load that does not survive it leaves behind.
    // A journey's first load of the app there takes long (e2e/support/dev_server.ts): more time in all.
    {
      name: "dev",
      testMatch: /e2e\/dev\/.*\.spec\.ts$/,
      timeout: 90_000,
      use: { baseURL: `http://127.0.0.1:${DEV_PORT}`, launchHoldMs: null },
    },
  ],
  // Each worker's devapi runs inside the worker (e2e/support/fixtures.ts); only the app is served from
  // here, on fixed ports: the two builds and the development server.
  webServer: [preview("dist-test", APP_PORT), preview("dist", RELEASE_PORT), devServer],
});
