type Listener = () => void;

let openCount = 0;
const listeners = new Set<Listener>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * Opens the shared loading overlay and returns the function that closes this opening. The overlay is
 * counted: it stays up while any opening is still unclosed, so a short operation finishing first does
 * not uncover the screen while a longer one still runs. Calling the returned function again does nothing.
 */
export function showLoading(): () => void {
  openCount++;
  if (openCount === 1) notify();
  let closed = false;
  return () => {
    if (closed) return;
    closed = true;
    openCount--;
    if (openCount === 0) notify();
  };
}

export function isLoadingShown(): boolean {
  return openCount > 0;
}

export function subscribeLoading(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
