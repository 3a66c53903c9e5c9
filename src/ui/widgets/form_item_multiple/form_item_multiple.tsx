import { useState, type ReactNode } from "react";
import { useNavigator } from "@/platform/navigator";
import { Routes } from "@/ui/router/routes";
import { InputIcon } from "@/ui/widgets/form_item/picker_look";
import { ReadOnlyFormItem, type FormRowProps } from "@/ui/widgets/form_item/form_row";
import { TextEditingController } from "@/ui/widgets/text_editing_controller/text_editing_controller";

export interface FormItemMultipleProps extends FormRowProps {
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
    <ReadOnlyFormItem
      row={props}
      controller={controller}
      maxLength={BOX_LENGTH}
      maxLines={1}
      suffixIcon={<InputIcon />}
      onTap={() => void edit()}
    />
  );
}
