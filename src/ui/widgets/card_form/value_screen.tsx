import type { CSSProperties, ReactNode } from "react";
import { sp, w } from "@/platform/design_units";
import { usePopGuard } from "@/platform/navigator";
import { CustomAlertDialog } from "../custom_alert_dialog/custom_alert_dialog";
import { CustomAppBar } from "../custom_app_bar/custom_app_bar";
import styles from "./card_form.module.css";

/** The question asked before a card screen with unsaved values is left. */
export const UNSAVED_QUESTION = "您的数据还未保存，确定要退出吗？";

/** Asks the unsaved-data question; resolves true to leave ("确认"), false to stay ("取消", a tap outside). */
export async function confirmLeave(): Promise<boolean> {
  const leave = await CustomAlertDialog.show(() => true, { content: UNSAVED_QUESTION, onCancel: () => false });
  return leave === true;
}

/**
 * Leaving the calling page by back (arrow, system or browser back) asks the unsaved-data question
 * while `holdsChanges()` is true, and leaves at once otherwise.
 */
export function useUnsavedGuard(holdsChanges: () => boolean): void {
  usePopGuard(() => (holdsChanges() ? confirmLeave() : true));
}

/** The top bar's text action "保存": 28-unit text, teal while enabled, grey and inert while not. */
export function SaveAction(props: { onSave?: () => void }): ReactNode {
  const enabled = props.onSave !== undefined;
  return (
    <button
      type="button"
      className={styles.save}
      disabled={!enabled}
      onClick={props.onSave}
      style={{ fontSize: sp(28), padding: `0 ${w(32)}`, color: enabled ? "#83c2c2" : "rgba(144, 144, 144, 0.6)" }}
    >
      保存
    </button>
  );
}

/** The look of the value screens' fields: 32-unit text in 0xFF484848, dense rows of `rowPadding` units. */
export function valueFieldStyle(rowPadding: number): CSSProperties {
  return { fontSize: sp(32), color: "#484848", lineHeight: 1.5, padding: `${w(rowPadding)} 0` };
}

export interface ValueScreenProps {
  testId: string;
  title: string;
  /** "保存" is enabled only with this. */
  onSave?: () => void;
  children: ReactNode;
  /** The body scrolls (every value screen but the text screen). */
  scroll?: boolean;
}

/**
 * A value screen of the card forms: the top bar with its title, hairline and "保存", and under it the
 * body, 32 units in from the left, top and right.
 */
export function ValueScreen(props: ValueScreenProps): ReactNode {
  const { scroll = true } = props;
  return (
    <div className={styles.screen} data-testid={props.testId}>
      <CustomAppBar title={props.title} actions={[<SaveAction key="save" onSave={props.onSave} />]} trailingGap={false} />
      <div
        className={`${scroll ? styles.body : ""} ${styles.fields}`}
        style={{ padding: scroll ? `${w(32)} ${w(32)} 0` : undefined }}
      >
        {props.children}
      </div>
    </div>
  );
}
