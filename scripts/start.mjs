// Starts the stand-in API and the app's dev server side by side, and owns them: Ctrl-C or SIGTERM to
// this script stops both, and it exits only once they are gone, so their ports are free for the next
// start. Each runs in a process group of its own, which is stopped whole: the tools start processes of
// their own (tsx runs the server in a child), which a signal to the direct child alone would leave
// running. DEVAPI_PORT (4100) and APP_DEV_PORT (5173) choose the ports.
//
// Vite 8 refuses a second dev server of one project (same root, config file and mode) while one runs:
// a process lock kept in its cache directory, beside the pre-bundled dependencies that the two would
// otherwise share and rewrite under each other. Each start keeps its cache in a directory of its own
// port, so two starts of one checkout on different ports run side by side (checkouts apart never
// meet: each has its own root and cache).
import { spawn } from "node:child_process";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const devapiPort = process.env.DEVAPI_PORT ?? "4100";
const appPort = process.env.APP_DEV_PORT ?? "5173";
const GRACE_MS = 5000;

function start(script, args, env = {}) {
  // No terminal input: a process group of its own that read from the terminal would be stopped.
  return spawn(process.execPath, [script, ...args], {
    cwd: root,
    detached: true,
    stdio: ["ignore", "inherit", "inherit"],
    env: { ...process.env, DEVAPI_PORT: devapiPort, ...env },
  });
}

const children = [
  start("node_modules/tsx/dist/cli.mjs", ["devapi/main.ts"]),
  start("node_modules/vite/bin/vite.js", ["--host", "127.0.0.1", "--port", appPort, "--strictPort"], {
    ORVESSA_VITE_CACHE_DIR: `node_modules/.vite/start-${appPort}`,
  }),
];
const running = new Set(children);
const exited = Promise.all(children.map((child) => new Promise((resolve) => child.once("exit", resolve))));

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is gone already.
  }
}

let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of running) signalGroup(child, "SIGTERM");
  const late = setTimeout(() => {
    for (const child of running) signalGroup(child, "SIGKILL");
  }, GRACE_MS);
  await exited;
  // A group can outlive its leader: make sure nothing of it stays.
  for (const child of children) signalGroup(child, "SIGKILL");
  clearTimeout(late);
  process.exit(code);
}

for (const child of children) {
  child.once("exit", (code) => {
    running.delete(child);
    // One server ended on its own (a port in use, a crash): stop the other too.
    void stop(code ?? 1);
  });
}
process.on("SIGINT", () => void stop(0));
process.on("SIGTERM", () => void stop(0));
