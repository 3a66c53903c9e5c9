import { savesData, whenSettled } from "./idle";

describe("savesData", () => {
  const original = Object.getOwnPropertyDescriptor(navigator, "connection");
  afterEach(() => {
    if (original) Object.defineProperty(navigator, "connection", original);
    else delete (navigator as { connection?: unknown }).connection;
  });

  it.each<[string, unknown, boolean]>([
    ["no connection information", undefined, false],
    ["data saver off", { saveData: false }, false],
    ["data saver on", { saveData: true }, true],
    ["a connection without the setting", { effectiveType: "4g" }, false],
  ])("%s", (_name, connection, expected) => {
    Object.defineProperty(navigator, "connection", { value: connection, configurable: true });
    expect(savesData()).toBe(expected);
  });
});

describe("whenSettled", () => {
  // The page's requests, as the resource observer reports them (each at its end).
  let requestEnded: () => void = () => {};
  let disconnected = false;
  class Observer {
    constructor(callback: () => void) {
      requestEnded = callback;
    }
    observe() {}
    disconnect() {
      disconnected = true;
    }
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "performance", "requestIdleCallback"] });
    vi.stubGlobal("PerformanceObserver", Observer);
    disconnected = false;
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  /** Runs `steps` (ms to advance, then whether a request ends there) and tells when it settled. */
  async function settledAt(steps: Array<[number, boolean]>, quietMs = 1000, latestMs = 10_000) {
    let at: number | undefined;
    const start = performance.now();
    void whenSettled(quietMs, latestMs).then(() => (at = performance.now() - start));
    for (const [ms, request] of steps) {
      await vi.advanceTimersByTimeAsync(ms);
      if (request && at === undefined) requestEnded();
    }
    await vi.advanceTimersByTimeAsync(latestMs + quietMs);
    return at;
  }

  it.each<[string, Array<[number, boolean]>, number]>([
    ["a quiet page: after the quiet time", [], 1000],
    ["requests ending: a quiet time after the last", [[400, true], [700, true]], 2100],
    ["a page that never stops loading: at the latest", Array.from({ length: 40 }, () => [500, true]), 10_000],
  ])("%s", async (_name, steps, expected) => {
    const at = await settledAt(steps);
    // The idle moment after it comes within a few fake milliseconds.
    expect(at).toBeGreaterThanOrEqual(expected);
    expect(at).toBeLessThan(expected + 60);
    expect(disconnected).toBe(true);
  });
});
