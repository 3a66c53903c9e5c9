import type { CSSProperties, ReactNode } from "react";
import type { TextEditingController } from "@/ui/widgets/text_editing_controller/text_editing_controller";
import { FormItem, type FormItemProps } from "./form_item";
import type { ControlProps } from "./form_text_field";
import type { Validator } from "./use_validation";

/** What a form item shows in its row and how the form checks it: handed to its `FormItem` as given. */
export interface FormRowProps {
  name: string;
  label: string;
  hintText?: string;
  validator?: Validator<string | undefined>;
  style?: CSSProperties;
  labelStyle?: CSSProperties;
}

/** Of an item's props, those of its row only (its other props are not the row's). */
export function formRow({ name, label, hintText, validator, style, labelStyle }: FormRowProps): FormRowProps {
  return { name, label, hintText, validator, style, labelStyle };
}

export type ReadOnlyFormItemProps = Pick<
  FormItemProps,
  "keyboardType" | "maxLength" | "minLines" | "maxLines"
> & {
  row: FormRowProps;
  /** The text shown; the item writes what its picker or editing screen gives back into it. */
  controller: TextEditingController;
  suffixIcon: ReactNode;
  onTap: () => void;
};

/**
 * The row of a picker item: a `FormItem` the user does not type into, whose tap opens the picker. Its
 * box is the control a screen reader meets, named by the label with the text as its value, and says
 * that it opens a dialog; Enter or the space bar open it from the keyboard.
 */
export function ReadOnlyFormItem(props: ReadOnlyFormItemProps): ReactNode {
  const { row, ...field } = props;
  const controlProps: ControlProps = {
    "aria-haspopup": "dialog",
    onKeyDown: (event) => {
      if (event.key !== "Enter" && event.key !== " ") return;
      event.preventDefault();
      props.onTap();
    },
  };
  return <FormItem {...formRow(row)} {...field} readOnly controlProps={controlProps} />;
}
