import { spawn, type ChildProcess } from "node:child_process";
import { createServer } from "node:net";
import { describe, expect, it } from "vitest";

// `npm start` owns its servers: a stop frees both ports and a second start works.

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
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
    },
    90_000,
  );
});
