// Refuses to put a development configuration into a release: run before the Capacitor CLI copies the
// built app into the Android project (scripts/cap.mjs), and usable alone:
//   npx tsx scripts/release_check.ts [environment file, default dist/assets/.env]
import { existsSync, readFileSync } from "node:fs";
import { pathToFileURL } from "node:url";
import { parseEnvText } from "../src/ui/utils/env_parser";

/** Keys a release must set, each to an absolute https address. */
export const RELEASE_HTTPS_KEYS = ["APP_HTTP_BASE_URL", "SENTRY_DSN", "APP_PUBLIC_FILE_BASE_URL"] as const;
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

/** The refusal for an environment file, or undefined when it may ship. */
export function releaseRefusal(file: string): string | undefined {
  if (!existsSync(file)) return `${file} is missing: build the app (npm run build) before copying it into a release.`;
  const problems = releaseConfigProblems(readFileSync(file, "utf8"));
  if (problems.length === 0) return undefined;
  return [
    `Refusing a development configuration for a release (${file}):`,
    ...problems.map((problem) => `  - ${problem}`),
    "Set the deployment's values in public/assets/.env (see the comments there) and build again.",
  ].join("\n");
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const refusal = releaseRefusal(process.argv[2] ?? "dist/assets/.env");
  if (refusal) {
    console.error(refusal);
    process.exit(1);
  }
}
