/**
 * Servers for the measurement scripts: the built app behind Vite's preview server and, where a
 * measurement signs in or fetches files, its own stand-in API. Every server listens on a port the
 * system hands out (port 0), so no server of another run or worktree is ever measured by mistake.
 */
import { existsSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { preview } from "vite";

export const ROOT = path.resolve(import.meta.dirname, "..", "..");

export interface AppServer {
  /** The app's address, ending in "/". */
  url: string;
  /** The stand-in API's origin, when one was started. */
  devapi?: string;
  close(): Promise<void>;
}

export interface AppServerOptions {
  /** Start a stand-in API of its own (sign-in, files, crash reports). */
  devapi?: boolean;
  /** Serve the test build (dist-test/: development pages and the journeys' hooks) instead of dist/. */
  testBuild?: boolean;
  /** More lines for the app's environment file. */
  env?: Record<string, string>;
}

/** Fails with a clear reason when there is no build to measure. */
export function requireBuild(testBuild = false): void {
  const [dir, command] = testBuild ? ["dist-test", "build:test"] : ["dist", "build"];
  if (!existsSync(path.join(ROOT, dir, "index.html"))) {
    throw new Error(`${dir}/index.html is missing: run \`npm run ${command}\` first`);
  }
}

/** The preview server on a free port, with an environment file of its own (the build's is not used). */
export async function startApp(options: AppServerOptions = {}): Promise<AppServer> {
  requireBuild(options.testBuild);
  const closers: Array<() => Promise<void>> = [];
  const close = async () => {
    for (const c of closers.reverse()) await c().catch(() => undefined);
  };
  try {
    let devapi: string | undefined;
    if (options.devapi) {
      const { buildDevApi } = await import("../../devapi/app");
      const api = await buildDevApi();
      await api.listen({ port: 0, host: "127.0.0.1" });
      closers.push(() => api.close());
      devapi = `http://127.0.0.1:${(api.server.address() as AddressInfo).port}`;
    }
    const dir = mkdtempSync(path.join(tmpdir(), "orvessa-perf-"));
    closers.push(async () => rmSync(dir, { recursive: true, force: true }));
    const envFile = path.join(dir, ".env");
    // The preview server proxies "/api" to DEVAPI_PORT and serves ORVESSA_ENV_FILE as the app's ".env";
    // both are read from the environment when the server starts and at each request.
    process.env.DEVAPI_PORT = devapi ? new URL(devapi).port : "9";
    process.env.ORVESSA_ENV_FILE = envFile;
    // vite.config.ts picks the served directory by this flag when the preview server reads it.
    if (options.testBuild) process.env.ORVESSA_TEST_BUILD = "1";
    else delete process.env.ORVESSA_TEST_BUILD;
    const server = await preview({
      root: ROOT,
      logLevel: "silent",
      preview: { port: 0, strictPort: false, host: "127.0.0.1", open: false },
    });
    closers.push(() => new Promise<void>((resolve) => server.httpServer.close(() => resolve())));
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error("the preview server gave no address");
    // Without a stand-in API, crash reports (none are expected) would go to the preview server and die there.
    const origin = devapi ?? new URL(url).origin;
    const lines = {
      APP_SHARE_URL: `${url}share`,
      APP_PUBLIC_FILE_BASE_URL: `${origin}/files`,
      SENTRY_DSN: `http://orvessaperf@${new URL(origin).host}/sentry/1`,
      SENTRY_RELEASE: "orvessa@perf",
      SENTRY_ENVIRONMENT: "perf",
      ...options.env,
    };
    writeFileSync(envFile, Object.entries(lines).map(([k, v]) => `${k}=${v}`).join("\n") + "\n");
    return { url, devapi, close };
  } catch (error) {
    await close();
    throw error;
  }
}
