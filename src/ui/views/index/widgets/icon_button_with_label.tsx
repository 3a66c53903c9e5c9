import type { ReactNode } from "react";
import { sp, w } from "../../../../platform/design_units";
import { argbToCss } from "../../../theme/app_theme";
import styles from "./icon_button_with_label.module.css";

export interface IconButtonWithLabelProps {
  selectedIcon: string;
  icon: string;
  label: string;
  onTap: (index: number) => void;
  /** The item's own index among the labelled items. */
  index: number;
  /** The value of the selected page. */
  value: number;
  /** Shown in a red badge when above 0. */
  badge?: number;
}

const SELECTED_LABEL = 0xff181818;
// The darker text colour: the secondary grey on white reads at 3.2:1, under the 4.5:1 small text needs.
const LABEL = 0xff484848;
const BADGE = 0xfffa6464;

/** One item of the shell's bottom bar: picture over label, with an optional unread badge. */
export function IconButtonWithLabel(props: IconButtonWithLabelProps): ReactNode {
  const selected = props.index === props.value;
  const badge = props.badge ?? 0;
  return (
    <button
      type="button"
      className={styles.item}
      style={{ width: w(120) }}
      aria-label={badge > 0 ? `${props.label}，${badge}条未读` : props.label}
      aria-current={selected ? "page" : undefined}
      onClick={() => props.onTap(props.index)}
    >
      <img src={selected ? props.selectedIcon : props.icon} alt="" style={{ width: w(40), height: w(40) }} />
      <span
        className={styles.label}
        style={{ fontSize: sp(20), marginTop: w(4), color: argbToCss(selected ? SELECTED_LABEL : LABEL) }}
      >
        {props.label}
      </span>
      {badge > 0 ? (
        <span
          className={styles.badge}
          data-testid="unread-badge"
          style={{
            top: w(4),
            right: w(16),
            minWidth: w(32),
            height: w(32),
            padding: `0 ${w(8)}`,
            fontSize: sp(20),
            background: argbToCss(BADGE),
          }}
        >
          {badge}
        </span>
      ) : null}
    </button>
  );
}
