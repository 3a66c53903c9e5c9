import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { AppNavigator, useNavigator } from "./app_navigator";
import type { NavigatorHandle, RouteResolver } from "./navigator_types";
import { registerOverlay } from "../overlay/overlay_stack";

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

let nav: NavigatorHandle;
function Page(props: { path: string }): ReactNode {
  nav = useNavigator();
  return <span>{props.path}</span>;
}
const resolve: RouteResolver = (path) => ({ content: <Page path={path} />, transition: "native" });
const pressBack = () => act(async () => native.backListeners.forEach((l) => l()));

describe("Android back button", () => {
  it("pops the top page, and at the root leaves the app", async () => {
    vi.useFakeTimers();
    render(<AppNavigator initialRoute="/" resolve={resolve} syncHistory={false} />);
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
    render(<AppNavigator initialRoute="/" resolve={resolve} syncHistory={false} />);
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
});
