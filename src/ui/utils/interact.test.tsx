import { act, render, screen } from "@testing-library/react";
import { OverlayLayer, clearToasts, currentToast, isLoadingShown } from "../../platform/overlay";
import { JsonReadError } from "../../business_logic/models/json/json_read_error";
import { AppException } from "../../business_logic/utils/app_exception";
import { SentrySetup } from "../plugin/sentry_setup";
import { BaseRes } from "../../service/utils/http/base_res";
import { HttpFailure, HttpFailureKind } from "../../service/utils/http/http_failure";
import { Loading } from "../widgets/loading/loading";
import { Interact } from "./interact";

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const toastText = () => screen.queryByRole("status")?.textContent ?? null;
const overlayShown = () => screen.queryByTestId("loading") !== null;

let debug: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  debug = vi.spyOn(console, "debug").mockImplementation(() => {});
  render(<OverlayLayer loading={<Loading />} />);
});

afterEach(() => {
  act(() => clearToasts());
  debug.mockRestore();
  vi.useRealTimers();
});

describe("Interact.withMessagePrompt", () => {
  it("shows the overlay at once, then queues the success toast and closes the overlay before the caller resumes", async () => {
    const op = deferred<string>();
    let result: Promise<string> = Promise.resolve("");
    act(() => {
      result = Interact.withMessagePrompt(op.promise, { loading: true, successText: "删除成功" });
    });
    expect(overlayShown()).toBe(true);

    const seenOnResume = result.then((value) => ({
      value,
      toast: currentToast()?.text,
      loading: isLoadingShown(),
    }));
    await act(async () => op.resolve("ok"));
    expect(await seenOnResume).toEqual({ value: "ok", toast: "删除成功", loading: false });
    expect(overlayShown()).toBe(false);

    expect(toastText()).toBe("删除成功");
    act(() => vi.advanceTimersByTime(2000));
    expect(toastText()).toBeNull();
  });

  it("shows no toast and no overlay for a success without options", async () => {
    await act(async () => {
      await expect(Interact.withMessagePrompt(Promise.resolve(3))).resolves.toBe(3);
    });
    expect(toastText()).toBeNull();
    expect(overlayShown()).toBe(false);
  });

  it("on failure queues the error toast for 5 s, closes the overlay, then rejects with the same envelope", async () => {
    const envelope = new BaseRes({ code: 1001, message: "内容不存在" });
    const op = deferred<never>();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = Interact.withMessagePrompt(op.promise, { loading: true, successText: "删除成功" });
    });
    const seenOnReject = result.then(
      () => null,
      (error: unknown) => ({ error, toast: currentToast(), loading: isLoadingShown() }),
    );
    await act(async () => op.reject(envelope));
    const seen = await seenOnReject;
    expect(seen?.error).toBe(envelope);
    expect(seen?.toast).toMatchObject({ text: "内容不存在", duration: 5000 });
    expect(seen?.loading).toBe(false);

    act(() => vi.advanceTimersByTime(4999));
    expect(toastText()).toBe("内容不存在");
    act(() => vi.advanceTimersByTime(1));
    expect(toastText()).toBeNull();
  });

  it("keeps the shared overlay up until the last of two overlapping operations ends", async () => {
    const first = deferred<number>();
    const second = deferred<number>();
    act(() => {
      void Interact.withMessagePrompt(first.promise, { loading: true });
      void Interact.withMessagePrompt(second.promise, { loading: true });
    });
    await act(async () => first.resolve(1));
    expect(overlayShown()).toBe(true);
    await act(async () => second.resolve(2));
    expect(overlayShown()).toBe(false);
  });
});

describe("Interact.withErrMessagePrompt", () => {
  it.each([
    ["a receive time-out", new HttpFailure(HttpFailureKind.receiveTimeout), "接收超时", "ErrorText 接收超时"],
    ["an exception without a text", new AppException(), null, "ErrorText null"],
  ])(
    "for %s writes both debug lines and shows the toast it should",
    async (_case, failure, toast, firstLine) => {
      await act(async () => {
        await expect(Interact.withErrMessagePrompt(Promise.reject(failure))).rejects.toBe(failure);
      });
      expect(toastText()).toBe(toast);
      expect(debug.mock.calls.map((call: unknown[]) => call[0])).toEqual([
        firstLine,
        expect.stringMatching(/^useErrMessagePrompt /),
      ]);
    },
  );

  it("shows an unreadable answer as 数据异常, its detail only in the debug log and the crash report", async () => {
    const report = vi.spyOn(SentrySetup, "captureException").mockImplementation(() => {});
    const failure = new JsonReadError("user_info.code", "required key is missing");
    await act(async () => {
      await expect(Interact.withErrMessagePrompt(Promise.reject(failure))).rejects.toBe(failure);
    });
    expect(toastText()).toBe("数据异常");
    expect(debug).toHaveBeenLastCalledWith(
      expect.stringContaining("user_info.code: required key is missing"),
    );
    expect(report).toHaveBeenCalledWith(failure);
    report.mockRestore();
  });

  it("writes the failure's text form on the second debug line", async () => {
    await act(async () => {
      await Interact.withErrMessagePrompt(Promise.reject(new AppException("缺少ID"))).catch(() => {});
    });
    expect(debug).toHaveBeenLastCalledWith("useErrMessagePrompt Exception: 缺少ID");
  });

  it("passes a result on with no output", async () => {
    await expect(Interact.withErrMessagePrompt(Promise.resolve("x"))).resolves.toBe("x");
    expect(debug).not.toHaveBeenCalled();
  });
});

describe("Interact.withLoading", () => {
  it("rejects with the operation's own error object, stack kept, after closing the overlay", async () => {
    const error = new Error("boom");
    const stack = error.stack;
    await act(async () => {
      const caught = await Interact.withLoading(Promise.reject(error)).catch((e: unknown) => e);
      expect(caught).toBe(error);
      expect((caught as Error).stack).toBe(stack);
    });
    expect(overlayShown()).toBe(false);
  });
});

// Node's process, for its unhandled-rejection event (jsdom's window never sees it).
const nodeProcess = (globalThis as unknown as { process: NodeLikeProcess }).process;
interface NodeLikeProcess {
  on(event: "unhandledRejection", listener: (reason: unknown) => void): void;
  off(event: "unhandledRejection", listener: (reason: unknown) => void): void;
}

describe("failures reach the caller only", () => {
  it("leaves no unhandled rejection behind when the caller handles the returned promise", async () => {
    vi.useRealTimers();
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    nodeProcess.on("unhandledRejection", onUnhandled);
    try {
      await act(async () => {
        const failure = new AppException("数据异常");
        await Interact.withMessagePrompt(Promise.reject(failure), {
          loading: true,
          successText: "发送成功",
        }).catch(() => {});
        await Interact.withErrMessagePrompt(Promise.reject(failure)).catch(() => {});
        await Interact.withLoading(Promise.reject(failure)).catch(() => {});
      });
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(unhandled).toEqual([]);
    } finally {
      nodeProcess.off("unhandledRejection", onUnhandled);
    }
  });
});
