import type { ReactNode } from "react";
import { sp, w } from "../../../../platform/design_units";
import { TextButtonWithSubfixIconChild } from "../../../widgets/text_button_with_subfix_icon_child/text_button_with_subfix_icon_child";
import styles from "./enter_button.module.css";

export interface EnterButtonProps {
  /** Opaque and centred on the last page; transparent at the right, and inert, before it. */
  shown: boolean;
  onPressed(): void;
}

/** "进入Orvessa" with the teal arrow, at the bottom edge of the welcome pages. */
export function EnterButton(props: EnterButtonProps): ReactNode {
  return (
    <div className={`${styles.slot} ${props.shown ? styles.shown : ""}`}>
      <button
        type="button"
        className={styles.button}
        style={{ fontSize: sp(32), padding: `${w(16)} ${w(32)}` }}
        onClick={props.shown ? props.onPressed : undefined}
        tabIndex={props.shown ? undefined : -1}
        aria-hidden={props.shown ? undefined : true}
      >
        <TextButtonWithSubfixIconChild
          label="进入Orvessa"
          gap="4px"
          icon={<img src="assets/images/arrow_primary.png" alt="" style={{ width: w(30), height: w(30) }} />}
        />
      </button>
    </div>
  );
}
