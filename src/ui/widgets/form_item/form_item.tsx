import { useState, type CSSProperties, type ReactNode } from "react";
import type { TextEditingController } from "../text_editing_controller/text_editing_controller";
import { Form } from "./app_form";
import { FormItemContainer } from "./form_item_container";
import { FormTextField, type ControlProps, type KeyboardType } from "./form_text_field";
import { NEVER_ON_CHANGE, useValidation, type Validator } from "./use_validation";

export interface FormItemProps {
  /** The form's key for the value ("phone", "realName", ...). */
  name: string;
  label: ReactNode;
  hintText?: string;
  /** Text unless given; a field of more than one line uses the multi-line keyboard. */
  keyboardType?: KeyboardType;
  /** Input beyond it is refused; no character count is shown. */
  maxLength?: number;
  validator?: Validator<string | undefined>;
  onTap?: () => void;
  readOnly?: boolean;
  /** The caller's text; its text is the initial value and every change of it becomes the form value. */
  controller?: TextEditingController;
  suffixIcon?: ReactNode;
  labelStyle?: CSSProperties;
  style?: CSSProperties;
  /** Told of every typed change. */
  onChanged?: (text: string) => void;
  /** Most lines: 1 unless given; null for no limit (the box grows with its text). */
  maxLines?: number | null;
  minLines?: number;
  initialValue?: string;
  /** The view between the field and the next row (the autocomplete's suggestions). */
  below?: ReactNode;
  controlProps?: ControlProps;
}

/** A labelled text field of a form, registered under its name: the label row, then the underlined box. */
export function FormItem(props: FormItemProps): ReactNode {
  const { errorText, rules } = useValidation(props.validator, props.name);
  // The controller and the first value are read once, when the field is made.
  const [controller] = useState(() => props.controller ?? null);
  const [initial] = useState(() => (controller ? controller.text : (props.initialValue ?? "")));
  return (
    <FormItemContainer label={props.label} labelStyle={props.labelStyle}>
      <Form.Item
        name={props.name}
        noStyle
        rules={rules}
        initialValue={initial}
        validateTrigger={NEVER_ON_CHANGE}
      >
        <FormTextField
          controller={controller}
          readOnly={props.readOnly}
          onTap={props.onTap}
          hintText={props.hintText}
          keyboardType={props.keyboardType}
          maxLength={props.maxLength}
          maxLines={props.maxLines === undefined ? 1 : props.maxLines}
          minLines={props.minLines}
          suffixIcon={props.suffixIcon}
          style={props.style}
          onChanged={props.onChanged}
          errorText={errorText}
          aria-label={typeof props.label === "string" ? props.label : props.name}
          controlProps={props.controlProps}
        />
      </Form.Item>
      {props.below}
    </FormItemContainer>
  );
}
