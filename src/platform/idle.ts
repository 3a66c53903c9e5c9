type Callback = () => void;

/** The page's next idle moment; where the browser has no idle callbacks, the next task. */
export const idleOrSoon = (callback: Callback): unknown =>
  typeof requestIdleCallback === "function" ? requestIdleCallback(callback) : setTimeout(callback, 0);

/** The user asked the platform to keep data use down (data saver, a metered connection's setting). */
export function savesData(): boolean {
  const connection = (navigator as { connection?: { saveData?: boolean } }).connection;
  return connection?.saveData === true;
}

/**
 * Settles once no request of the page has ended for `quietMs` (a request's timing entry comes at its
 * end: pictures, scripts and API calls alike), at the next idle moment after; `latestMs` after the
 * call at the latest, for a page that never stops loading. For work the screen on show does not need,
 * so that it does not take the connection from that screen's own requests.
 */
export function whenSettled(quietMs = 1000, latestMs = 10_000): Promise<void> {
  return new Promise((resolve) => {
    const started = performance.now();
    let last = started;
    const observer =
      typeof PerformanceObserver === "function" ? new PerformanceObserver(() => (last = performance.now())) : undefined;
    observer?.observe({ type: "resource" });
    const check = () => {
      const now = performance.now();
      if (now - last < quietMs && now - started < latestMs) {
        setTimeout(check, Math.min(quietMs - (now - last), latestMs - (now - started)));
        return;
      }
      observer?.disconnect();
      idleOrSoon(resolve);
    };
    setTimeout(check, quietMs);
  });
}
