import type { CSSProperties, ReactNode } from "react";
import { sp, w } from "../../../platform/design_units";
import { AppColors, AppTheme, argbToCss, type ArgbColor } from "../../theme/app_theme";
import styles from "./circular_button.module.css";

export interface CircularButtonProps {
  /** Without one the button is disabled: its fill at half opacity, and taps do nothing. */
  onPressed?: () => void;
  /** Height in design units (58 unless given). */
  height?: number;
  /** Width in design units; `Infinity` fills the width it is given; without one it is as wide as its label. */
  width?: number;
  backgroundColor?: ArgbColor;
  /** The grey look of secondary actions: grey label, and a light grey fill unless a colour is given. */
  secondary?: boolean;
  /** Shown as the label instead of `text`. */
  child?: ReactNode;
  text?: string;
  /** Inner padding as a CSS value (none unless given). */
  padding?: string;
  /** Overrides of the label's text style (a dialog's 28-unit semi-bold labels). */
  labelStyle?: CSSProperties;
}

const PRIMARY_FILL = AppColors.primary;
const SECONDARY_FILL = 0xfff6f6f6;

/** The same colour at half its opacity. */
function halfOpacity(color: ArgbColor): ArgbColor {
  const alpha = (color >>> 24) & 0xff;
  return ((Math.round(alpha / 2) << 24) | (color & 0xffffff)) >>> 0;
}

/** The pill button of primary and secondary actions, with fully rounded ends. */
export function CircularButton(props: CircularButtonProps): ReactNode {
  const { onPressed, height = 58, width, secondary = false, text = "", padding = "0" } = props;
  const fill = props.backgroundColor ?? (secondary ? SECONDARY_FILL : PRIMARY_FILL);
  const disabled = onPressed === undefined;
  const style: CSSProperties = {
    height: w(height),
    width: width === undefined ? undefined : width === Infinity ? "100%" : w(width),
    padding,
    borderRadius: AppTheme.borderRadiusRound,
    background: argbToCss(disabled ? halfOpacity(fill) : fill),
    // The theme's label on teal, and the darker grey on the secondary fill, where the secondary grey
    // would read at 2.9:1 (small text needs 4.5:1).
    color: argbToCss(secondary ? AppColors.textDark : AppColors.onPrimary),
    fontSize: sp(24),
    ...props.labelStyle,
  };
  return (
    <button type="button" className={styles.button} style={style} disabled={disabled} onClick={onPressed}>
      {props.child ?? text}
    </button>
  );
}
