import type { CSSProperties, ReactNode } from "react";
import { sp, w } from "../../../platform/design_units";
import styles from "./search_text_field.module.css";

export interface SearchTextFieldProps {
  /** Only shows the placeholder and reacts to taps; never takes the focus or opens the keyboard. */
  readOnly?: boolean;
  placeholder?: string;
  /** Called on every tap. */
  onTap?: () => void;
  autofocus?: boolean;
  /** The magnifier before the text. */
  showSearchIcon?: boolean;
  /** CSS padding of the text; 7 pixels all round unless given. */
  padding?: string;
  style?: CSSProperties;
}

/** The rounded grey search field; read-only, it is the "写评论" box that opens the comment input. */
export function SearchTextField(props: SearchTextFieldProps): ReactNode {
  const { readOnly = false, padding = "7px" } = props;
  return (
    <div className={styles.field} style={props.style} onClick={props.onTap}>
      {props.showSearchIcon ? (
        <img
          src="assets/images/search.png"
          alt=""
          className={styles.icon}
          style={{ width: w(32), height: w(32), padding: "6px 6px 6px 12px", boxSizing: "content-box" }}
        />
      ) : null}
      <input
        className={styles.input}
        type="search"
        placeholder={props.placeholder}
        aria-label={props.placeholder}
        readOnly={readOnly}
        tabIndex={readOnly ? -1 : undefined}
        inputMode={readOnly ? "none" : "text"}
        autoFocus={!readOnly && props.autofocus}
        enterKeyHint="search"
        style={{ padding, fontSize: sp(28), lineHeight: 1, height: sp(28) }}
        // A read-only field must not take the focus: that would open the keyboard on some phones.
        onMouseDown={readOnly ? (e) => e.preventDefault() : undefined}
        onFocus={readOnly ? (e) => e.currentTarget.blur() : undefined}
      />
    </div>
  );
}
