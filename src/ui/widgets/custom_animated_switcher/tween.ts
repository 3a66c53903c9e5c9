/**
 * Runs a value linearly from `from` to `to` over `duration` milliseconds on animation frames, calling
 * `onValue` on every frame and `onDone` once it has arrived. Returns the stop, after which nothing is
 * called any more.
 */
export function tween(
  from: number,
  to: number,
  duration: number,
  onValue: (value: number) => void,
  onDone: () => void,
): () => void {
  let stopped = false;
  let frame = 0;
  const started = performance.now();
  const step = (now: number) => {
    if (stopped) return;
    const t = duration <= 0 ? 1 : Math.min(1, (now - started) / duration);
    onValue(from + (to - from) * t);
    if (t < 1) frame = requestAnimationFrame(step);
    else onDone();
  };
  frame = requestAnimationFrame(step);
  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
  };
}
