import { spawn, type ChildProcess } from "node:child_process";
import { rmSync } from "node:fs";
import { createServer } from "node:net";
import { describe, expect, it } from "vitest";
import { parseEnvText } from "@/ui/utils/env_parser";

// `npm start` owns its servers: a stop frees both ports and a second start works; two starts on
// different ports run side by side, each app pointed at its own stand-in API.

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** Removes the dependency cache a start on `appPort` kept (scripts/start.mjs): the ports here are random. */
function dropCache(appPort: number): void {
  rmSync(`node_modules/.vite/start-${appPort}`, { recursive: true, force: true });
}

async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

async function until(check: () => Promise<boolean>, what: string, ms = 30_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe("npm start", () => {
  it.each(["SIGTERM", "SIGINT"] as const)(
    "stops both servers on %s, and starts again after that",
    async (signal) => {
      const ports = { devapi: await freePort(), app: await freePort() };
      const urls = [`http://127.0.0.1:${ports.devapi}/__devapi/health`, `http://127.0.0.1:${ports.app}/`];
      const env = { ...process.env, DEVAPI_PORT: String(ports.devapi), APP_DEV_PORT: String(ports.app) };
      for (let round = 1; round <= 2; round++) {
        const start: ChildProcess = spawn(process.execPath, ["scripts/start.mjs"], { env, stdio: "ignore" });
        const exited = new Promise((resolve) => start.once("exit", resolve));
        for (const url of urls) await until(() => answers(url), `${url} answers (start ${round})`);
        start.kill(signal);
        expect(await exited).toBe(0);
        for (const url of urls) expect(await answers(url)).toBe(false);
      }
      dropCache(ports.app);
    },
    90_000,
  );

  it("runs twice side by side on different ports, each app's file store and crash receiver at its own stand-in", async () => {
    const starts: {
      ports: { devapi: number; app: number };
      child: ChildProcess;
      exited: Promise<unknown>;
    }[] = [];
    try {
      // The second starts once the first is up (Vite takes its process lock then).
      for (let n = 0; n < 2; n++) {
        const ports = { devapi: await freePort(), app: await freePort() };
        const env = { ...process.env, DEVAPI_PORT: String(ports.devapi), APP_DEV_PORT: String(ports.app) };
        const child: ChildProcess = spawn(process.execPath, ["scripts/start.mjs"], { env, stdio: "ignore" });
        const exited = new Promise((resolve) => child.once("exit", resolve));
        starts.push({ ports, child, exited });
        await Promise.race([
          until(() => answers(`http://127.0.0.1:${ports.app}/`), `the app of start ${n + 1} answers`),
          exited.then((code) =>
            Promise.reject(new Error(`start ${n + 1} ended (exit code ${String(code)})`)),
          ),
        ]);
        await until(
          () => answers(`http://127.0.0.1:${ports.devapi}/__devapi/health`),
          `devapi ${n + 1} answers`,
        );
      }
      for (const { ports } of starts) {
        // Both are still up: the second start did not end either.
        expect(await answers(`http://127.0.0.1:${ports.app}/`)).toBe(true);
        const env = parseEnvText(await (await fetch(`http://127.0.0.1:${ports.app}/assets/.env`)).text());
        expect(env.get("APP_PUBLIC_FILE_BASE_URL")).toBe(`http://127.0.0.1:${ports.devapi}/files`);
        expect(env.get("SENTRY_DSN")).toBe(`http://orvessadev@127.0.0.1:${ports.devapi}/sentry/1`);
        const avatar = await fetch(`${env.get("APP_PUBLIC_FILE_BASE_URL")}/app/user/avatar/common/0.png`);
        expect(avatar.headers.get("content-type")).toMatch(/^image\//);
      }
    } finally {
      for (const { child } of starts) child.kill("SIGTERM");
      await Promise.all(starts.map(({ exited }) => exited));
      for (const { ports } of starts) dropCache(ports.app);
    }
    for (const { exited } of starts) expect(await exited).toBe(0);
  }, 90_000);
});
