import type { Breadcrumb, BrowserOptions } from "@sentry/react";

/** What the app uses of the crash reporter. */
export interface Reporter {
  init(options: BrowserOptions): unknown;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  captureException(error: unknown, hint?: { mechanism?: { type: string; handled: boolean } }): unknown;
}

/** Enough for a start-up that goes wrong; a loop of errors must not fill the memory meanwhile. */
export const EARLY_REPORT_LIMIT = 100;

type Entry =
  | { kind: "breadcrumb"; breadcrumb: Breadcrumb }
  | { kind: "error"; error: unknown; mechanism?: "onerror" | "onunhandledrejection" };

/**
 * What the crash reporter would have received while its chunk was still loading: uncaught errors and
 * unhandled rejections (caught here with window listeners) and the app's breadcrumbs, in their order.
 * Breadcrumbs keep the time they were made at.
 */
export class EarlyReports {
  private readonly entries: Entry[] = [];
  private listening = true;

  private readonly onError = (event: ErrorEvent) =>
    this.keep({ kind: "error", error: event.error ?? new Error(event.message), mechanism: "onerror" });

  private readonly onRejection = (event: PromiseRejectionEvent) =>
    this.keep({ kind: "error", error: event.reason, mechanism: "onunhandledrejection" });

  constructor(
    private readonly target: Pick<Window, "addEventListener" | "removeEventListener">,
    /** Told of each error kept: an error should not wait for the reporter's usual time to load it. */
    private readonly onErrorKept: () => void = () => {},
  ) {
    target.addEventListener("error", this.onError);
    target.addEventListener("unhandledrejection", this.onRejection);
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.keep({ kind: "breadcrumb", breadcrumb: { timestamp: Date.now() / 1000, ...breadcrumb } });
  }

  /** A failure the app handled itself but reports. */
  captureException(error: unknown): void {
    this.keep({ kind: "error", error });
  }

  /**
   * Stops listening and gives everything kept to the started reporter, oldest first, each breadcrumb
   * through `filter` (the reporter's own filter may not see what is handed to it).
   */
  handOver(reporter: Reporter, filter: (breadcrumb: Breadcrumb) => Breadcrumb = (b) => b): void {
    this.stop();
    for (const entry of this.entries.splice(0)) {
      if (entry.kind === "breadcrumb") reporter.addBreadcrumb(filter(entry.breadcrumb));
      else if (!entry.mechanism) reporter.captureException(entry.error);
      else reporter.captureException(entry.error, { mechanism: { type: entry.mechanism, handled: false } });
    }
  }

  /** Stops listening; what was kept is dropped with this object. */
  stop(): void {
    if (!this.listening) return;
    this.listening = false;
    this.target.removeEventListener("error", this.onError);
    this.target.removeEventListener("unhandledrejection", this.onRejection);
  }

  private keep(entry: Entry): void {
    if (!this.listening) return;
    if (this.entries.length < EARLY_REPORT_LIMIT) this.entries.push(entry);
    if (entry.kind === "error") this.onErrorKept();
  }
}
