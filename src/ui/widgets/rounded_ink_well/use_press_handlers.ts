import { useEffect, useRef, type MouseEvent, type PointerEvent } from "react";

/** How long a press must last to count as a long press, as on Android. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this (pixels) is scrolling, not pressing. */
const TOUCH_SLOP = 18;

export interface PressHandlers {
  onPointerDown: (event: PointerEvent) => void;
  onPointerMove: (event: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  onContextMenu: (event: MouseEvent) => void;
  onClick: (event: MouseEvent) => void;
}

/**
 * Swallows the click that ends a press whose long press has fired, wherever that click lands. A long
 * press opens a sheet under the finger: lifting the finger ends the touch with a click on the sheet's
 * barrier or one of its rows, which would close the sheet or choose for the user. The next press or
 * key ends the watch, so a press that ends without a click leaves the following tap alone.
 */
function swallowClickEndingPress(): void {
  const end = () => {
    window.removeEventListener("click", swallow, true);
    window.removeEventListener("pointerdown", end, true);
    window.removeEventListener("keydown", end, true);
  };
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
    end();
  };
  window.addEventListener("click", swallow, true);
  window.addEventListener("pointerdown", end, true);
  window.addEventListener("keydown", end, true);
}

/**
 * Tap and long press on one element: a press held for 500 ms without moving runs `onLongPress`, and
 * the click that ends that press reaches nothing (neither this element nor what the long press
 * opened); a shorter one is a tap. Without `onLongPress` every click is a tap.
 */
export function usePressHandlers(onTap?: () => void, onLongPress?: () => void): PressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | null>(null);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = null;
  };
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    onPointerDown: (event) => {
      if (!onLongPress || event.button !== 0) return;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        timer.current = undefined;
        swallowClickEndingPress();
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (event) => {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > TOUCH_SLOP) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    // A long touch opens the browser's own menu otherwise.
    onContextMenu: (event) => {
      if (onLongPress) event.preventDefault();
    },
    onClick: () => onTap?.(),
  };
}
