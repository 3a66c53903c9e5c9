import { useEffect, useRef } from "react";
import { registerOverlay } from "./overlay_stack";

/**
 * Keeps a declared overlay (a picker drawn by the view that owns it) on the overlay stack while `open`
 * is true, so the back action closes it through `close` before leaving the page.
 */
export function useOverlayRegistration(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return registerOverlay(() => latest.current());
  }, [open]);
}
