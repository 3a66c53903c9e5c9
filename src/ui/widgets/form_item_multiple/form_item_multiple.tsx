import { useState, type CSSProperties, type ReactNode } from "react";
import { w } from "../../../platform/design_units";
import { useNavigator } from "../../../platform/navigator";
import { Routes } from "../../router/routes";
import { TextEditingController } from "../text_editing_controller/text_editing_controller";
import { FormItem } from "../form_item/form_item";
import type { Validator } from "../form_item/use_validation";

export interface FormItemMultipleProps {
  name: string;
  label: string;
  hintText?: string;
  validator?: Validator<string | undefined>;
  style?: CSSProperties;
  labelStyle?: CSSProperties;
  /** The entries at first, joined by "," (read once). */
  initialValue?: string;
  /** The most entries the editing screen allows (the screens pass 5 or 20). */
  maxLength: number;
}

/** The box holds at most this many characters. */
const BOX_LENGTH = 100;

/**
 * A read-only one-line form field of short entries joined by ","; a tap opens the list editing screen,
 * and the non-empty entries it returns (joined by ",") replace the field's text.
 */
export function FormItemMultiple(props: FormItemMultipleProps): ReactNode {
  const navigator = useNavigator();
  const [controller] = useState(() => new TextEditingController(props.initialValue ?? ""));
  const edit = async () => {
    const result = await Routes.navigateTo(navigator, "/input-multiple/:label", {
      params: { label: props.label },
      query: { values: controller.text, maxLength: String(props.maxLength) },
    });
    if (typeof result === "string" && result !== "") controller.text = result;
  };
  return (
    <FormItem
      name={props.name}
      label={props.label}
      hintText={props.hintText}
      validator={props.validator}
      style={props.style}
      labelStyle={props.labelStyle}
      controller={controller}
      readOnly
      maxLength={BOX_LENGTH}
      maxLines={1}
      suffixIcon={
        <img src="assets/images/input.png" alt="" style={{ width: w(32), height: w(32), display: "block" }} />
      }
      onTap={() => void edit()}
    />
  );
}
