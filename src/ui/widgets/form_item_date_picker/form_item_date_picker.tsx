import { DatePicker } from "antd-mobile";
import { useState, type ReactNode } from "react";
import { useOverlayRegistration } from "@/platform/overlay";
import { PICKER_CLASS, PICKER_STYLE, PickerArrow } from "@/ui/widgets/form_item/picker_look";
import { ReadOnlyFormItem, type FormRowProps } from "@/ui/widgets/form_item/form_row";
import { TextEditingController } from "@/ui/widgets/text_editing_controller/text_editing_controller";

/** The wheels of the date picker: year; year and month; year, month and day. */
export type DatePickerMode = "year" | "yearMonth" | "yearMonthDay";

const PRECISION = { year: "year", yearMonth: "month", yearMonthDay: "day" } as const;

/** The years the wheels offer. */
export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2100;

const SUFFIX: Record<string, string> = { year: "年", month: "月", day: "日" };

export interface FormItemDatePickerProps extends FormRowProps {
  /** The date shown at first and the date the picker always opens at (today without one). */
  initialDate?: Date;
  /** Where the picker opens while the field holds no date: today unless given. */
  openDate?: Date;
  /** The last date the wheels offer: the end of 2100 unless given (a birthday: today). */
  max?: Date;
  mode: DatePickerMode;
  /** Turns a picked date into the field's text (a year-only pick is 1 January of that year). */
  format: (date: Date) => string;
}

/** A read-only form field whose tap opens a date wheel picker; the form gets the formatted text. */
export function FormItemDatePicker(props: FormItemDatePickerProps): ReactNode {
  const { initialDate } = props;
  const [controller] = useState(
    () => new TextEditingController(initialDate ? props.format(initialDate) : ""),
  );
  const [openAt, setOpenAt] = useState<Date | null>(null);
  const max = props.max ?? new Date(LAST_YEAR, 11, 31);
  const open = () => {
    const at = initialDate ?? props.openDate ?? new Date();
    setOpenAt(at > max ? max : at);
  };
  useOverlayRegistration(openAt !== null, () => setOpenAt(null));
  return (
    <>
      <ReadOnlyFormItem
        row={props}
        controller={controller}
        suffixIcon={<PickerArrow />}
        onTap={open}
      />
      <DatePicker
        visible={openAt !== null}
        getContainer={null}
        style={PICKER_STYLE}
        precision={PRECISION[props.mode]}
        min={new Date(FIRST_YEAR, 0, 1)}
        max={max}
        value={openAt ?? undefined}
        className={PICKER_CLASS}
        // A text, not an element: the wheel's buttons for screen readers read the label as it is.
        renderLabel={(type, data) => `${data}${SUFFIX[type] ?? ""}`}
        onClose={() => setOpenAt(null)}
        onConfirm={(date) => {
          controller.text = props.format(date);
        }}
      />
    </>
  );
}
