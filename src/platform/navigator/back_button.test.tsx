import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { AppNavigator, useStackNavigator } from "./app_navigator";
import type { NavigatorHandle, RouteResolver } from "./navigator_types";
import { registerOverlay } from "../overlay/overlay_stack";
import { showLoading } from "../overlay/loading_overlay";

const native = vi.hoisted(() => ({
  backListeners: [] as (() => void)[],
  exitApp: vi.fn(() => Promise.resolve()),
}));

vi.mock("@capacitor/core", () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock("@capacitor/app", () => ({
  App: {
    addListener: (_event: string, listener: () => void) => {
      native.backListeners.push(listener);
      const remove = () => {
        native.backListeners.splice(native.backListeners.indexOf(listener), 1);
        return Promise.resolve();
      };
      return Promise.resolve({ remove });
    },
    exitApp: native.exitApp,
  },
}));

/** The navigator of the whole stack. */
let nav: NavigatorHandle;
function StackProbe(): ReactNode {
  nav = useStackNavigator();
  return null;
}
function Page(props: { path: string }): ReactNode {
  return <span>{props.path}</span>;
}
const resolve: RouteResolver = (path) => ({ content: <Page path={path} />, transition: "native" });
const pressBack = () => act(async () => native.backListeners.forEach((l) => l()));

describe("Android back button", () => {
  it("pops the top page, and at the root leaves the app", async () => {
    vi.useFakeTimers();
    render(
      <AppNavigator initialRoute="/" resolve={resolve} syncHistory={false}>
        <StackProbe />
      </AppNavigator>,
    );
    let done!: Promise<unknown>;
    act(() => void (done = nav.push("/a")));
    await act(() => vi.advanceTimersByTimeAsync(250));

    await pressBack();
    await expect(done).resolves.toBeUndefined();
    expect(nav.canPop()).toBe(false);
    expect(native.exitApp).not.toHaveBeenCalled();

    await pressBack();
    expect(native.exitApp).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it("closes the topmost dialog first, then the page", async () => {
    vi.useFakeTimers();
    render(
      <AppNavigator initialRoute="/" resolve={resolve} syncHistory={false}>
        <StackProbe />
      </AppNavigator>,
    );
    let done!: Promise<unknown>;
    act(() => void (done = nav.push("/a")));
    await act(() => vi.advanceTimersByTimeAsync(250));
    const closed: string[] = [];
    const removeSheet = registerOverlay(() => closed.push("sheet"));
    registerOverlay(() => closed.push("dialog"));

    await pressBack();
    expect(closed).toEqual(["dialog"]);
    await pressBack();
    expect(closed).toEqual(["dialog", "sheet"]);
    removeSheet();
    expect(nav.canPop()).toBe(true);

    await pressBack();
    await expect(done).resolves.toBeUndefined();
    vi.useRealTimers();
  });

  it("does nothing while the loading overlay is up, not even close a dialog or leave the app", async () => {
    vi.useFakeTimers();
    native.exitApp.mockClear();
    render(
      <AppNavigator initialRoute="/" resolve={resolve} syncHistory={false}>
        <StackProbe />
      </AppNavigator>,
    );
    const closed: string[] = [];
    const removeDialog = registerOverlay(() => closed.push("dialog"));
    let endLoading = showLoading();
    await pressBack();
    expect(closed).toEqual([]);
    removeDialog();
    await pressBack();
    expect(native.exitApp).not.toHaveBeenCalled();
    endLoading();

    let done!: Promise<unknown>;
    act(() => void (done = nav.push("/a")));
    await act(() => vi.advanceTimersByTimeAsync(250));
    endLoading = showLoading();
    await pressBack();
    expect(nav.canPop()).toBe(true);
    endLoading();
    await pressBack();
    await expect(done).resolves.toBeUndefined();
    vi.useRealTimers();
  });
});
