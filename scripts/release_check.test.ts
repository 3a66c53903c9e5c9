import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { releaseConfigProblems, releaseRefusal } from "./release_check";

const RELEASE = [
  "APP_HTTP_BASE_URL=https://api.orvessa.example/api/v1",
  "APP_PUBLIC_FILE_BASE_URL=https://files.orvessa.example",
  "SENTRY_DSN=https://key@crash.orvessa.example/1",
  "SENTRY_RELEASE=orvessa@1.0.0",
  "SENTRY_ENVIRONMENT=production",
].join("\n");

const replaced = (key: string, line: string | null) =>
  RELEASE.split("\n")
    .map((l) => (l.startsWith(`${key}=`) ? line : l))
    .filter((l) => l !== null)
    .join("\n");

describe("the release check", () => {
  it.each([
    ["every address https", RELEASE, []],
    ["a commented-out test hook", `${RELEASE}\n# APP_TEST_HOOKS=1`, []],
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
    ["test hooks on", `${RELEASE}\nAPP_TEST_HOOKS=1`, ["APP_TEST_HOOKS is set; a release must not set it"]],
    ["test hooks set to anything", `${RELEASE}\nAPP_TEST_HOOKS=0`, ["APP_TEST_HOOKS is set; a release must not set it"]],
  ])("with %s", (_case, text, problems) => {
    expect(releaseConfigProblems(text)).toEqual(problems);
  });

  it("refuses the development file the project ships, naming every problem", () => {
    const refusal = releaseRefusal("public/assets/.env");
    expect(refusal).toMatch(/^Refusing a development configuration for a release \(public\/assets\/\.env\):/);
    for (const key of ["APP_HTTP_BASE_URL", "SENTRY_DSN", "APP_PUBLIC_FILE_BASE_URL"]) expect(refusal).toContain(key);
  });

  it("accepts a release file and refuses a missing one", () => {
    const dir = mkdtempSync(path.join(tmpdir(), "orvessa-release-"));
    const file = path.join(dir, ".env");
    writeFileSync(file, RELEASE);
    expect(releaseRefusal(file)).toBeUndefined();
    expect(releaseRefusal(path.join(dir, "none"))).toMatch(/is missing: build the app/);
  });
});
