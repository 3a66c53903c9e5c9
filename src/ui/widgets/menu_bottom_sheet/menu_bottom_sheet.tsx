import { Fragment, type ReactNode } from "react";
import { h, r, sp, w } from "../../../platform/design_units";
import { argbToCss, type ArgbColor } from "../../theme/app_theme";
import { showModal } from "../modal/show_modal";
import styles from "./menu_bottom_sheet.module.css";

/** One row of the action sheet. */
export class MenuBottomSheetOption {
  readonly value: string;
  readonly label: string;
  /** The label colour; the default text colour when absent (deletions pass 0xFFFA6464). */
  readonly color?: ArgbColor;
  /** Runs after the sheet has closed on this row. */
  readonly onTap?: () => void;

  constructor(init: { value: string; label: string; color?: ArgbColor; onTap?: () => void }) {
    this.value = init.value;
    this.label = init.label;
    this.color = init.color;
    this.onTap = init.onTap;
  }
}

/** The value the sheet gives for its own "取消" row. */
export const CANCEL_VALUE = "cancel";

const CANCEL_OPTION = new MenuBottomSheetOption({ value: CANCEL_VALUE, label: "取消" });

function MenuBottomSheetView(props: {
  options: readonly MenuBottomSheetOption[];
  onChoose: (o: MenuBottomSheetOption) => void;
}): ReactNode {
  const { options } = props;
  const row = (option: MenuBottomSheetOption) => (
    <button
      type="button"
      className={styles.row}
      style={{
        height: h(100),
        fontSize: sp(28),
        color: option.color === undefined ? undefined : argbToCss(option.color),
      }}
      onClick={() => props.onChoose(option)}
    >
      {option.label}
    </button>
  );
  return (
    <div className={styles.sheet} style={{ borderTopLeftRadius: r(12), borderTopRightRadius: r(12) }}>
      {options.map((option, i) => (
        <Fragment key={i}>
          {i > 0 ? <div className={styles.divider} style={{ margin: `0 ${w(32)}` }} /> : null}
          {row(option)}
        </Fragment>
      ))}
      {options.length > 0 ? <div className={styles.bar} /> : null}
      {row(CANCEL_OPTION)}
      <div className={styles.safeArea} />
    </div>
  );
}

export const MenuBottomSheet = {
  /**
   * Opens the action sheet: the options in order, then "取消". Completes with the chosen option's
   * value, "cancel" for "取消", or undefined when the sheet is dragged away, the barrier is tapped or
   * the back action closes it. The sheet closes first; the option's `onTap` runs after that.
   */
  showBottomSheet(options: readonly MenuBottomSheetOption[]): Promise<string | undefined> {
    return showModal<string>(
      (close) => (
        <MenuBottomSheetView
          options={options}
          onChoose={(option) => {
            close(option.value);
            option.onTap?.();
          }}
        />
      ),
      { kind: "sheet" },
    );
  },
};
