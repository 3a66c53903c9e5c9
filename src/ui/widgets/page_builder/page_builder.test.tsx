/*
 * Checks which of four things the page body shows (nothing, placeholder, content or failure
 * picture) as its load moves on, and when `onFinish` is told. Most cases hold a promise they
 * settle by hand, or pass one already rejected, then flush the pending work before looking at the
 * screen. Cases with a reveal delay use fake timers, which have to be installed before the load
 * settles so that the delay's timer is a fake one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { BaseRes } from "../../../service/utils/http/base_res";
import { HttpFailure, HttpFailureKind } from "../../../service/utils/http/http_failure";
import { PageBuilder, type PageBuilderState } from "./page_builder";

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which the `!` marks promise to the compiler.
 */
function deferred<T = unknown>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const content = () => <div>内容</div>;
const spinner = () => screen.queryByRole("progressbar");
const statusPicture = () => screen.queryByRole("img")?.getAttribute("data-status") ?? null;
const refreshButton = () => screen.getByRole("button", { name: "刷新" });
/**
 * An empty async act lets promise handlers run and their state updates render; it does not advance
 * fake timers.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  // The body logs every failed load with console.debug, which would clutter the output of the
  // failure cases.
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("PageBuilder", () => {
  it("without a future or a load stays an empty box, with no placeholder", async () => {
    const { container } = render(<PageBuilder builder={content} />);
    await settle();
    expect(spinner()).toBeNull();
    expect(container.textContent).toBe("");
  });

  it("shows the placeholder while loading, then the content at once, and tells onFinish without an error", async () => {
    const load = deferred();
    const onFinish = vi.fn();
    render(<PageBuilder future={load.promise} builder={content} onFinish={onFinish} />);
    expect(spinner()).toBeInTheDocument();
    expect(screen.queryByText("内容")).toBeNull();
    await act(async () => load.resolve("ignored"));
    expect(spinner()).toBeNull();
    // The opacity sits on the wrapper the body puts around the builder's result, hence the parent
    // element.
    expect(screen.getByText("内容").parentElement).toHaveStyle({ opacity: "1" });
    expect(onFinish).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it("keeps the placeholder over the hidden content for the reveal delay; a failure shows at once", async () => {
    vi.useFakeTimers();
    const ok = deferred();
    const onFinish = vi.fn();
    const first = render(
      <PageBuilder future={ok.promise} builder={content} delay={500} onFinish={onFinish} />,
    );
    await act(async () => ok.resolve(1));
    // The load is done but not yet revealed, so the content is already mounted at opacity 0 with
    // the placeholder still drawn beside it.
    expect(screen.getByText("内容").parentElement).toHaveStyle({ opacity: "0" });
    expect(spinner()).toBeInTheDocument();
    // 499 ms falls just short of the 500 ms delay; the single millisecond after it reaches the
    // boundary.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(onFinish).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(spinner()).toBeNull();
    expect(screen.getByText("内容").parentElement).toHaveStyle({ opacity: "1" });
    expect(onFinish).toHaveBeenCalledWith(undefined);
    first.unmount();

    const failing = deferred();
    const error = new BaseRes({ code: 500, message: "服务器错误" });
    const onFail = vi.fn();
    render(<PageBuilder future={failing.promise} builder={content} delay={500} onFinish={onFail} />);
    // No timer is advanced after the rejection, so the picture and `onFinish` can only have come
    // without the delay.
    await act(async () => failing.reject(error));
    expect(onFail).toHaveBeenCalledWith(error);
    expect(statusPicture()).toBe("load_failed");
  });

  // Only a failure of kind unknown that carries no response counts as no network. The 502 row has
  // the same kind but a response, and the time-out has no response but another kind, so both give
  // load_failed.
  it.each([
    [
      "a request that never reached the server",
      new HttpFailure(HttpFailureKind.unknown, "Network Error"),
      "no_network",
    ],
    [
      "an answer of another status",
      new HttpFailure(HttpFailureKind.unknown, "x", { status: 502, data: "" }),
      "load_failed",
    ],
    ["a non-zero code", new BaseRes({ code: 1001, message: "找不到" }), "load_failed"],
    ["a time-out", new HttpFailure(HttpFailureKind.connectionTimeout, "timeout"), "load_failed"],
    ["the screen's own error", new Error("找不到此名片"), "load_failed"],
  ])("shows the right picture for %s", async (_case, error, picture) => {
    render(<PageBuilder future={Promise.reject(error)} builder={content} />);
    await settle();
    expect(statusPicture()).toBe(picture);
    expect(refreshButton()).toBeInTheDocument();
  });

  // `onRefresh` wins over `load` for a retry, and with neither the button does nothing. A given
  // `future` replaces only the first load, so `load` still serves as its retry.
  it.each([
    { given: "future only", future: true, load: false, onRefresh: false, retried: null },
    { given: "load only", future: false, load: true, onRefresh: false, retried: "load" },
    { given: "future and load", future: true, load: true, onRefresh: false, retried: "load" },
    { given: "load and onRefresh", future: false, load: true, onRefresh: true, retried: "onRefresh" },
  ])("with $given, 刷新 runs $retried", async ({ future, load, onRefresh, retried }) => {
    const calls: string[] = [];
    const failed = () => Promise.reject(new Error("x"));
    render(
      <PageBuilder
        future={future ? failed() : undefined}
        load={load ? () => (calls.push("load"), failed()) : undefined}
        onRefresh={onRefresh ? () => (calls.push("onRefresh"), failed()) : undefined}
        builder={content}
      />,
    );
    await settle();
    // Without a future, `load` has already run once at mount; clearing the list leaves only what
    // the button starts.
    calls.length = 0;
    fireEvent.click(refreshButton());
    await settle();
    expect(calls).toEqual(retried ? [retried] : []);
  });

  it("shows nothing while a retry runs, then the content without the placeholder", async () => {
    const again = deferred();
    const ref = createRef<PageBuilderState>();
    render(
      <PageBuilder
        ref={ref}
        future={Promise.reject(new Error("x"))}
        load={() => again.promise}
        builder={content}
      />,
    );
    await settle();
    fireEvent.click(refreshButton());
    await settle();
    // The first failure already marked the body as revealed and a retry does not reset that, so
    // neither the placeholder nor the old picture is drawn while it is pending.
    expect(spinner()).toBeNull();
    expect(statusPicture()).toBeNull();
    expect(screen.queryByText("内容")).toBeNull();
    await act(async () => again.resolve(null));
    expect(screen.getByText("内容")).toBeInTheDocument();
    expect(spinner()).toBeNull();
  });

  it("keeps its first load when the parent passes another future", async () => {
    const first = deferred();
    const load = vi.fn(() => Promise.resolve());
    const { rerender } = render(<PageBuilder future={first.promise} load={load} builder={content} />);
    const other = Promise.reject(new Error("other"));
    // The body attaches its own handler only to futures it sees before its first load has started.
    // This later one is ignored, so its rejection has to be handled here.
    other.catch(() => {});
    rerender(<PageBuilder future={other} load={load} builder={content} />);
    await act(async () => first.resolve(1));
    expect(screen.getByText("内容")).toBeInTheDocument();
    expect(load).not.toHaveBeenCalled();
  });

  it("reveals nothing after it has been removed during the delay", async () => {
    vi.useFakeTimers();
    const onFinish = vi.fn();
    const view = render(
      <PageBuilder future={Promise.resolve()} builder={content} delay={500} onFinish={onFinish} />,
    );
    // Lets the load's success handler run first, so that the 500 ms timer is pending when the body
    // is removed.
    await act(async () => {});
    view.unmount();
    // The timer still fires at 500 ms, since unmounting does not cancel it; the mounted flag makes
    // it return before `onFinish`.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(onFinish).not.toHaveBeenCalled();
  });
});
