import type { CSSProperties, ReactNode } from "react";
import { argbToCss, type ArgbColor } from "../../theme/app_theme";
import { usePressHandlers } from "./use_press_handlers";
import styles from "./rounded_ink_well.module.css";

export interface RoundedInkWellProps {
  children?: ReactNode;
  onTap?: () => void;
  onLongPress?: () => void;
  /** Corner radius as a CSS length (an `AppTheme` radius). */
  radius?: string;
  color?: ArgbColor;
  className?: string;
  style?: CSSProperties;
}

/**
 * A tappable surface of one colour with rounded corners; the press shade is clipped to the corners
 * and only shows when there is something to press.
 */
export function RoundedInkWell(props: RoundedInkWellProps): ReactNode {
  const { onTap, onLongPress } = props;
  const handlers = usePressHandlers(onTap, onLongPress);
  const pressable = onTap !== undefined || onLongPress !== undefined;
  const classes = [styles.well, pressable ? styles.pressable : undefined, props.className];
  return (
    <div
      className={classes.filter(Boolean).join(" ")}
      style={{
        borderRadius: props.radius,
        background: props.color === undefined ? undefined : argbToCss(props.color),
        ...props.style,
      }}
      role={pressable ? "button" : undefined}
      {...(pressable ? handlers : {})}
    >
      {props.children}
    </div>
  );
}
