import { idleOrSoon } from "../idle";
import type { NavigatorObserver } from "./navigator_types";

/** However the frames go (a hidden page draws none), the first screen counts as shown by then. */
export const FIRST_SCREEN_LATEST_MS = 1000;

/** The performance mark set at that moment; the size report and the benchmarks read it. */
export const FIRST_SCREEN_MARK = "first-screen";

type Frames = (callback: () => void) => unknown;

/**
 * The moment the first screen after the initial page is on screen and takes input: it replaced the
 * initial page or was pushed over it, two frames have been drawn since (React commits the page in a
 * task before the next frame), and the page is idle, so a tap at once is not kept waiting behind the
 * code fetched then. Code the first screen does not use is fetched from then on.
 */
export function firstScreenSignal(
  frame: Frames = (callback) => requestAnimationFrame(callback),
  timer: (callback: () => void, ms: number) => unknown = setTimeout,
  idle: Frames = idleOrSoon,
): { shown: Promise<void>; observer: NavigatorObserver } {
  let done: () => void = () => {};
  const shown = new Promise<void>((resolve) => (done = resolve));
  let opened = false;
  let given = false;
  const resolve = () => {
    if (given) return;
    given = true;
    performance.mark(FIRST_SCREEN_MARK);
    done();
  };
  const open = () => {
    if (opened) return;
    opened = true;
    frame(() => frame(() => idle(resolve)));
    timer(resolve, FIRST_SCREEN_LATEST_MS);
  };
  return {
    shown,
    observer: {
      // The initial page itself is pushed with no page before it.
      didPush: (_route, previous) => {
        if (previous) open();
      },
      didReplace: open,
    },
  };
}

/** The app's one: its observer is on the root navigator. */
export const firstScreen = firstScreenSignal();
