// Refuses to put a development configuration or a test build into a release: run before the Capacitor
// CLI copies the built app into the Android project (scripts/cap.mjs), and usable alone:
//   npx tsx scripts/release_check.ts [built app folder, default dist]
import { existsSync, readdirSync, readFileSync, realpathSync } from "node:fs";
import path from "node:path";
import { pathToFileURL } from "node:url";
import { parseEnvText } from "../src/ui/utils/env_parser";

/** Keys a release must set, each to an absolute https address. */
export const RELEASE_HTTPS_KEYS = [
  "APP_HTTP_BASE_URL",
  "SENTRY_DSN",
  "APP_PUBLIC_FILE_BASE_URL",
  "APP_SHARE_URL",
] as const;
/** Keys a release must not set at all. */
export const RELEASE_FORBIDDEN_KEYS = ["APP_TEST_HOOKS"] as const;

function httpsProblem(value: string | undefined): string | undefined {
  if (!value) return "is not set";
  let address: URL;
  try {
    address = new URL(value);
  } catch {
    return "is not an absolute address";
  }
  if (address.protocol !== "https:" || !address.host) return "is not an https address";
  return undefined;
}

/** What is wrong with an environment file for a release; empty when nothing is. */
export function releaseConfigProblems(envText: string): string[] {
  const values = parseEnvText(envText);
  const problems: string[] = [];
  for (const key of RELEASE_HTTPS_KEYS) {
    const problem = httpsProblem(values.get(key));
    if (problem) problems.push(`${key} ${problem}; a release needs an absolute https address`);
  }
  for (const key of RELEASE_FORBIDDEN_KEYS) {
    if (values.has(key)) problems.push(`${key} is set; a release must not set it`);
  }
  return problems;
}

/**
 * What a test build (`npm run build:test`) leaves in its files and a release build never holds: the
 * journeys' hook on the window and the development pages' routes.
 */
export const TEST_BUILD_MARKS = [
  { what: "the journeys' test hook (__orvessa)", texts: ["__orvessa"] },
  {
    what: "the development routes (/__gallery, /dev-media, /dev-rows)",
    texts: ["/__gallery", "/dev-media", "/dev-rows"],
  },
] as const;

const SCANNED = /\.(js|mjs|html|css)$/;

/** What marks the built app in `dir` as a test build, with a file holding it; empty for a release build. */
export function testBuildProblems(dir: string): string[] {
  const found = new Map<string, string>();
  const files = readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && SCANNED.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
  for (const file of files) {
    const text = readFileSync(file, "latin1");
    for (const mark of TEST_BUILD_MARKS) {
      if (!found.has(mark.what) && mark.texts.some((t) => text.includes(t))) {
        found.set(mark.what, path.relative(dir, file));
      }
    }
  }
  return TEST_BUILD_MARKS.filter((mark) => found.has(mark.what)).map(
    (mark) => `it is a test build: ${found.get(mark.what)} holds ${mark.what}`,
  );
}

/** The refusal for the built app in `dir` (its environment file and its files), or undefined when it may ship. */
export function releaseRefusal(dir: string): string | undefined {
  const envFile = path.join(dir, "assets", ".env");
  if (!existsSync(envFile)) {
    return `${envFile} is missing: build the app (npm run build) before copying it into a release.`;
  }
  const testBuild = testBuildProblems(dir);
  const config = releaseConfigProblems(readFileSync(envFile, "utf8"));
  if (testBuild.length === 0 && config.length === 0) return undefined;
  return [
    `Refusing to copy ${dir} into a release:`,
    ...[...testBuild, ...config].map((problem) => `  - ${problem}`),
    ...(config.length > 0
      ? ["Set the deployment's values in public/assets/.env (see the comments there)."]
      : []),
    "Build the release with npm run build (not build:test) and copy it again.",
  ].join("\n");
}

// Run as a script (through a symbolic link too), not imported.
if (process.argv[1] && import.meta.url === pathToFileURL(realpathSync(process.argv[1])).href) {
  const refusal = releaseRefusal(process.argv[2] ?? "dist");
  if (refusal) {
    console.error(refusal);
    process.exit(1);
  }
}
