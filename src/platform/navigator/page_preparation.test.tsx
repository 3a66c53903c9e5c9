import { act, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { loadableView } from "../loadable_view";
import { isLoadingShown } from "../overlay/loading_overlay";
import { AppNavigator, useNavigator, useStackNavigator } from "./app_navigator";
import { SPINNER_DELAY_MS } from "./navigator_state";
import type { NavigatorHandle, RoutePreparer, RouteResolver } from "./navigator_types";

/** The navigator of the whole stack; `pageNav` holds each page's own handle. */
let nav: NavigatorHandle;
const pageNav = new Map<string, NavigatorHandle>();
function StackProbe(): ReactNode {
  nav = useStackNavigator();
  return null;
}
function Page(props: { path: string }): ReactNode {
  pageNav.set(props.path, useNavigator());
  return <p>{`page ${props.path}`}</p>;
}

/** Chunks the test hands out when it wants to; a path without one has its chunk already. */
const chunks = new Map<string, { promise: Promise<void>; arrive: () => void; fail: () => void }>();
function slowChunk(path: string) {
  let arrive = () => {};
  let fail = () => {};
  const promise = new Promise<void>((resolve, reject) => {
    arrive = resolve;
    fail = () => reject(new Error(`chunk of ${path} failed`));
  });
  chunks.set(path, { promise, arrive, fail });
}
const prepare: RoutePreparer = (path) => chunks.get(path)?.promise ?? null;
const resolve: RouteResolver = (path) => ({ content: <Page path={path} />, transition: "inFromRight" });
const routes = () => [...document.querySelectorAll<HTMLElement>("[data-route]")].map((p) => p.dataset.route);
const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
  chunks.clear();
  pageNav.clear();
});
afterEach(() => vi.useRealTimers());

describe("pages and their chunks", () => {
  it("a screen whose module is loaded is drawn in the very commit that pushes it", async () => {
    const Screen = loadableView<{ text: string }>(async () => (props) => <h1>{props.text}</h1>);
    await Screen.preload();
    const withScreen: RouteResolver = (path) =>
      path === "/loaded"
        ? { content: <Screen text="内容" />, transition: "inFromRight" }
        : resolve(path, { name: path });
    render(
      <AppNavigator initialRoute="/" resolve={withScreen} prepare={prepare}>
        <StackProbe />
      </AppNavigator>,
    );
    act(() => void nav.push("/loaded"));
    // No suspension: the entering page holds its content at once, not an empty box first.
    expect(document.querySelector('[data-route="/loaded"]')).toHaveTextContent("内容");
    expect(document.querySelector('[data-route="/loaded"]')).toHaveAttribute("data-phase", "entering");
  });

  it("a push waits for its page's chunk before its transition starts; the spinner shows only past the delay", async () => {
    slowChunk("/slow");
    render(
      <AppNavigator initialRoute="/" resolve={resolve} prepare={prepare}>
        <StackProbe />
      </AppNavigator>,
    );
    let result!: Promise<unknown>;
    act(() => void (result = nav.push("/slow")));
    await flush(SPINNER_DELAY_MS - 10);
    expect([routes(), isLoadingShown()]).toEqual([["/"], false]);
    await flush(20);
    expect(isLoadingShown()).toBe(true);
    await act(async () => chunks.get("/slow")!.arrive());
    expect(routes()).toEqual(["/", "/slow"]);
    expect(screen.getByText("page /slow")).toBeInTheDocument();
    expect(isLoadingShown()).toBe(false);
    await flush(250);
    act(() => nav.pop("done"));
    await expect(result).resolves.toBe("done");
  });

  it("opens pages in the order they were asked for, also behind a page still waiting for its chunk", async () => {
    slowChunk("/a");
    render(
      <AppNavigator initialRoute="/" resolve={resolve} prepare={prepare}>
        <StackProbe />
      </AppNavigator>,
    );
    act(() => {
      void nav.push("/a");
      void nav.push("/b");
    });
    await flush(10);
    expect(routes()).toEqual(["/"]);
    await act(async () => chunks.get("/a")!.arrive());
    await flush(300);
    expect(routes()).toEqual(["/", "/a", "/b"]);
  });

  it("a chunk that cannot be fetched opens nothing, says why and completes with undefined", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    slowChunk("/broken");
    render(
      <AppNavigator initialRoute="/" resolve={resolve} prepare={prepare}>
        <StackProbe />
      </AppNavigator>,
    );
    let result!: Promise<unknown>;
    act(() => void (result = nav.push("/broken")));
    await act(async () => chunks.get("/broken")!.fail());
    await expect(result).resolves.toBeUndefined();
    expect(routes()).toEqual(["/"]);
    expect(error).toHaveBeenCalledWith(expect.stringContaining("/broken"), expect.any(Error));
    expect(isLoadingShown()).toBe(false);
    error.mockRestore();
  });

  it("a page's second push while its first waits for the chunk is dropped: a double tap opens one page", async () => {
    slowChunk("/next");
    render(
      <AppNavigator initialRoute="/" resolve={resolve} prepare={prepare}>
        <StackProbe />
      </AppNavigator>,
    );
    const own = pageNav.get("/")!;
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => void (first = own.push("/next")));
    await flush(10);
    act(() => void (second = own.push("/next")));
    await expect(second).resolves.toBeUndefined();
    await act(async () => chunks.get("/next")!.arrive());
    await flush(300);
    expect(routes()).toEqual(["/", "/next"]);
    act(() => nav.pop("back"));
    await expect(first).resolves.toBe("back");
    // Once its open has happened the page may open again.
    act(() => void own.push("/next"));
    await flush(300);
    expect(routes()).toEqual(["/", "/next"]);
  });

  it("a page left while its push waited for the chunk opens nothing", async () => {
    render(
      <AppNavigator initialRoute="/" resolve={resolve} prepare={prepare}>
        <StackProbe />
      </AppNavigator>,
    );
    act(() => void nav.push("/a"));
    await flush(300);
    slowChunk("/b");
    let opened!: Promise<unknown>;
    act(() => void (opened = pageNav.get("/a")!.push("/b")));
    act(() => nav.pop());
    await act(async () => chunks.get("/b")!.arrive());
    await flush(300);
    expect(routes()).toEqual(["/"]);
    await expect(opened).resolves.toBeUndefined();
    expect(isLoadingShown()).toBe(false);
  });
});
