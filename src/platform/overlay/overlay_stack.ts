type Listener = () => void;

interface OverlayEntry {
  close: () => void;
}

const entries: OverlayEntry[] = [];
const listeners = new Set<Listener>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * Registers an open dialog, sheet or picker, so that the system back action (Android's button, the
 * browser's back) closes it before any page is left. `close` is what back does to it. Returns the
 * removal, to call whenever the overlay closes by any other road; calling it again does nothing.
 */
export function registerOverlay(close: () => void): () => void {
  const entry: OverlayEntry = { close };
  entries.push(entry);
  notify();
  return () => {
    const index = entries.indexOf(entry);
    if (index < 0) return;
    entries.splice(index, 1);
    notify();
  };
}

/**
 * Closes the overlay opened last; false when none is open. The entry is taken off first, so a close
 * that fails or never reports back cannot keep back from reaching the pages.
 */
export function closeTopOverlay(): boolean {
  const top = entries.pop();
  if (!top) return false;
  notify();
  try {
    top.close();
  } catch (error) {
    console.error("closing an overlay failed", error);
  }
  return true;
}

export function openOverlayCount(): number {
  return entries.length;
}

/** Told after every opening and closing of an overlay. */
export function subscribeOverlays(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
