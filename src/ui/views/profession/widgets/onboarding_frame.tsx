import type { ReactNode } from "react";
import { h, sp, w } from "../../../../platform/design_units";
import { CircularButton } from "../../../widgets/circular_button/circular_button";
import { CustomAppBar } from "../../../widgets/custom_app_bar/custom_app_bar";
import type { Validator } from "../../../widgets/form_item/use_validation";
import styles from "./onboarding_frame.module.css";

/** A field that must hold something other than blanks; its message is the field's hint. */
export function requiredText(message: string): Validator<string | undefined> {
  return (value) => (value === undefined || value === null || value.trim() === "" ? message : undefined);
}

export interface OnboardingFrameProps {
  /** The form. */
  children: ReactNode;
  buttonText: string;
  onPressed: () => void;
  /** The small grey line under the form. */
  note: string;
}

/** The shared layout of the two onboarding steps: top bar, form, pill button, note; the body scrolls. */
export function OnboardingFrame(props: OnboardingFrameProps): ReactNode {
  return (
    <div className={styles.page}>
      <CustomAppBar title="个人资料" />
      <main className={styles.body}>
        <div style={{ padding: `${h(48)} ${w(48)} ${h(48)}` }}>
          {props.children}
          <div style={{ marginTop: h(80) }}>
            <CircularButton
              text={props.buttonText}
              width={Infinity}
              height={88}
              labelStyle={{ fontSize: sp(32) }}
              onPressed={props.onPressed}
            />
          </div>
          <p className={styles.note} style={{ marginTop: h(24), fontSize: sp(24) }}>
            {props.note}
          </p>
        </div>
      </main>
    </div>
  );
}

/** The space between two fields. */
export function FieldGap(): ReactNode {
  return <div style={{ height: h(40) }} />;
}
