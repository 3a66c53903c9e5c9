import { useState, type ReactNode } from "react";
import { useNavigator } from "@/platform/navigator";
import { Routes } from "@/ui/router/routes";
import { InputIcon } from "@/ui/widgets/form_item/picker_look";
import { ReadOnlyFormItem, type FormRowProps } from "@/ui/widgets/form_item/form_row";
import { TextEditingController } from "@/ui/widgets/text_editing_controller/text_editing_controller";

export interface FormItemLongTextProps extends FormRowProps {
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
    <ReadOnlyFormItem
      row={props}
      controller={controller}
      keyboardType="text"
      maxLength={props.maxLength}
      minLines={1}
      maxLines={null}
      suffixIcon={<InputIcon />}
      onTap={() => void edit()}
    />
  );
}
