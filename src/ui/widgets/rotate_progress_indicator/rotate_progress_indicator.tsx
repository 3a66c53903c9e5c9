import type { ReactNode } from "react";
import styles from "./rotate_progress_indicator.module.css";

export interface RotateProgressIndicatorProps {
  /** The picture to turn. */
  children: ReactNode;
  /** Milliseconds of one turn (1000 unless given). */
  duration?: number;
}

/**
 * Turns its picture about its centre without end, one turn per `duration`, each turn starting slowly
 * and ending fast. The turning stops with the view: it is a style animation, with no timer to release.
 */
export function RotateProgressIndicator(props: RotateProgressIndicatorProps): ReactNode {
  return (
    <div
      className={styles.spin}
      style={{ animationDuration: `${props.duration ?? 1000}ms` }}
      role="progressbar"
    >
      {props.children}
    </div>
  );
}
