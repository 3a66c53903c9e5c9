/** How long a toast stays when the caller gives no time. */
export const DEFAULT_TOAST_DURATION = 2000;
/** How long an error toast stays. */
export const ERROR_TOAST_DURATION = 5000;

/** Where a toast shows: low on the screen (the usual place), or in its middle. */
export type ToastPosition = "bottom" | "center";

export interface ToastEntry {
  readonly id: number;
  readonly text: string;
  readonly duration: number;
  readonly position: ToastPosition;
}

type Listener = () => void;

let nextId = 1;
let pending: ToastEntry[] = [];
let current: ToastEntry | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function advance(): void {
  current = pending.shift() ?? null;
  timer = undefined;
  if (current) {
    // The timer runs whether or not a layer is mounted, so a toast never blocks the ones behind it.
    timer = setTimeout(advance, current.duration);
  }
  notify();
}

/**
 * Queues a toast. Toasts show one at a time, each for its own display time, in the order they were
 * queued. An empty text is not queued.
 */
export function showToast(
  text: string,
  duration: number = DEFAULT_TOAST_DURATION,
  position: ToastPosition = "bottom",
): void {
  if (!text) return;
  pending.push({ id: nextId++, text, duration, position });
  if (!current) advance();
}

/** The toast on screen now, if any. */
export function currentToast(): ToastEntry | null {
  return current;
}

/** Drops the toast on screen and every queued one. */
export function clearToasts(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  pending = [];
  if (current) {
    current = null;
    notify();
  }
}

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
