import type { CSSProperties, ReactNode } from "react";
import { sp, w } from "@/platform/design_units";
import styles from "./picker_look.module.css";

/** The wheel pickers' look: items 90 units high in 28 units, semi-bold, 0xFF181818; a 28-unit title. */
export const PICKER_STYLE = {
  "--item-height": w(90),
  "--item-font-size": sp(28),
  "--title-font-size": sp(28),
  "--header-button-font-size": sp(28),
} as CSSProperties;

/** The class of a wheel picker that draws its items in the pickers' look. */
export const PICKER_CLASS = styles.wheel;

/** The pen at the end of a box whose tap opens an editing screen. */
export function InputIcon(): ReactNode {
  return <img src="assets/images/input.png" alt="" style={{ width: w(32), height: w(32), display: "block" }} />;
}

/** The arrow at the end of a picker box. */
export function PickerArrow(props: { size?: number }): ReactNode {
  const side = w(props.size ?? 30);
  return (
    <img
      src="assets/images/arrow_primary.png"
      alt=""
      style={{ width: side, height: side, display: "block" }}
    />
  );
}
