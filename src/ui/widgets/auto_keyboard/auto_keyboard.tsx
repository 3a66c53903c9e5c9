import type { MouseEvent, ReactNode } from "react";
import { Utils } from "../../utils/utils";
import styles from "./auto_keyboard.module.css";

/** Controls that take a tap themselves; a tap on them leaves the focus alone. */
const TAP_TAKERS = "input, textarea, select, button, a, label, [role='button'], [contenteditable=''], [contenteditable='true']";

/** A tap that no control takes removes the focus from the focused text field, which closes the keyboard. */
export function AutoKeyboard(props: { children: ReactNode }): ReactNode {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element | null;
    if (target?.closest?.(TAP_TAKERS)) return;
    Utils.unfocus(event.currentTarget);
  };
  return (
    <div className={styles.autoKeyboard} onClick={onClick}>
      {props.children}
    </div>
  );
}
