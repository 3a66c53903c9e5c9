/*
 * Drives AppNavigator through the window's history and fake timers, and reads the outcome from the
 * rendered pages, the address hash and `history.state`. Pages are Probes that store their own
 * handle in `pageNav`, while StackProbe, mounted beside the pages, stores the stack's handle in
 * `nav`, so a test can act from either side. A test mounts first, usually opens pages with a
 * helper that waits out the transition, then pops, replaces or goes back and waits again. Handles,
 * guard answer and run count are module variables, overwritten or reset for the next test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode, useState, type ReactNode } from "react";
import { AppNavigator, useNavigator, usePopGuard, useRouteSettings, useStackNavigator } from "./app_navigator";
import type { NavigatorHandle, NavigatorObserver, RouteResolver } from "./navigator_types";
import { openOverlayCount, registerOverlay } from "../overlay/overlay_stack";
import { showLoading } from "../overlay/loading_overlay";

/** The navigator of the whole stack (acting on the top page); each page's own handle is in `pageNav`. */
let nav: NavigatorHandle;
/**
 * Keyed by path, so two pages of one path share a slot and the one rendered last holds it.
 */
const pageNav = new Map<string, NavigatorHandle>();
/**
 * Null lets the page go, like true; false keeps it. The guard reads this when it runs, so a test
 * can change the answer without rendering again.
 */
let guardAnswer: boolean | null = null;
let guardRuns = 0;

function StackProbe(): ReactNode {
  nav = useStackNavigator();
  return null;
}

/**
 * The click count is plain component state, so it survives only as long as the page stays mounted;
 * that is how a test tells a hidden page from a rebuilt one.
 */
function Probe(props: { path: string }): ReactNode {
  pageNav.set(props.path, useNavigator());
  const settings = useRouteSettings();
  const [count, setCount] = useState(0);
  usePopGuard(() => {
    guardRuns++;
    return guardAnswer ?? true;
  });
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

/**
 * Pages still in the document, bottom first, including covered ones and one on its way out.
 * `data-route` carries the settings' name, which differs from the path when a push passes a
 * `name`.
 */
const pages = () => [...document.querySelectorAll<HTMLElement>("[data-route]")];
const pageOf = (name: string) => pages().find((p) => p.dataset.route === name) as HTMLElement;
/**
 * Pages being drawn: one at rest, two while the top one is moving, since the page under it shows
 * too.
 */
const shownNames = () =>
  pages()
    .filter((p) => !p.hasAttribute("aria-hidden"))
    .map((p) => p.dataset.route);
/**
 * The async advance lets promise callbacks run between timers, and act applies the React updates
 * they cause. With 0 ms it runs what is already due without letting a transition end.
 */
const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/** A history move settles a few timer turns later; the pop it causes then runs its 250 ms. */
const afterHistoryMove = () => flush(300);

function mount(observers: NavigatorObserver[] = []) {
  return render(
    <AppNavigator initialRoute="/" resolve={resolve} observers={observers}>
      <StackProbe />
    </AppNavigator>,
  );
}

/**
 * The completion comes wrapped in an object because an async function that returned the promise
 * itself would wait for it, and it settles only when the page closes, so `await open(...)` would
 * hang.
 */
async function open(path: string, options?: Parameters<NavigatorHandle["push"]>[1]) {
  let done!: Promise<unknown>;
  act(() => {
    done = nav.push(path, options);
  });
  // Waits out the 250 ms entrance, so the caller starts with the new page at rest and the one
  // below hidden.
  await flush(250);
  return { done };
}

beforeEach(() => {
  vi.useFakeTimers();
  guardAnswer = null;
  guardRuns = 0;
  pageNav.clear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("AppNavigator", () => {
  // The old hash is set before mounting; the navigator must take its first page from
  // `initialRoute` and then overwrite the address.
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
    // `void` keeps act synchronous: a callback returning the push's promise would make act wait
    // for a page that nobody closes here.
    act(() => void nav.push("/a", { arguments: 42 }));
    expect(shownNames()).toEqual(["/", "/a"]);
    expect(pageOf("/a")).toHaveClass("enterInFromRight");
    expect(screen.getByText("args 42")).toBeInTheDocument();

    await flush(250);
    expect(shownNames()).toEqual(["/a"]);
    expect(pageOf("/")).toHaveAttribute("inert");
    expect(pageOf("/a")).not.toHaveClass("enterInFromRight");
    // Role queries skip hidden elements, hence `hidden: true`. The count of 1, made before the
    // page was covered, shows it was not mounted anew.
    expect(screen.getByRole("button", { name: "count / 1", hidden: true })).toBeInTheDocument();
  });

  it("completes the push with the popped value and unmounts the page after its way out", async () => {
    mount();
    const { done } = await open("/a");
    act(() => nav.pop("picked"));
    await expect(done).resolves.toBe("picked");
    expect(pageOf("/a")).toHaveClass("leaveInFromRight");
    // The stack shrinks at once while the page stays in the document to animate out, so `canPop`
    // is already false with "/a" still drawn.
    expect(nav.canPop()).toBe(false);
    await flush(250);
    expect(pages().map((p) => p.dataset.route)).toEqual(["/"]);
    expect(shownNames()).toEqual(["/"]);
  });

  it("pushes the same path twice as two pages and pops without a value to undefined", async () => {
    mount();
    await open("/a");
    const { done: second } = await open("/a");
    // The first page plus two of "/a": identity is the page's key, not its path.
    expect(pages()).toHaveLength(3);
    act(() => nav.pop());
    await expect(second).resolves.toBeUndefined();
  });

  it("replaces the top page: the old one completes with undefined and goes once the new one is in", async () => {
    const didReplace = vi.fn();
    mount([{ didReplace }]);
    const { done: first } = await open("/a");
    // Taken after "/a" has its entry, so an equal length later means "/b" took that entry over
    // instead of adding one.
    const historyLength = history.length;
    act(() => void nav.pushReplacement("/b"));
    await expect(first).resolves.toBeUndefined();
    expect(didReplace).toHaveBeenCalledWith(
      { name: "/b", arguments: undefined },
      { name: "/a", arguments: undefined },
    );
    // "/a" has already completed its push but stays drawn until "/b" has moved in over it; "/" was
    // covered before and stays hidden.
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
    // This matcher treats a property that is undefined as equal to a missing one, so `{ name: "/b"
    // }` matches settings without arguments.
    expect(observer.didPush).toHaveBeenLastCalledWith(
      { name: "/index", arguments: undefined },
      { name: "/b" },
    );
    // Removal is reported from the top down, and the first page is included.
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

    // The stack stands at depth 2 and back leads to depth 1, so exactly one page may go and
    // `didPop` must be called once.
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
    // The app's pop makes the navigator move history itself. If that move were taken for the
    // user's back, "/a" would be popped as well.
    act(() => nav.pop());
    await flush(250);
    expect(location.hash).toBe("#/a");
    expect(pages().map((p) => p.dataset.route)).toEqual(["/", "/a"]);
    // A new page at the depth "/b" had: back from here must reach "/a", which fails if the entry
    // of "/b" was left behind.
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
    // The browser has already left the entry when the guard is asked, so a refusal means putting
    // the entry back, not just keeping the page.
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
    // The dialog's removal is known only after registering, yet its close callback must call it,
    // so the callback reads this variable at the time it is closed.
    let closeDialog = () => {};
    const close = vi.fn(() => closeDialog());
    act(() => void (closeDialog = registerOverlay(close)));
    await flush();
    // The first page is depth 0, and the dialog adds an entry at depth 1 with the same address.
    // Back therefore uses up that entry and leaves the page alone.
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

    // With the dialog's entry at depth 2 spent, the next back goes from depth 1 to 0 and now takes
    // "/a" out.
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
    // Closing without back leaves the dialog's entry at depth 2 on top; the navigator has to step
    // back to depth 1, or the user's next back would appear to do nothing.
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
    // The exact match rules out the hidden class as well as any animation class, so the page is
    // drawn from its first commit.
    expect(pageOf("/quiet").className).toBe("page");
    await flush(250);
    expect(shownNames()).toEqual(["/quiet"]);
  });

  it("reports the first page and each push to the observers", async () => {
    const didPush = vi.fn();
    mount([{ didPush }]);
    await flush();
    await open("/a", { name: "named", arguments: { x: 1 } });
    // The first page has no predecessor, so null is reported. For the second, the `name` option
    // replaces the path in the settings.
    expect(didPush.mock.calls).toEqual([
      [{ name: "/", arguments: undefined }, null],
      [
        { name: "named", arguments: { x: 1 } },
        { name: "/", arguments: undefined },
      ],
    ]);
  });

  // StrictMode runs the mount effect, its cleanup and the effect again, so the first page is
  // reported twice to the state and a second history sync starts after the first has stopped.
  it("reports the first page once and keeps history in step under StrictMode", async () => {
    const didPush = vi.fn();
    render(
      <StrictMode>
        <AppNavigator initialRoute="/" resolve={resolve} observers={[{ didPush }]}>
          <StackProbe />
        </AppNavigator>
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

describe("a page's own handle", () => {
  /** Opens "/a" and "/b" over "/" with the stack handle; gives the pushes' completions. */
  async function threePages(observers: NavigatorObserver[] = []) {
    mount(observers);
    const { done: a } = await open("/a");
    const { done: b } = await open("/b");
    return { a, b };
  }
  const routes = () => pages().map((p) => p.dataset.route);

  // `closing` is the page whose handle pops, and `completed` names the push that must receive the
  // value. The first page was not opened by a push, so there nothing completes.
  it.each([
    {
      name: "on top: the page is popped with its value",
      closing: "/b",
      routes: ["/", "/a"],
      hash: "#/a",
      completed: "b",
    },
    {
      name: "further down: only that page is taken out, the top stays",
      closing: "/a",
      routes: ["/", "/b"],
      hash: "#/b",
      completed: "a",
    },
    { name: "the first page: nothing", closing: "/", routes: ["/", "/a", "/b"], hash: "#/b", completed: null },
  ])("pop from the page $name", async (row) => {
    const didRemove = vi.fn();
    const { a, b } = await threePages([{ didRemove }]);
    // Filled only by pushes that complete; a page still open leaves its key out. Closing "/a" must
    // give `{ a: "value" }`, without a `b`.
    const results: Record<string, unknown> = {};
    void a.then((v) => (results.a = v));
    void b.then((v) => (results.b = v));
    act(() => pageNav.get(row.closing)!.pop("value"));
    await afterHistoryMove();
    expect(routes()).toEqual(row.routes);
    expect(location.hash).toBe(row.hash);
    expect(results).toEqual(row.completed ? { [row.completed]: "value" } : {});
    if (row.closing === "/a") {
      // The second argument is the page below the removed one, not the top page "/b".
      expect(didRemove).toHaveBeenCalledWith({ name: "/a", arguments: undefined }, { name: "/", arguments: undefined });
      expect(shownNames()).toEqual(["/b"]);
      expect(pageOf("/b")).not.toHaveAttribute("inert");
      // The history follows: back from "/b" now lands on "/".
      act(() => history.back());
      await afterHistoryMove();
      expect(routes()).toEqual(["/"]);
    }
  });

  it("pop from a page that is gone does nothing, also when a page of the same path is on top now", async () => {
    mount();
    await open("/a");
    // Taken before "/a" is opened again, because the new page's Probe overwrites the slot for that
    // path.
    const gone = pageNav.get("/a")!;
    act(() => nav.pop());
    await flush(250);
    const { done: again } = await open("/a");
    let closed = false;
    void again.then(() => (closed = true));
    act(() => gone.pop("late"));
    await afterHistoryMove();
    expect(routes()).toEqual(["/", "/a"]);
    expect(closed).toBe(false);
    // A late close from a page popped by back while it waited (the double close of the fault).
    act(() => gone.pop());
    await flush(250);
    expect(routes()).toEqual(["/", "/a"]);
  });

  it.each([
    { name: "on top replaces it", from: "/b", routes: ["/", "/a", "/c"], hash: "#/c" },
    { name: "further down only takes it out and opens nothing", from: "/a", routes: ["/", "/b"], hash: "#/b" },
  ])("a replace from the page $name", async (row) => {
    const { a } = await threePages();
    let aDone = false;
    void a.then(() => (aDone = true));
    let replaced!: Promise<unknown>;
    act(() => void (replaced = pageNav.get(row.from)!.pushReplacement("/c")));
    await afterHistoryMove();
    expect(routes()).toEqual(row.routes);
    expect(location.hash).toBe(row.hash);
    // Nothing opened for the covered page, so its replace settles with undefined. In the other row
    // "/c" is still open and awaiting the promise would hang.
    if (row.from === "/a") {
      expect(aDone).toBe(true);
      await expect(replaced).resolves.toBeUndefined();
    }
  });

  it("opens from the page on top only, one page for two pushes; any page may start the stack afresh", async () => {
    mount();
    let second!: Promise<unknown>;
    // Both pushes come from the same page before any transition runs, like a double tap. The
    // dropped one must still settle, or a caller awaiting it would be stuck.
    act(() => {
      void pageNav.get("/")!.push("/a");
      second = pageNav.get("/")!.push("/a");
    });
    await flush(250);
    expect(routes()).toEqual(["/", "/a"]);
    await expect(second).resolves.toBeUndefined();
    // "/" is covered now: its pushes and replaces are dropped.
    act(() => void pageNav.get("/")!.push("/x"));
    await flush(250);
    expect(routes()).toEqual(["/", "/a"]);
    // Clearing the stack is allowed from a covered page, unlike push and replace: "/" lies under
    // "/a" here and "/login" still ends up alone.
    act(() => void pageNav.get("/")!.pushNamedAndRemoveAll("/login"));
    await flush(250);
    expect(routes()).toEqual(["/login"]);
  });

  it("canPop and maybePop are about the page itself", async () => {
    mount();
    await open("/a");
    const below = pageNav.get("/")!;
    const top = pageNav.get("/a")!;
    expect([below.canPop(), top.canPop()]).toEqual([false, true]);
    await expect(act(() => below.maybePop())).resolves.toBe(false);
    expect(routes()).toEqual(["/", "/a"]);
    await open("/b");
    // "/a" has a page under it but is covered by "/b", so it must answer false and leave the top
    // page alone.
    await expect(act(() => top.maybePop())).resolves.toBe(false);
    expect(routes()).toEqual(["/", "/a", "/b"]);
  });
});

describe("back while the loading overlay is up", () => {
  const routes = () => pages().map((p) => p.dataset.route);

  it("browser back does nothing, the page's entry is put back, and the page closes itself once", async () => {
    mount();
    await open("/a");
    const { done: form } = await open("/form");
    let closeDialog = () => {};
    const dialogClosed = vi.fn(() => closeDialog());
    act(() => void (closeDialog = registerOverlay(dialogClosed)));
    await flush();
    let endLoading = () => {};
    act(() => void (endLoading = showLoading()));
    // Two backs in a row: the second proves that the entry put back after the first one works like
    // the one it replaced.
    act(() => history.back());
    await afterHistoryMove();
    act(() => history.back());
    await afterHistoryMove();
    expect(routes()).toEqual(["/", "/a", "/form"]);
    expect(dialogClosed).not.toHaveBeenCalled();
    expect(location.hash).toBe("#/form");
    // Depths 0 to 2 belong to the three pages and 3 to the dialog; the loading overlay adds no
    // entry of its own.
    expect(history.state).toMatchObject({ depth: 3, path: "/form" });

    // The request ends: the dialog and then the page close themselves; only the page closes.
    act(() => {
      endLoading();
      closeDialog();
      pageNav.get("/form")!.pop("saved");
    });
    await afterHistoryMove();
    await expect(form).resolves.toBe("saved");
    expect(routes()).toEqual(["/", "/a"]);
    // Both the dialog's entry at depth 3 and the page's at depth 2 are gone, so the address is
    // that of depth 1.
    expect(location.hash).toBe("#/a");

    // Without the overlay back works again.
    act(() => history.back());
    await afterHistoryMove();
    expect(routes()).toEqual(["/"]);
  });

  it("runs no page guard while covered: a guard's sheet would open under the overlay", async () => {
    mount();
    await open("/a");
    const stop = showLoading();
    act(() => history.back());
    await afterHistoryMove();
    expect(guardRuns).toBe(0);
    expect(routes()).toEqual(["/", "/a"]);
    stop();
    act(() => history.back());
    await afterHistoryMove();
    // The count covers the guards of all pages, so 1 also shows that the guard of "/" below was
    // not asked.
    expect(guardRuns).toBe(1);
    expect(routes()).toEqual(["/"]);
  });
});
