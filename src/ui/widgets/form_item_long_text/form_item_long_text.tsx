import { useState, type CSSProperties, type ReactNode } from "react";
import { w } from "../../../platform/design_units";
import { useNavigator } from "../../../platform/navigator";
import { Routes } from "../../router/routes";
import { TextEditingController } from "../text_editing_controller/text_editing_controller";
import { FormItem } from "../form_item/form_item";
import type { Validator } from "../form_item/use_validation";

export interface FormItemLongTextProps {
  name: string;
  label: string;
  hintText?: string;
  validator?: Validator<string | undefined>;
  style?: CSSProperties;
  labelStyle?: CSSProperties;
  /** The text at first (read once). */
  initialValue?: string;
  /** The most characters the editing screen allows. */
  maxLength: number;
}

/**
 * A read-only form field for a free text that grows with its lines; a tap opens the text editing
 * screen, and a non-empty text it returns replaces the field's text.
 */
export function FormItemLongText(props: FormItemLongTextProps): ReactNode {
  const navigator = useNavigator();
  const [controller] = useState(() => new TextEditingController(props.initialValue ?? ""));
  const edit = async () => {
    const result = await Routes.navigateTo(navigator, "/input-textarea", {
      query: { value: controller.text, label: props.label, maxLength: String(props.maxLength) },
    });
    // Going back, or coming back with nothing, keeps the text.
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
      keyboardType="text"
      maxLength={props.maxLength}
      minLines={1}
      maxLines={null}
      suffixIcon={
        <img src="assets/images/input.png" alt="" style={{ width: w(32), height: w(32), display: "block" }} />
      }
      onTap={() => void edit()}
    />
  );
}
