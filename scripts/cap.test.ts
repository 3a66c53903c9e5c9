import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, symlinkSync, writeFileSync } from "node:fs";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { policyOf } from "./content_policy";
import { RELEASE_ENV, builtApp, madeFolder, removeMadeFolders } from "./release_fixture";
import { connectionOrigins, releasePolicy } from "./release_policy";

afterAll(removeMadeFolders);

const INDEX = readFileSync("index.html", "utf8");
const SHIPPED_ENV = readFileSync("public/assets/.env", "utf8");

describe("the release's content policy", () => {
  it.each([
    [
      "a release's three hosts, the DSN without its key and project",
      RELEASE_ENV,
      ["https://api.orvessa.example", "https://files.orvessa.example", "https://crash.orvessa.example"],
    ],
    [
      "ports kept, a host named twice listed once",
      [
        "APP_HTTP_BASE_URL=https://orvessa.example:8443/api/v1",
        "APP_PUBLIC_FILE_BASE_URL=https://orvessa.example:8443/files",
        "SENTRY_DSN=https://k@crash.orvessa.example:9000/2",
      ].join("\n"),
      ["https://orvessa.example:8443", "https://crash.orvessa.example:9000"],
    ],
    [
      "an API on the app's own host adds nothing, nor does a share address",
      "APP_HTTP_BASE_URL=/api/v1\nAPP_SHARE_URL=https://share.orvessa.example/s\nSENTRY_DSN=https://k@crash.orvessa.example/1",
      ["https://crash.orvessa.example"],
    ],
    [
      "the further origins a deployment names, each once, what is no address left out",
      [
        "APP_HTTP_BASE_URL=https://api.orvessa.example/v1",
        "APP_CONNECT_ORIGINS=https://upload.store.example/bucket, https://api.orvessa.example  nonsense",
      ].join("\n"),
      ["https://api.orvessa.example", "https://upload.store.example"],
    ],
    ["the shipped development file: the stand-in API's port", SHIPPED_ENV, ["http://127.0.0.1:4100"]],
    ["no address at all", "", []],
  ])("connects to %s", (_case, env, origins) => {
    expect(connectionOrigins(env)).toEqual(origins);
  });

  it("narrows connections to the app and its hosts, refuses every form, and changes nothing else", () => {
    const before = policyOf(INDEX);
    const after = policyOf(releasePolicy(INDEX, RELEASE_ENV));
    expect(after.get("connect-src")).toEqual([
      "'self'",
      "https://api.orvessa.example",
      "https://files.orvessa.example",
      "https://crash.orvessa.example",
    ]);
    expect(after.get("form-action")).toEqual(["'none'"]);
    // Pictures and original texts still come from any https host.
    expect(after.get("img-src")).toEqual(before.get("img-src"));
    expect(after.get("frame-src")).toEqual(before.get("frame-src"));
    after.delete("connect-src");
    after.delete("form-action");
    before.delete("connect-src");
    expect(after).toEqual(before);
  });

  it("replaces the connections of a page written before, so a second copy takes the new hosts only", () => {
    const first = releasePolicy(INDEX, RELEASE_ENV);
    const second = policyOf(releasePolicy(first, "APP_HTTP_BASE_URL=https://other.orvessa.example/api"));
    expect(second.get("connect-src")).toEqual(["'self'", "https://other.orvessa.example"]);
    expect(second.get("form-action")).toEqual(["'none'"]);
  });
});

/**
 * A checkout of its own for `npm run cap`: the project's scripts and sources and tsx, and a stand-in
 * for the Capacitor CLI that writes down the arguments it was run with.
 */
function checkout(dist: string): { root: string; run: (...args: string[]) => ReturnType<typeof spawnSync> } {
  const root = path.dirname(dist);
  for (const name of ["scripts", "src"]) symlinkSync(path.resolve(name), path.join(root, name));
  mkdirSync(path.join(root, "node_modules/.bin"), { recursive: true });
  symlinkSync(path.resolve("node_modules/.bin/tsx"), path.join(root, "node_modules/.bin/tsx"));
  mkdirSync(path.join(root, "node_modules/@capacitor/cli/bin"), { recursive: true });
  writeFileSync(
    path.join(root, "node_modules/@capacitor/cli/bin/capacitor"),
    'require("node:fs").writeFileSync("cli-args.json", JSON.stringify(process.argv.slice(2)));\n',
  );
  const run = (...args: string[]) =>
    spawnSync(process.execPath, ["scripts/cap.mjs", ...args], { cwd: root, encoding: "utf8" });
  return { root, run };
}

/** A built app inside a folder "dist" of a checkout of its own. */
function distOf(files: Record<string, string>): string {
  const root = madeFolder("orvessa-cap-");
  return builtApp({ "index.html": INDEX, ...files }, RELEASE_ENV, path.join(root, "dist"));
}

describe("npm run cap", () => {
  it("refuses to copy a test build: the policy stays, the CLI never runs", () => {
    const dist = distOf({ "assets/test_hooks-1.js": "window.__orvessa={}" });
    const { root, run } = checkout(dist);
    const result = run("sync", "android");
    expect(result.status).toBe(1);
    expect(result.stderr).toContain("Refusing to copy dist into a release:");
    expect(result.stderr).toContain(
      "it is a test build: assets/test_hooks-1.js holds the journeys' test hook",
    );
    expect(readFileSync(path.join(dist, "index.html"), "utf8")).toBe(INDEX);
    expect(existsSync(path.join(root, "cli-args.json"))).toBe(false);
  });

  it("writes the release's policy into dist/index.html, then runs the CLI", () => {
    const dist = distOf({ "assets/index-1.js": "main()" });
    const { root, run } = checkout(dist);
    const result = run("sync", "android");
    expect(result.status).toBe(0);
    expect(readFileSync(path.join(dist, "index.html"), "utf8")).toBe(releasePolicy(INDEX, RELEASE_ENV));
    expect(JSON.parse(readFileSync(path.join(root, "cli-args.json"), "utf8"))).toEqual(["sync", "android"]);
  });

  it("leaves the page alone for a command that copies nothing", () => {
    const dist = distOf({ "assets/test_hooks-1.js": "window.__orvessa={}" });
    const { root, run } = checkout(dist);
    expect(run("doctor").status).toBe(0);
    expect(readFileSync(path.join(dist, "index.html"), "utf8")).toBe(INDEX);
    expect(JSON.parse(readFileSync(path.join(root, "cli-args.json"), "utf8"))).toEqual(["doctor"]);
  });
});
