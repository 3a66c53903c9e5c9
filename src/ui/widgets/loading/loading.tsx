import type { ReactNode } from "react";
import { r, w } from "../../../platform/design_units";
import { AppTheme } from "../../theme/app_theme";
import { CircularProgressIndicator } from "../circular_progress_indicator/circular_progress_indicator";
import styles from "./loading.module.css";

/**
 * The loading overlay's content: on a raised surface with corners of 12, a 120-unit box in black at
 * 80 % with the same corners, holding a white spinner of 50 units and a 2-pixel stroke in its centre.
 */
export function Loading(): ReactNode {
  return (
    <div className={styles.surface} style={{ borderRadius: r(12) }}>
      <div
        className={styles.box}
        style={{ width: w(120), height: w(120), borderRadius: AppTheme.borderRadius3 }}
        data-testid="loading"
      >
        <CircularProgressIndicator color={0xffffffff} strokeWidth={2} size={w(50)} />
      </div>
    </div>
  );
}
