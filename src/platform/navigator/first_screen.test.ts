import { FIRST_SCREEN_LATEST_MS, FIRST_SCREEN_MARK, firstScreenSignal } from "./first_screen";
import type { NavigatorObserver, RouteSettings } from "./navigator_types";

const page = (name: string): RouteSettings => ({ name });

/** Frames and timers run by the test. */
function signal() {
  const frames: Array<() => void> = [];
  const timers: Array<() => void> = [];
  const made = firstScreenSignal(
    (callback) => frames.push(callback),
    (callback) => timers.push(callback),
    // The page's idle moment comes with the next frame here.
    (callback) => frames.push(callback),
  );
  let shown = false;
  void made.shown.then(() => (shown = true));
  const drawFrame = async () => {
    for (const callback of frames.splice(0)) callback();
    await Promise.resolve();
  };
  return { ...made, frames, timers, drawFrame, isShown: () => shown };
}

describe("the first screen's signal", () => {
  it.each<[string, (o: NavigatorObserver) => void]>([
    ["replaces the initial page", (o) => o.didReplace?.(page("/login"), page("/"))],
    ["is pushed over it", (o) => o.didPush?.(page("/login"), page("/"))],
  ])("is given two frames after a page %s, once the page is idle", async (_how, open) => {
    const s = signal();
    open(s.observer);
    await s.drawFrame();
    await s.drawFrame();
    expect(s.isShown()).toBe(false);
    await s.drawFrame();
    expect(s.isShown()).toBe(true);
  });

  it("is not given for the initial page, and asks for frames once", async () => {
    const s = signal();
    s.observer.didPush?.(page("/"), null);
    expect(s.frames).toHaveLength(0);
    s.observer.didReplace?.(page("/login"), page("/"));
    s.observer.didPush?.(page("/welcome"), page("/login"));
    expect(s.frames).toHaveLength(1);
    expect(s.timers).toHaveLength(1);
  });

  it(`is given after ${FIRST_SCREEN_LATEST_MS} ms when no frame is drawn (a hidden page)`, async () => {
    const s = signal();
    s.observer.didReplace?.(page("/index"), page("/"));
    s.timers[0]?.();
    await Promise.resolve();
    expect(s.isShown()).toBe(true);
  });

  it("sets its performance mark once, when given", async () => {
    performance.clearMarks(FIRST_SCREEN_MARK);
    const s = signal();
    s.observer.didReplace?.(page("/login"), page("/"));
    expect(performance.getEntriesByName(FIRST_SCREEN_MARK)).toHaveLength(0);
    for (let i = 0; i < 3; i++) await s.drawFrame();
    s.timers[0]?.();
    expect(performance.getEntriesByName(FIRST_SCREEN_MARK)).toHaveLength(1);
  });
});
