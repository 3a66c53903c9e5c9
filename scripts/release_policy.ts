// The content policy of a release packaged for Android (scripts/cap.mjs): the page may connect only
// to itself and to the hosts its environment file names (the API, the public file store and the crash
// reporter), and may send no form anywhere. Pictures and frames stay open to https, since server
// pictures and original texts come from any host. The web builds keep the policy of index.html,
// whose connections are open to https because their environment file is replaced after the build.
//   npx tsx scripts/release_policy.ts <environment file>             prints the policy for it
//   npx tsx scripts/release_policy.ts <environment file> <index.html> also writes it into that page
import { readFileSync, realpathSync, writeFileSync } from "node:fs";
import { pathToFileURL } from "node:url";
import { parseEnvText } from "../src/ui/utils/env_parser";
import { policyOf, policyText, withPolicy } from "./content_policy";

/** The keys whose addresses the app connects to. */
export const CONNECTION_KEYS = ["APP_HTTP_BASE_URL", "APP_PUBLIC_FILE_BASE_URL", "SENTRY_DSN"] as const;

/**
 * Further origins a release connects to, separated by spaces or commas: hosts that only the server
 * names at run time, such as the object store's upload host when the upload grant names another host
 * than the public file store, or picture hosts whose pictures a share picture draws.
 */
export const FURTHER_ORIGINS_KEY = "APP_CONNECT_ORIGINS";

/**
 * The origins of the environment file's connection addresses, in the keys' order, each once. A value
 * that is not an absolute http(s) address (none, or a path on the app's own host) adds nothing: the
 * app's own origin is allowed anyway. A crash reporter's DSN is reduced to its origin, key and
 * project left out.
 */
export function connectionOrigins(envText: string): string[] {
  const values = parseEnvText(envText);
  const origins: string[] = [];
  const further = (values.get(FURTHER_ORIGINS_KEY) ?? "").split(/[\s,]+/).filter(Boolean);
  for (const value of [...CONNECTION_KEYS.map((key) => values.get(key) ?? ""), ...further]) {
    let address: URL;
    try {
      address = new URL(value);
    } catch {
      continue;
    }
    if (
      (address.protocol === "https:" || address.protocol === "http:") &&
      !origins.includes(address.origin)
    ) {
      origins.push(address.origin);
    }
  }
  return origins;
}

/** The page `html` with the release policy for the environment file `envText`. */
export function releasePolicy(html: string, envText: string): string {
  const policy = policyOf(html);
  policy.set("connect-src", ["'self'", ...connectionOrigins(envText)]);
  policy.set("form-action", ["'none'"]);
  return withPolicy(html, policy);
}

// Run as a script (through a symbolic link too), not imported.
if (process.argv[1] && import.meta.url === pathToFileURL(realpathSync(process.argv[1])).href) {
  const [envFile, page] = process.argv.slice(2);
  if (!envFile) {
    console.error("usage: tsx scripts/release_policy.ts <environment file> [index.html to rewrite]");
    process.exit(2);
  }
  const html = releasePolicy(readFileSync(page ?? "index.html", "utf8"), readFileSync(envFile, "utf8"));
  if (page) writeFileSync(page, html);
  console.log(`${page ? `Content policy written to ${page}` : `Content policy for ${envFile}`}:`);
  console.log(policyText(policyOf(html)));
}
