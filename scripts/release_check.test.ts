import { readFileSync } from "node:fs";
import { afterAll, describe, expect, it } from "vitest";
import { releaseConfigProblems, releaseRefusal, testBuildProblems } from "./release_check";
import { RELEASE_ENV, builtApp, removeMadeFolders } from "./release_fixture";

afterAll(removeMadeFolders);

const replaced = (key: string, line: string | null) =>
  RELEASE_ENV.split("\n")
    .map((l) => (l.startsWith(`${key}=`) ? line : l))
    .filter((l) => l !== null)
    .join("\n");

describe("the release check of the environment file", () => {
  it.each([
    ["every address https", RELEASE_ENV, []],
    ["a commented-out test hook", `${RELEASE_ENV}\n# APP_TEST_HOOKS=1`, []],
    [
      "an http API",
      replaced("APP_HTTP_BASE_URL", "APP_HTTP_BASE_URL=http://api.orvessa.example/api/v1"),
      ["APP_HTTP_BASE_URL is not an https address; a release needs an absolute https address"],
    ],
    [
      "the API on the app's own host",
      replaced("APP_HTTP_BASE_URL", "APP_HTTP_BASE_URL=/api/v1"),
      ["APP_HTTP_BASE_URL is not an absolute address; a release needs an absolute https address"],
    ],
    [
      "no API at all",
      replaced("APP_HTTP_BASE_URL", null),
      ["APP_HTTP_BASE_URL is not set; a release needs an absolute https address"],
    ],
    [
      "a missing DSN",
      replaced("SENTRY_DSN", null),
      ["SENTRY_DSN is not set; a release needs an absolute https address"],
    ],
    [
      "an empty file store address",
      replaced("APP_PUBLIC_FILE_BASE_URL", "APP_PUBLIC_FILE_BASE_URL="),
      ["APP_PUBLIC_FILE_BASE_URL is not set; a release needs an absolute https address"],
    ],
    [
      "share links on plain http",
      replaced("APP_SHARE_URL", "APP_SHARE_URL=http://orvessa.example/share"),
      ["APP_SHARE_URL is not an https address; a release needs an absolute https address"],
    ],
    [
      "no share address",
      replaced("APP_SHARE_URL", null),
      ["APP_SHARE_URL is not set; a release needs an absolute https address"],
    ],
    [
      "test hooks on",
      `${RELEASE_ENV}\nAPP_TEST_HOOKS=1`,
      ["APP_TEST_HOOKS is set; a release must not set it"],
    ],
    [
      "test hooks set to anything",
      `${RELEASE_ENV}\nAPP_TEST_HOOKS=0`,
      ["APP_TEST_HOOKS is set; a release must not set it"],
    ],
  ])("with %s", (_case, text, problems) => {
    expect(releaseConfigProblems(text)).toEqual(problems);
  });

  it("refuses the development file the project ships, naming every problem", () => {
    expect(
      releaseConfigProblems(readFileSync("public/assets/.env", "utf8")).map((p) => p.split(" ")[0]),
    ).toEqual(["APP_HTTP_BASE_URL", "SENTRY_DSN", "APP_PUBLIC_FILE_BASE_URL", "APP_SHARE_URL"]);
  });
});

describe("the release check of the built files", () => {
  const hook = "window.__orvessa={navigateTo(){}}";
  it.each([
    ["a release build", { "assets/index-1.js": "console.log(1)", "assets/x.wasm": "__orvessa" }, []],
    [
      "the journeys' hook",
      { "assets/sign_in-1.js": hook },
      ["it is a test build: assets/sign_in-1.js holds the journeys' test hook (__orvessa)"],
    ],
    [
      "a development route",
      { "assets/dev_routes-1.js": 'const r=["/dev-rows",1]' },
      [
        "it is a test build: assets/dev_routes-1.js holds the development routes (/__gallery, /dev-media, /dev-rows)",
      ],
    ],
    [
      "both, in several files each, named once each",
      {
        "assets/a.js": `${hook};"/__gallery"`,
        "assets/b.js": hook,
        "assets/c.js": '"/dev-media"',
      },
      [
        "it is a test build: assets/a.js holds the journeys' test hook (__orvessa)",
        "it is a test build: assets/a.js holds the development routes (/__gallery, /dev-media, /dev-rows)",
      ],
    ],
  ])("of %s", (_case, files: Record<string, string>, problems) => {
    expect(testBuildProblems(builtApp(files))).toEqual(problems);
  });
});

describe("the release refusal", () => {
  it("accepts a release build with a release file", () => {
    expect(releaseRefusal(builtApp({ "assets/index-1.js": "main()" }))).toBeUndefined();
  });

  it("refuses a test build even with a release file, and says how to build the release", () => {
    const dir = builtApp({ "assets/test_hooks-1.js": "window.__orvessa={}" });
    expect(releaseRefusal(dir)).toBe(
      [
        `Refusing to copy ${dir} into a release:`,
        "  - it is a test build: assets/test_hooks-1.js holds the journeys' test hook (__orvessa)",
        "Build the release with npm run build (not build:test) and copy it again.",
      ].join("\n"),
    );
  });

  it("names the build's and the configuration's problems together", () => {
    const refusal = releaseRefusal(builtApp({ "assets/a.js": '"/dev-rows"' }, replaced("SENTRY_DSN", null)));
    expect(refusal).toContain("holds the development routes");
    expect(refusal).toContain("SENTRY_DSN is not set");
    expect(refusal).toContain("Set the deployment's values in public/assets/.env");
  });

  it("refuses a folder without an environment file", () => {
    expect(releaseRefusal(builtApp({}, null))).toMatch(/assets\/\.env is missing: build the app/);
  });
});
