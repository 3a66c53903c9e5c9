import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { SLOT_COUNT } from "./generate_list";

/** The pulse disk runs up to this opacity and back. */
export const PULSE_OPACITY = 0.5;
export const PULSE_MS = 600;
const FIRST_WAIT_MS = 600;
const PULSE_HOLD_MS = 200;
const PULSE_REST_MS = 600;
const PULSES = 3;
/** How long each card stays current: the first wait and three pulses. */
export const CARD_MS = FIRST_WAIT_MS + PULSES * (PULSE_MS + PULSE_HOLD_MS + PULSE_MS + PULSE_REST_MS);

/**
 * The carousel's cycle for the card at `index`: from five cards on it waits, pulses three times and
 * then reports the next card (the first after the last). Every change of the index starts the cycle
 * afresh. Gives the pulse disk's target opacity, which the disk reaches over `PULSE_MS`.
 *
 * Removing the carousel (or a new index) clears every pending wait, so no pulse or report follows.
 */
export function useCarouselCycle(count: number, index: number, onNext: (next: number) => void): number {
  const [pulse, setPulse] = useState(0);
  const report = useRef(onNext);
  useLayoutEffect(() => {
    report.current = onNext;
  });
  useEffect(() => {
    if (count < SLOT_COUNT) return;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    let stopped = false;
    const wait = (ms: number) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, ms);
        timers.add(timer);
      });
    void (async () => {
      await wait(FIRST_WAIT_MS);
      for (let k = 0; k < PULSES; k++) {
        if (stopped) return;
        setPulse(PULSE_OPACITY);
        await wait(PULSE_MS + PULSE_HOLD_MS);
        if (stopped) return;
        setPulse(0);
        await wait(PULSE_MS + PULSE_REST_MS);
      }
      if (!stopped) report.current((index + 1) % count);
    })();
    return () => {
      stopped = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      setPulse(0);
    };
  }, [count, index]);
  return pulse;
}
