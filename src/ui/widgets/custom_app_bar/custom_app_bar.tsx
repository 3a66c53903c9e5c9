import type { ReactNode } from "react";
import { sp, w } from "../../../platform/design_units";
import { argbToCss, type ArgbColor } from "../../theme/app_theme";
import { CustomBackButton } from "./custom_back_button";
import styles from "./custom_app_bar.module.css";

/** The bar's height in pixels (not scaled), without its bottom line and the status bar above it. */
export const APP_BAR_HEIGHT = 56;

export interface CustomAppBarProps {
  /** Any view: a text, a search field, a tab row. */
  title?: ReactNode;
  /** A 1-pixel line of 0xFFF6F6F6 under the bar (on unless turned off). */
  bottomLine?: boolean;
  /** Views at the right end, each at its own size. */
  actions?: readonly ReactNode[];
  /** With at least one action, a 32-unit gap after the last one (on unless turned off). */
  trailingGap?: boolean;
  /** Its result is the value the screen is closed with by the back arrow. */
  onBack?: () => unknown;
  /** Space on either side of the title, in pixels; 16 unless given. */
  titleSpacing?: number;
  /** White unless given; "transparent" for bars over a picture. */
  backgroundColor?: ArgbColor | "transparent";
  /** A shadow under the bar of this material elevation (0: flat, the theme's look). */
  elevation?: number;
  /** Keeps the leading slot for the back arrow (on unless turned off). */
  automaticallyImplyLeading?: boolean;
  /** The back arrow's colour, 0xFF181818 unless given. */
  backColor?: ArgbColor;
  /**
   * The status-bar icons wanted over this bar. The app keeps dark icons for its whole run, which is
   * what every screen asks for, so this is recorded on the bar only.
   */
  systemOverlayStyle?: "dark" | "light";
}

/** The top bar of every screen: back arrow, centred title, actions, an optional line below. */
export function CustomAppBar(props: CustomAppBarProps): ReactNode {
  const {
    bottomLine = true,
    actions = [],
    trailingGap = true,
    titleSpacing = 16,
    backgroundColor = 0xffffffff,
    elevation = 0,
    automaticallyImplyLeading = true,
  } = props;
  const background = backgroundColor === "transparent" ? "transparent" : argbToCss(backgroundColor);
  return (
    <header
      className={styles.bar}
      style={{
        background,
        boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.2)` : undefined,
      }}
      data-status-bar={props.systemOverlayStyle}
    >
      <div className={styles.toolbar} style={{ height: APP_BAR_HEIGHT }}>
        <div className={styles.start}>
          {automaticallyImplyLeading ? (
            <div className={styles.leading}>
              <CustomBackButton onBack={props.onBack} color={props.backColor} />
            </div>
          ) : null}
        </div>
        <div className={styles.title} style={{ margin: `0 ${titleSpacing}px`, fontSize: sp(36) }}>
          {typeof props.title === "string" ? (
            <span className={styles.titleText}>{props.title}</span>
          ) : (
            props.title
          )}
        </div>
        <div className={styles.actions}>
          {actions.map((action, i) => (
            <div key={i} className={styles.action}>
              {action}
            </div>
          ))}
          {trailingGap && actions.length > 0 ? <div style={{ width: w(32) }} /> : null}
        </div>
      </div>
      {bottomLine ? <div className={styles.line} /> : null}
    </header>
  );
}
