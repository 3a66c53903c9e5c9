import type { Breadcrumb, BrowserOptions } from "@sentry/react";
import { Env } from "../utils/env";
import { EarlyReports, type Reporter } from "./early_reports";

export type { Reporter } from "./early_reports";

/**
 * The reporter library is a chunk of its own, fetched once the first screen is shown; the view tree
 * does not wait for it (see `SentrySetup.init`).
 */
export const loadReporter = (): Promise<Reporter> => import("./sentry_reporter");

let started: Reporter | null = null;
let early: EarlyReports | null = null;

/** The crash reporter's start-up, filled from the environment file. */
export const SentrySetup = {
  /**
   * Fills the options in their order (DSN, release, environment); filling stops at the first missing
   * key, which is reported as a configuration error. Without a DSN the reporter cannot start, so this
   * throws and the app runner never runs. Otherwise the app runner starts the view tree at once; the
   * reporter (a loader is called when `after` settles, or at the first error kept, whichever comes
   * first) starts later: uncaught errors, unhandled rejections and breadcrumbs of that time are kept
   * and handed to it, in their order, as soon as it has started. The promise completes when the
   * reporter has started, or has failed to load (the app then runs without it); it never rejects.
   */
  init(
    appRunner: () => void,
    reporter: Promise<Reporter> | Reporter | (() => Promise<Reporter>) = loadReporter,
    after: Promise<unknown> = Promise.resolve(),
  ): Promise<void> {
    const options: BrowserOptions = {};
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
    started = null;
    let errorKept: () => void = () => {};
    const errored = new Promise<void>((resolve) => (errorKept = resolve));
    const kept = new EarlyReports(window, errorKept);
    early = kept;
    try {
      appRunner();
    } catch (error) {
      kept.stop();
      early = null;
      throw error;
    }
    const load = typeof reporter === "function" ? reporter : () => reporter;
    return (async () => {
      try {
        await Promise.race([after.catch(() => undefined), errored]);
        // The options beyond the file's, with the library: events and breadcrumbs carry route
        // patterns, never path values.
        const [loaded, filters] = await Promise.all([load(), import("./report_filters")]);
        loaded.init({ ...options, ...filters.reportFilters() });
        started = loaded;
        // Handed over in the same turn as the start: no error falls between the two sets of handlers.
        kept.handOver(loaded, (breadcrumb) => filters.scrubBreadcrumb(breadcrumb));
      } catch (error) {
        kept.stop();
        console.error("crash reporter could not be started; the app runs without it", error);
      } finally {
        if (early === kept) early = null;
      }
    })();
  },

  /** Adds a breadcrumb to the coming crash reports; kept until the reporter has started. */
  addBreadcrumb(breadcrumb: Breadcrumb): void {
    if (started) started.addBreadcrumb(breadcrumb);
    // A kept breadcrumb is filtered when it is handed over.
    else early?.addBreadcrumb(breadcrumb);
  },

  /** Sends a failure the app handled but should hear of (an answer it could not read); kept until start. */
  captureException(error: unknown): void {
    if (started) started.captureException(error);
    else early?.captureException(error);
  },
};
