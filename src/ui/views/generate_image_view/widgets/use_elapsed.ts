import { useEffect, useRef, useState } from "react";

/**
 * Milliseconds since the calling view first ran, redrawn at every animation frame while `running`
 * and until `until` has passed.
 * The animations of this screen are drawn from it, so a test's fake clock drives them.
 */
export function useElapsed(running = true, until = Infinity): number {
  const start = useRef<number | null>(null);
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    start.current ??= performance.now();
    if (!running) return;
    let frame = requestAnimationFrame(function tick() {
      const now = performance.now() - start.current!;
      setElapsed(Math.min(now, until));
      if (now < until) frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [running, until]);
  return elapsed;
}

/** The part of an interval [from, to] of a run's fraction `t` that has passed, from 0 to 1. */
export function interval(t: number, from: number, to: number): number {
  if (t <= from) return 0;
  if (t >= to) return 1;
  return (t - from) / (to - from);
}

export const lerp = (from: number, to: number, t: number): number => from + (to - from) * t;
