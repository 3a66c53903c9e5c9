import type { ReactNode } from "react";
import { argbToCss, type ArgbColor } from "../../theme/app_theme";
import styles from "./circular_progress_indicator.module.css";

export interface CircularProgressIndicatorProps {
  /** Colour of the turning ring. */
  color: ArgbColor;
  /** Line width in pixels (not scaled). */
  strokeWidth?: number;
  /** Side of the square it turns in, as a CSS length; 36 pixels unless given. */
  size?: string;
}

/** An indeterminate busy indicator: a three-quarter ring turning at a steady speed. */
export function CircularProgressIndicator(props: CircularProgressIndicatorProps): ReactNode {
  const { color, strokeWidth = 4, size = "36px" } = props;
  const css = argbToCss(color);
  return (
    <span
      className={styles.ring}
      role="progressbar"
      aria-busy="true"
      style={{
        width: size,
        height: size,
        borderWidth: strokeWidth,
        borderColor: css,
        borderTopColor: "transparent",
      }}
    />
  );
}
