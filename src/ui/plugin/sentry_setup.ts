import type { Breadcrumb, BrowserOptions } from "@sentry/react";
import { Env } from "../utils/env";
import { scrubBreadcrumb } from "./breadcrumb_route";

/** What the app uses of the crash reporter. */
export interface Reporter {
  init(options: BrowserOptions): unknown;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  captureException(error: unknown): unknown;
}

/**
 * The reporter library is a chunk of its own, fetched while the environment file is read, so the first
 * screen's script stays small; start-up still waits for it before the app runs.
 */
export const loadReporter = (): Promise<Reporter> => import("./sentry_reporter");

let started: Reporter | null = null;

/** The crash reporter's start-up, filled from the environment file. */
export const SentrySetup = {
  /**
   * Fills the options in their order (DSN, release, environment); filling stops at the first missing
   * key, which is reported as a configuration error. Without a DSN the reporter cannot start, so start-up
   * stops here and the app runner never runs. The reporter's own defaults install its handlers for
   * uncaught errors and unhandled rejections before the app runs.
   */
  async init(appRunner: () => void, reporter: Promise<Reporter> | Reporter = loadReporter()): Promise<void> {
    // The one option beyond the file's: navigation breadcrumbs keep route patterns, never path values.
    const options: BrowserOptions = { beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb) };
    const keys = [
      ["SENTRY_DSN", "dsn"],
      ["SENTRY_RELEASE", "release"],
      ["SENTRY_ENVIRONMENT", "environment"],
    ] as const;
    for (const [key, option] of keys) {
      const value = Env.get(key);
      if (!value) {
        console.error(`crash reporter configuration: ${key} is missing`);
        break;
      }
      options[option] = value;
    }
    // The reporter library accepts a missing DSN and silently reports nothing; that must stop start-up.
    if (!options.dsn) throw new Error("crash reporter: no DSN configured (SENTRY_DSN)");
    const loaded = await reporter;
    loaded.init(options);
    started = loaded;
    appRunner();
  },

  /** Adds a breadcrumb to the coming crash reports; nothing before the reporter has started. */
  addBreadcrumb(breadcrumb: Breadcrumb): void {
    started?.addBreadcrumb(breadcrumb);
  },

  /** Sends a failure the app handled but should hear of (an answer it could not read); nothing before start. */
  captureException(error: unknown): void {
    started?.captureException(error);
  },
};
