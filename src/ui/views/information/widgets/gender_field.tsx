import type { ReactNode } from "react";
import { Sex, SexRadio } from "../../../widgets/sex_radio/sex_radio";

/** The sex chooser as a form control: the form's value is the chosen index. */
export function GenderField(props: { value?: number; onChange?: (value: number) => void }): ReactNode {
  return <SexRadio initialValue={props.value ?? Sex.female} onChanged={(sex) => props.onChange?.(sex)} />;
}
