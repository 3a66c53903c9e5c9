import type { ReactNode } from "react";
import { w } from "../../../platform/design_units";
import { useIsFirstPage, useNavigator } from "../../../platform/navigator";
import { argbToCss, type ArgbColor } from "../../theme/app_theme";
import styles from "./custom_app_bar.module.css";

export interface CustomBackButtonProps {
  /** Its result is the value the screen is closed with. */
  onBack?: () => unknown;
  /** 0xFF181818 unless given. */
  color?: ArgbColor;
}

const ARROW = "url(assets/images/arrow_left.svg)";

/**
 * The back arrow of the top bar: closes the screen (its own pop guard may refuse) with the back
 * handler's result. On the first page of the stack, with nothing to go back to, it draws nothing: that is
 * decided when the page is made, not by the pages above it at a redraw.
 */
export function CustomBackButton(props: CustomBackButtonProps): ReactNode {
  const navigator = useNavigator();
  const first = useIsFirstPage();
  if (first) return null;
  const onClick = () => {
    const result = props.onBack?.();
    void navigator.maybePop(result);
  };
  return (
    <button
      type="button"
      className={styles.back}
      aria-label="返回"
      onClick={onClick}
      style={{ width: w(96), height: w(96) }}
    >
      <span
        className={styles.arrow}
        style={{
          width: w(48),
          height: w(48),
          backgroundColor: argbToCss(props.color ?? 0xff181818),
          maskImage: ARROW,
          WebkitMaskImage: ARROW,
        }}
      />
    </button>
  );
}
