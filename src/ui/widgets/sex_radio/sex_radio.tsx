import { useState, type ReactNode } from "react";
import { h, w } from "../../../platform/design_units";
import styles from "./sex_radio.module.css";

/** The choices of the sex chooser; the index is a user's "gender" value. */
export enum Sex {
  female = 0,
  male = 1,
}

export interface SexRadioProps {
  /** Told the chosen index on every tap, also when that button was chosen already. */
  onChanged?: (index: Sex) => void;
  /** The index chosen at first (female unless given); read once. */
  initialValue?: number;
}

const BUTTONS = [
  { sex: Sex.female, label: "女", picture: "assets/images/female.png", fill: "#fff1f9", border: "#fd5eae" },
  { sex: Sex.male, label: "男", picture: "assets/images/male.png", fill: "#edf8fe", border: "#77addc" },
] as const;

/** Two buttons, female then male; the chosen one is tinted in its sex's colours. */
export function SexRadio(props: SexRadioProps): ReactNode {
  const [value, setValue] = useState<number>(() => props.initialValue ?? Sex.female);
  return (
    <div className={styles.row} style={{ padding: `${h(25)} 0`, gap: w(32) }} role="radiogroup">
      {BUTTONS.map((b) => {
        const chosen = value === b.sex;
        return (
          <button
            key={b.sex}
            type="button"
            role="radio"
            aria-checked={chosen}
            aria-label={b.label}
            className={styles.button}
            onClick={() => {
              setValue(b.sex);
              props.onChanged?.(b.sex);
            }}
          >
            <span
              className={styles.box}
              style={{
                width: w(126),
                height: h(64),
                background: chosen ? b.fill : "#f6f6f6",
                border: chosen ? `1px solid ${b.border}` : "1px solid transparent",
              }}
            >
              <img src={b.picture} alt="" style={{ width: w(26), height: w(26) }} />
            </span>
          </button>
        );
      })}
    </div>
  );
}
