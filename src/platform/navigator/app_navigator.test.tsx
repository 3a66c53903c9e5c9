import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode, useState, type ReactNode } from "react";
import { AppNavigator, useNavigator, usePopGuard, useRouteSettings } from "./app_navigator";
import type { NavigatorHandle, NavigatorObserver, RouteResolver } from "./navigator_types";
import { openOverlayCount, registerOverlay } from "../overlay/overlay_stack";

let nav: NavigatorHandle;
let guardAnswer: boolean | null = null;

function Probe(props: { path: string }): ReactNode {
  nav = useNavigator();
  const settings = useRouteSettings();
  const [count, setCount] = useState(0);
  usePopGuard(() => guardAnswer ?? true);
  return (
    <div>
      <span>{`page ${props.path}`}</span>
      <span>{`args ${String(settings.arguments)}`}</span>
      <button type="button" onClick={() => setCount((c) => c + 1)}>{`count ${props.path} ${count}`}</button>
    </div>
  );
}

const resolve: RouteResolver = (path, _settings, transition) => ({
  content: <Probe path={path} />,
  transition: transition ?? "inFromRight",
});

const pages = () => [...document.querySelectorAll<HTMLElement>("[data-route]")];
const pageOf = (name: string) => pages().find((p) => p.dataset.route === name) as HTMLElement;
const shownNames = () =>
  pages()
    .filter((p) => !p.hasAttribute("aria-hidden"))
    .map((p) => p.dataset.route);
const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/** A history move settles a few timer turns later; the pop it causes then runs its 250 ms. */
const afterHistoryMove = () => flush(300);

function mount(observers: NavigatorObserver[] = []) {
  return render(<AppNavigator initialRoute="/" resolve={resolve} observers={observers} />);
}

async function open(path: string, options?: Parameters<NavigatorHandle["push"]>[1]) {
  let done!: Promise<unknown>;
  act(() => {
    done = nav.push(path, options);
  });
  await flush(250);
  return { done };
}

beforeEach(() => {
  vi.useFakeTimers();
  guardAnswer = null;
});
afterEach(() => {
  vi.useRealTimers();
});

describe("AppNavigator", () => {
  it("starts from the initial route and ignores the address it was loaded with", async () => {
    history.replaceState(null, "", "#/paper-detail/old");
    mount();
    await flush();
    expect(screen.getByText("page /")).toBeInTheDocument();
    expect(location.hash).toBe("#/");
  });

  it("pushes a page over the old one, which stays mounted with its state and is hidden once covered", async () => {
    mount();
    fireEvent.click(screen.getByRole("button", { name: "count / 0" }));
    act(() => void nav.push("/a", { arguments: 42 }));
    expect(shownNames()).toEqual(["/", "/a"]);
    expect(pageOf("/a")).toHaveClass("enterInFromRight");
    expect(screen.getByText("args 42")).toBeInTheDocument();

    await flush(250);
    expect(shownNames()).toEqual(["/a"]);
    expect(pageOf("/")).toHaveAttribute("inert");
    expect(pageOf("/a")).not.toHaveClass("enterInFromRight");
    expect(screen.getByRole("button", { name: "count / 1", hidden: true })).toBeInTheDocument();
  });

  it("completes the push with the popped value and unmounts the page after its way out", async () => {
    mount();
    const { done } = await open("/a");
    act(() => nav.pop("picked"));
    await expect(done).resolves.toBe("picked");
    expect(pageOf("/a")).toHaveClass("leaveInFromRight");
    expect(nav.canPop()).toBe(false);
    await flush(250);
    expect(pages().map((p) => p.dataset.route)).toEqual(["/"]);
    expect(shownNames()).toEqual(["/"]);
  });

  it("pushes the same path twice as two pages and pops without a value to undefined", async () => {
    mount();
    await open("/a");
    const { done: second } = await open("/a");
    expect(pages()).toHaveLength(3);
    act(() => nav.pop());
    await expect(second).resolves.toBeUndefined();
  });

  it("replaces the top page: the old one completes with undefined and goes once the new one is in", async () => {
    const didReplace = vi.fn();
    mount([{ didReplace }]);
    const { done: first } = await open("/a");
    const historyLength = history.length;
    act(() => void nav.pushReplacement("/b"));
    await expect(first).resolves.toBeUndefined();
    expect(didReplace).toHaveBeenCalledWith(
      { name: "/b", arguments: undefined },
      { name: "/a", arguments: undefined },
    );
    expect(shownNames()).toEqual(["/a", "/b"]);
    await flush(250);
    expect(pages().map((p) => p.dataset.route)).toEqual(["/", "/b"]);
    expect(location.hash).toBe("#/b");
    expect(history.length).toBe(historyLength);
  });

  it("pushes removing every page below, and history starts over from the new page", async () => {
    const observer = { didPush: vi.fn(), didRemove: vi.fn() };
    mount([observer]);
    await open("/a");
    const { done: b } = await open("/b");
    act(() => void nav.pushNamedAndRemoveAll("/index"));
    await expect(b).resolves.toBeUndefined();
    expect(nav.canPop()).toBe(false);
    expect(observer.didPush).toHaveBeenLastCalledWith(
      { name: "/index", arguments: undefined },
      { name: "/b" },
    );
    expect(observer.didRemove.mock.calls.map((c) => (c[0] as { name: string }).name)).toEqual([
      "/b",
      "/a",
      "/",
    ]);
    await flush(250);
    expect(pages().map((p) => p.dataset.route)).toEqual(["/index"]);
    expect(location.hash).toBe("#/index");
    expect(history.state).toMatchObject({ depth: 0 });
  });

  it("follows the top page in the address and pops on browser back", async () => {
    const didPop = vi.fn();
    mount([{ didPop }]);
    await open("/paper-detail/abc");
    const { done: second } = await open("/issue-detail/q");
    expect(location.hash).toBe("#/issue-detail/q");

    act(() => history.back());
    await afterHistoryMove();
    await expect(second).resolves.toBeUndefined();
    expect(pages().map((p) => p.dataset.route)).toEqual(["/", "/paper-detail/abc"]);
    expect(location.hash).toBe("#/paper-detail/abc");
    expect(didPop).toHaveBeenCalledTimes(1);
  });

  it("goes back in history for a pop in the app, without popping twice", async () => {
    mount();
    await open("/a");
    await open("/b");
    act(() => nav.pop());
    await flush(250);
    expect(location.hash).toBe("#/a");
    expect(pages().map((p) => p.dataset.route)).toEqual(["/", "/a"]);
    await open("/c");
    expect(location.hash).toBe("#/c");
    act(() => history.back());
    await afterHistoryMove();
    expect(pages().map((p) => p.dataset.route)).toEqual(["/", "/a"]);
  });

  it("keeps a page whose guard refuses browser back, and restores its history entry", async () => {
    mount();
    await open("/a");
    const { done: form } = await open("/form");
    guardAnswer = false;
    act(() => history.back());
    await afterHistoryMove();
    expect(shownNames()).toEqual(["/form"]);
    expect(location.hash).toBe("#/form");
    await expect(act(() => nav.maybePop())).resolves.toBe(false);

    guardAnswer = true;
    let popped!: Promise<boolean>;
    act(() => void (popped = nav.maybePop("ok")));
    await flush(250);
    await expect(popped).resolves.toBe(true);
    await expect(form).resolves.toBe("ok");
    expect(location.hash).toBe("#/a");
  });

  it("closes an open dialog on browser back and keeps the page, also on the first page", async () => {
    mount();
    let closeDialog = () => {};
    const close = vi.fn(() => closeDialog());
    act(() => void (closeDialog = registerOverlay(close)));
    await flush();
    expect(history.state).toMatchObject({ depth: 1, path: "/" });

    act(() => history.back());
    await afterHistoryMove();
    expect(close).toHaveBeenCalledTimes(1);
    expect(openOverlayCount()).toBe(0);
    expect(pages().map((p) => p.dataset.route)).toEqual(["/"]);

    await open("/a");
    act(() => void (closeDialog = registerOverlay(close)));
    await flush();
    act(() => history.back());
    await afterHistoryMove();
    expect(close).toHaveBeenCalledTimes(2);
    expect(shownNames()).toEqual(["/a"]);
    expect(location.hash).toBe("#/a");

    act(() => history.back());
    await afterHistoryMove();
    expect(shownNames()).toEqual(["/"]);
  });

  it("takes back the history entry of a dialog the app closes itself", async () => {
    mount();
    await open("/a");
    let remove = () => {};
    act(() => void (remove = registerOverlay(() => remove())));
    await flush();
    expect(history.state).toMatchObject({ depth: 2 });
    act(() => remove());
    await afterHistoryMove();
    expect(history.state).toMatchObject({ depth: 1, path: "/a" });
    act(() => history.back());
    await afterHistoryMove();
    expect(pages().map((p) => p.dataset.route)).toEqual(["/"]);
  });

  it("shows a page opened with the custom transition at once, without animation", async () => {
    mount();
    act(() => void nav.push("/quiet", { transition: "custom" }));
    expect(pageOf("/quiet").className).toBe("page");
    await flush(250);
    expect(shownNames()).toEqual(["/quiet"]);
  });

  it("reports the first page and each push to the observers", async () => {
    const didPush = vi.fn();
    mount([{ didPush }]);
    await flush();
    await open("/a", { name: "named", arguments: { x: 1 } });
    expect(didPush.mock.calls).toEqual([
      [{ name: "/", arguments: undefined }, null],
      [
        { name: "named", arguments: { x: 1 } },
        { name: "/", arguments: undefined },
      ],
    ]);
  });

  it("reports the first page once and keeps history in step under StrictMode", async () => {
    const didPush = vi.fn();
    render(
      <StrictMode>
        <AppNavigator initialRoute="/" resolve={resolve} observers={[{ didPush }]} />
      </StrictMode>,
    );
    await flush();
    expect(didPush).toHaveBeenCalledTimes(1);
    await open("/a");
    expect(location.hash).toBe("#/a");
    act(() => history.back());
    await afterHistoryMove();
    expect(pages().map((p) => p.dataset.route)).toEqual(["/"]);
  });
});
