import { Picker } from "antd-mobile";
import { useState, type ReactNode } from "react";
import { useOverlayRegistration } from "@/platform/overlay";
import { PICKER_CLASS, PICKER_STYLE, PickerArrow } from "@/ui/widgets/form_item/picker_look";
import { ReadOnlyFormItem, type FormRowProps } from "@/ui/widgets/form_item/form_row";
import { TextEditingController } from "@/ui/widgets/text_editing_controller/text_editing_controller";

/** The choices: a list of texts, or a map of which only the values count, in the map's order. */
export type PickerData = readonly string[] | ReadonlyMap<unknown, string>;

export interface FormItemPickerProps extends FormRowProps {
  data: PickerData;
  /** The text shown at first (read once). */
  initialValue?: string;
  /** Told of every confirmed choice. */
  onChanged?: (text: string) => void;
}

export function pickerOptions(data: PickerData): string[] {
  return Array.isArray(data) ? [...data] : [...(data as ReadonlyMap<unknown, string>).values()];
}

/** A read-only form field whose tap opens a single-choice wheel over the choices. */
export function FormItemPicker(props: FormItemPickerProps): ReactNode {
  const [controller] = useState(() => new TextEditingController(props.initialValue ?? ""));
  const [open, setOpen] = useState(false);
  useOverlayRegistration(open, () => setOpen(false));
  const options = pickerOptions(props.data);
  return (
    <>
      <ReadOnlyFormItem
        row={props}
        controller={controller}
        suffixIcon={<PickerArrow />}
        onTap={() => setOpen(true)}
      />
      <Picker
        visible={open}
        // Drawn in place, inside the app frame, so its sizes follow the design units.
        getContainer={null}
        style={PICKER_STYLE}
        columns={[options.map((text) => ({ label: text, value: text }))]}
        value={[controller.text]}
        className={PICKER_CLASS}
        onClose={() => setOpen(false)}
        onConfirm={(value) => {
          const text = value[0];
          if (text === null || text === undefined) return;
          controller.text = String(text);
          props.onChanged?.(String(text));
        }}
      />
    </>
  );
}
