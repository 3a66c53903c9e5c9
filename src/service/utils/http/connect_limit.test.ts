import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import { withConnectLimit } from "./connect_limit";

const config = (signal?: AbortSignal, data?: unknown) =>
  ({ headers: {}, signal, data }) as unknown as InternalAxiosRequestConfig;
const answer = (c: InternalAxiosRequestConfig): AxiosResponse => ({
  data: "{}",
  status: 200,
  statusText: "OK",
  headers: {},
  config: c,
});

/**
 * A transport that reports upload progress every `everyMs` for `steps` times, then answers (or, with
 * `answers` false, stays silent); it honours aborts.
 */
function slowTransport(steps: number, everyMs: number, answers = true): AxiosAdapter {
  return (c) =>
    new Promise((resolve, reject) => {
      let done = 0;
      const tick = setInterval(() => {
        if (done++ < steps) {
          c.onUploadProgress?.({ loaded: done, bytes: 1, lengthComputable: false });
          return;
        }
        clearInterval(tick);
        if (answers) resolve(answer(c));
      }, everyMs);
      (c.signal as AbortSignal).addEventListener("abort", () => {
        clearInterval(tick);
        reject(new AxiosError("canceled", AxiosError.ERR_CANCELED, c));
      });
    });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the connect limit", () => {
  it("fails an exchange with no answer and nothing sent within the limit", async () => {
    const pending = withConnectLimit(slowTransport(0, 10_000, false), 1000)(config());
    const outcome = expect(pending).rejects.toMatchObject({ code: AxiosError.ETIMEDOUT });
    await vi.advanceTimersByTimeAsync(1000);
    await outcome;
  });

  it("does not cut off an upload that is still sending", async () => {
    // Ten steps of 600 ms: six seconds in all, six times a one-second limit.
    const pending = withConnectLimit(slowTransport(10, 600), 1000)(config(undefined, new FormData()));
    await vi.advanceTimersByTimeAsync(7000);
    await expect(pending).resolves.toMatchObject({ status: 200 });
  });

  it("fails an upload whose answer does not come within the limit after the last chunk", async () => {
    const pending = withConnectLimit(slowTransport(2, 600, false), 1000)(config(undefined, new FormData()));
    const outcome = expect(pending).rejects.toMatchObject({ code: AxiosError.ETIMEDOUT });
    await vi.advanceTimersByTimeAsync(1000 + 1200);
    await outcome;
  });

  it("still lets the request's own signal cancel it", async () => {
    const controller = new AbortController();
    const pending = withConnectLimit(slowTransport(0, 10_000), 1000)(config(controller.signal));
    controller.abort();
    await expect(pending).rejects.toMatchObject({ code: AxiosError.ERR_CANCELED });
  });

  it("fails each of several exchanges at its own deadline, and none that was answered in time", async () => {
    const limited = withConnectLimit(slowTransport(0, 10_000, false), 1000);
    const answered = withConnectLimit(slowTransport(0, 300), 1000);
    const ended: Record<string, number> = {};
    const track = (name: string, pending: Promise<unknown>) =>
      pending.then(
        () => (ended[name] = -Date.now()),
        () => (ended[name] = Date.now()),
      );
    const start = Date.now();
    void track("first", limited(config()));
    await vi.advanceTimersByTimeAsync(400);
    void track("second", limited(config()));
    void track("quick", answered(config()));
    await vi.advanceTimersByTimeAsync(599);
    expect(ended).toEqual({ quick: -(start + 700) });
    await vi.advanceTimersByTimeAsync(1);
    expect(ended.first).toBe(start + 1000);
    expect(ended.second).toBeUndefined();
    await vi.advanceTimersByTimeAsync(400);
    expect(ended.second).toBe(start + 1400);
    // A later exchange still gets its full limit after the timer has run out of deadlines.
    await vi.advanceTimersByTimeAsync(5000);
    const late = Date.now();
    void track("late", limited(config()));
    await vi.advanceTimersByTimeAsync(999);
    expect(ended.late).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(ended.late).toBe(late + 1000);
  });

  it("holds no timer once its exchanges have ended, and one while another is still under way", async () => {
    const limited = withConnectLimit(slowTransport(0, 300), 1000);
    const first = limited(config());
    await vi.advanceTimersByTimeAsync(100);
    const second = limited(config());
    await vi.advanceTimersByTimeAsync(200);
    await first;
    // The transport's own tick of the second and the shared deadline.
    expect(vi.getTimerCount()).toBe(2);
    await vi.advanceTimersByTimeAsync(100);
    await second;
    expect(vi.getTimerCount()).toBe(0);
  });
});
