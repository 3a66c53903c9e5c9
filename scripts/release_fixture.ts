// Built apps in folders of their own, for the tests of the release gate and policy.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

/** A release's environment file: every address an absolute https one. */
export const RELEASE_ENV = [
  "APP_HTTP_BASE_URL=https://api.orvessa.example/api/v1",
  "APP_PUBLIC_FILE_BASE_URL=https://files.orvessa.example",
  "SENTRY_DSN=https://key@crash.orvessa.example/1",
  "APP_SHARE_URL=https://orvessa.example/share",
  "SENTRY_RELEASE=orvessa@1.0.0",
  "SENTRY_ENVIRONMENT=production",
].join("\n");

const made: string[] = [];

/** A new folder in the system's temporary folder, removed by `removeMadeFolders`. */
export function madeFolder(prefix: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), prefix));
  made.push(dir);
  return dir;
}

/** Removes every folder made so far. */
export function removeMadeFolders(): void {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
}

/**
 * Writes `files` (path to text) into `dir`, by default a new folder, with `env` as assets/.env unless
 * it is null; answers the folder.
 */
export function builtApp(
  files: Record<string, string>,
  env: string | null = RELEASE_ENV,
  dir = madeFolder("orvessa-release-"),
): string {
  const all = { "index.html": "<!doctype html>", ...files, ...(env === null ? {} : { "assets/.env": env }) };
  for (const [name, text] of Object.entries(all)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  return dir;
}
