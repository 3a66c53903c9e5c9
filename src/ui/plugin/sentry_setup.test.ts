import { SentrySetup, type Reporter } from "./sentry_setup";
import { EARLY_REPORT_LIMIT } from "./early_reports";
import { Env } from "../utils/env";

const FULL = { SENTRY_DSN: "http://k@h/1", SENTRY_RELEASE: "r1", SENTRY_ENVIRONMENT: "prod" };

function fakeReporter() {
  const calls: string[] = [];
  const reporter: Reporter = {
    init: vi.fn(() => calls.push("init")),
    addBreadcrumb: vi.fn((b) => calls.push(`breadcrumb ${b.message}`)),
    captureException: vi.fn((e) => calls.push(`error ${(e as Error).message}`)),
  };
  return { reporter, calls };
}

/** A reporter chunk that arrives when the test says so. */
function arrivingLater(reporter: Reporter) {
  let arrive: () => void = () => {};
  const promise = new Promise<Reporter>((resolve) => (arrive = () => resolve(reporter)));
  return { promise, arrive };
}

const uncaught = (message: string) =>
  window.dispatchEvent(new ErrorEvent("error", { error: new Error(message), message, cancelable: true }));
// The test runner takes an uncaught error event that nobody cancelled for a failure of its own.
const cancel = (event: Event) => event.preventDefault();

function rejected(message: string) {
  window.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason: new Error(message) }));
}

const flushAll = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A start whose reporter library is fetched when the first screen is shown. */
function lateStart() {
  Env.setValues(new Map(Object.entries(FULL)));
  const { reporter, calls } = fakeReporter();
  let show: () => void = () => {};
  const shown = new Promise<void>((resolve) => (show = resolve));
  const load = vi.fn(() => Promise.resolve(reporter));
  const starting = SentrySetup.init(vi.fn(), load, shown);
  return { calls, load, show, starting };
}

describe("crash reporter start-up", () => {
  const setup = (entries: Record<string, string>) => {
    Env.setValues(new Map(Object.entries(entries)));
    const { reporter, calls } = fakeReporter();
    const runner = vi.fn();
    return { reporter, calls, runner, run: () => SentrySetup.init(runner, reporter) };
  };

  beforeEach(() => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    window.addEventListener("error", cancel);
  });
  afterEach(() => {
    window.removeEventListener("error", cancel);
    vi.restoreAllMocks();
  });

  it("fills DSN, release and environment from the environment file, then runs the app", async () => {
    const s = setup(FULL);
    await s.run();
    expect(s.reporter.init).toHaveBeenCalledWith({
      dsn: "http://k@h/1",
      release: "r1",
      environment: "prod",
      beforeBreadcrumb: expect.any(Function),
      beforeSend: expect.any(Function),
    });
    expect(s.runner).toHaveBeenCalledOnce();
  });

  it("without a DSN stops start-up before the app runs", async () => {
    const s = setup({ SENTRY_RELEASE: "r1", SENTRY_ENVIRONMENT: "prod" });
    expect(() => s.run()).toThrow(/DSN/);
    expect(s.reporter.init).not.toHaveBeenCalled();
    expect(s.runner).not.toHaveBeenCalled();
  });

  it("without a release starts with what was set before it", async () => {
    const s = setup({ SENTRY_DSN: "http://k@h/1", SENTRY_ENVIRONMENT: "prod" });
    await s.run();
    expect(s.reporter.init).toHaveBeenCalledWith({ dsn: "http://k@h/1", beforeBreadcrumb: expect.any(Function), beforeSend: expect.any(Function) });
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining("SENTRY_RELEASE"));
    expect(s.runner).toHaveBeenCalledOnce();
  });

  it("runs the app before the reporter's chunk has arrived, and hands it what happened meanwhile, in order", async () => {
    Env.setValues(new Map(Object.entries(FULL)));
    const { reporter, calls } = fakeReporter();
    const chunk = arrivingLater(reporter);
    const runner = vi.fn(() => SentrySetup.addBreadcrumb({ message: "first page" }));
    const starting = SentrySetup.init(runner, chunk.promise);
    expect(runner).toHaveBeenCalledOnce();
    uncaught("thrown during start-up");
    rejected("rejected during start-up");
    expect(calls).toEqual([]);
    chunk.arrive();
    await starting;
    expect(calls).toEqual([
      "init",
      "breadcrumb first page",
      "error thrown during start-up",
      "error rejected during start-up",
    ]);
    expect(reporter.captureException).toHaveBeenCalledWith(expect.any(Error), {
      mechanism: { type: "onerror", handled: false },
    });
    // From now on the reporter's own handlers take uncaught errors; breadcrumbs go straight to it.
    uncaught("after the start");
    SentrySetup.addBreadcrumb({ message: "second page" });
    expect(calls.slice(4)).toEqual(["breadcrumb second page"]);
  });

  it.each([
    ["the first screen is shown", (s: ReturnType<typeof lateStart>) => s.show()],
    ["an error is thrown first", () => uncaught("before the first screen")],
    ["an unhandled rejection comes first", () => rejected("before the first screen")],
    ["the app reports a handled failure first", () => SentrySetup.captureException(new Error("unreadable"))],
  ])("fetches the reporter's library only once %s", async (_when, trigger) => {
    const s = lateStart();
    SentrySetup.addBreadcrumb({ message: "splash" });
    await flushAll();
    expect(s.load).not.toHaveBeenCalled();
    trigger(s);
    await flushAll();
    expect(s.load).toHaveBeenCalledOnce();
    await s.starting;
    expect(s.calls[0]).toBe("init");
    expect(s.calls[1]).toBe("breadcrumb splash");
  });

  it("keeps at most a bounded number of early reports", async () => {
    Env.setValues(new Map(Object.entries(FULL)));
    const { reporter } = fakeReporter();
    const chunk = arrivingLater(reporter);
    const starting = SentrySetup.init(() => {
      for (let i = 0; i < EARLY_REPORT_LIMIT + 20; i++) uncaught(`loop ${i}`);
    }, chunk.promise);
    chunk.arrive();
    await starting;
    expect(reporter.captureException).toHaveBeenCalledTimes(EARLY_REPORT_LIMIT);
  });

  it("a reporter chunk that cannot be fetched leaves the app running without it", async () => {
    Env.setValues(new Map(Object.entries(FULL)));
    const runner = vi.fn();
    await expect(
      SentrySetup.init(runner, Promise.reject(new Error("chunk failed"))),
    ).resolves.toBeUndefined();
    expect(runner).toHaveBeenCalledOnce();
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining("without it"), expect.any(Error));
  });
});
