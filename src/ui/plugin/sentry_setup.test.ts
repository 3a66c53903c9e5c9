import { SentrySetup } from "./sentry_setup";
import { Env } from "../utils/env";

describe("crash reporter start-up", () => {
  const setup = (entries: Record<string, string>) => {
    Env.setValues(new Map(Object.entries(entries)));
    const init = vi.fn();
    const runner = vi.fn();
    return {
      init,
      runner,
      run: () => SentrySetup.init(runner, { init, addBreadcrumb: vi.fn(), captureException: vi.fn() }),
    };
  };

  beforeEach(() => vi.spyOn(console, "error").mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it("fills DSN, release and environment from the environment file, then runs the app", async () => {
    const s = setup({ SENTRY_DSN: "http://k@h/1", SENTRY_RELEASE: "r1", SENTRY_ENVIRONMENT: "prod" });
    await s.run();
    expect(s.init).toHaveBeenCalledWith({
      dsn: "http://k@h/1",
      release: "r1",
      environment: "prod",
      beforeBreadcrumb: expect.any(Function),
    });
    expect(s.runner).toHaveBeenCalledOnce();
  });

  it("without a DSN stops start-up before the app runs", async () => {
    const s = setup({ SENTRY_RELEASE: "r1", SENTRY_ENVIRONMENT: "prod" });
    await expect(s.run()).rejects.toThrow(/DSN/);
    expect(s.init).not.toHaveBeenCalled();
    expect(s.runner).not.toHaveBeenCalled();
  });

  it("without a release starts with what was set before it", async () => {
    const s = setup({ SENTRY_DSN: "http://k@h/1", SENTRY_ENVIRONMENT: "prod" });
    await s.run();
    expect(s.init).toHaveBeenCalledWith({ dsn: "http://k@h/1", beforeBreadcrumb: expect.any(Function) });
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining("SENTRY_RELEASE"));
    expect(s.runner).toHaveBeenCalledOnce();
  });
});
