import { useRef, type RefObject } from "react";
import type { BottomInputBarState, SendFunction } from "@/ui/widgets/bottom_input_bar/bottom_input_bar";

/**
 * Aiming the bar at a comment or reply. A tap while the bar has the focus only closes the keyboard; the
 * browser takes the focus off the field at the press, so the rows report the press (`pressed`) first.
 */
export function useReplyTarget(bar: RefObject<BottomInputBarState | null>) {
  const focusAtPress = useRef<boolean | null>(null);
  const pressed = () => {
    focusAtPress.current = bar.current?.hasFocus ?? false;
  };
  const aim = (name: string, send: SendFunction) => {
    const focused = focusAtPress.current ?? bar.current?.hasFocus ?? false;
    focusAtPress.current = null;
    if (focused) {
      bar.current?.unfocus();
      return;
    }
    bar.current?.focus(send, `回复 ${name}`);
  };
  return { pressed, aim };
}
