import type { CSSProperties, ReactNode } from "react";
import { sp, w } from "../../../platform/design_units";
import styles from "./form_item.module.css";

export interface FormItemContainerProps {
  label: ReactNode;
  /** The field below the label row. */
  children?: ReactNode;
  /** Space between the label row and the field, in design units (none unless given). */
  gap?: number;
  labelStyle?: CSSProperties;
  /** A view beside the label (an add icon, a hint). */
  trailing?: ReactNode;
  /** How the label row lays out along its length. */
  alignment?: CSSProperties["justifyContent"];
  /** A tap anywhere on the row (the star-map fields open their picker from here). */
  onLabelTap?: () => void;
}

/** A form row: the label row (28 units, 0xFF181818, medium weight unless styled), a gap, then the field. */
export function FormItemContainer(props: FormItemContainerProps): ReactNode {
  return (
    <div className={styles.container}>
      <div
        className={styles.labelRow}
        style={{ justifyContent: props.alignment ?? "flex-start" }}
        onClick={props.onLabelTap}
      >
        <span className={styles.label} style={{ fontSize: sp(28), ...props.labelStyle }}>
          {props.label}
        </span>
        {props.trailing}
      </div>
      {props.gap ? <div style={{ height: w(props.gap) }} /> : null}
      {props.children}
    </div>
  );
}
