import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentProps,
  type CSSProperties,
  type ReactNode,
} from "react";
import { useNotifier } from "../../../platform/change_notifier";
import { sp } from "../../../platform/design_units";
import { TextEditingController } from "../text_editing_controller/text_editing_controller";
import styles from "./form_item.module.css";

export type KeyboardType = "text" | "phone" | "number" | "email" | "multiline";

export interface FormTextFieldProps {
  /** Set by the form: the field's value and how to change it. */
  value?: string;
  onChange?: (text: string) => void;
  id?: string;
  controller?: TextEditingController | null;
  readOnly?: boolean;
  onTap?: () => void;
  hintText?: string;
  keyboardType?: KeyboardType;
  maxLength?: number;
  /** Most lines; null grows without limit. */
  maxLines?: number | null;
  minLines?: number;
  suffixIcon?: ReactNode;
  style?: CSSProperties;
  onChanged?: (text: string) => void;
  errorText?: string;
  /** The underline's colour while neither focused nor in error. */
  lineColor?: string;
  "aria-label"?: string;
  /** More of the box's own attributes (a read-only box that opens a picker says so). */
  controlProps?: ControlProps;
}

export interface ControlProps {
  "aria-haspopup"?: "dialog";
  onKeyDown?: (event: { key: string; preventDefault: () => void }) => void;
}

const INPUT_TYPES: Record<
  Exclude<KeyboardType, "multiline">,
  { type: string; inputMode: "text" | "tel" | "numeric" | "email" }
> = {
  text: { type: "text", inputMode: "text" },
  phone: { type: "tel", inputMode: "tel" },
  number: { type: "text", inputMode: "numeric" },
  email: { type: "email", inputMode: "email" },
};

/**
 * The underlined text box of the form items, with an icon at its end and the error text below. With a
 * controller it shows the controller's text, and every change of that text becomes the form value.
 */
export function FormTextField(props: FormTextFieldProps): ReactNode {
  const { controller = null, maxLines = 1, minLines = 1, readOnly = false, onChange } = props;
  const watched = useNotifier(controller ?? NO_CONTROLLER);
  const text = controller ? watched.text : (props.value ?? "");
  const [focused, setFocused] = useState(false);

  useEffect(() => {
    if (controller && controller.text !== (props.value ?? "")) onChange?.(controller.text);
  }, [controller, text, props.value, onChange]);

  const change = (next: string) => {
    if (controller) controller.text = next;
    else onChange?.(next);
    props.onChanged?.(next);
  };

  const error = props.errorText !== undefined;
  const lineColor = error ? "#d32f2f" : focused && !readOnly ? "#83c2c2" : (props.lineColor ?? "#f6f6f6");
  const lineWidth = focused && !readOnly ? 2 : 1;
  const multiline = maxLines === null || maxLines > 1 || props.keyboardType === "multiline";
  const common = {
    id: props.id,
    className: styles.input,
    value: text,
    placeholder: props.hintText,
    "aria-label": props["aria-label"],
    "aria-invalid": error || undefined,
    readOnly,
    maxLength: props.maxLength,
    style: { fontSize: sp(28), ...props.style },
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    // A read-only box only opens its picker: it never takes the focus, so no keyboard comes up.
    onMouseDown: readOnly ? (e: { preventDefault: () => void }) => e.preventDefault() : undefined,
    ...props.controlProps,
  };
  return (
    <div className={styles.fieldBox}>
      <div
        className={styles.field}
        style={{ boxShadow: `inset 0 -${lineWidth}px 0 ${lineColor}` }}
        onClick={props.onTap}
        // A read-only box is itself the control (its item names it); the row only takes the taps.
        role={props.onTap && !readOnly ? "button" : undefined}
      >
        {multiline ? (
          <AutoGrowTextarea {...common} minLines={minLines} maxLines={maxLines} onText={change} />
        ) : (
          <input
            {...common}
            {...INPUT_TYPES[props.keyboardType === "multiline" ? "text" : (props.keyboardType ?? "text")]}
            onChange={(e) => change(e.target.value)}
          />
        )}
        {props.suffixIcon !== undefined ? <span className={styles.suffix}>{props.suffixIcon}</span> : null}
      </div>
      {error ? <div className={styles.error}>{props.errorText}</div> : null}
    </div>
  );
}

const NO_CONTROLLER = new TextEditingController();

type TextareaProps = Omit<ComponentProps<"textarea">, "onChange"> & {
  minLines: number;
  maxLines: number | null;
  onText: (text: string) => void;
};

/** A text area between its fewest and most lines, growing with its text. */
function AutoGrowTextarea(props: TextareaProps): ReactNode {
  const { minLines, maxLines, onText, className, ...rest } = props;
  const ref = useRef<HTMLTextAreaElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const style = getComputedStyle(el);
    const line = parseFloat(style.lineHeight);
    if (!Number.isFinite(line)) return;
    const paddings = (parseFloat(style.paddingTop) || 0) + (parseFloat(style.paddingBottom) || 0);
    el.style.height = "auto";
    const content = el.scrollHeight - paddings;
    const shown = Math.max(minLines, Math.min(maxLines ?? Infinity, Math.ceil(content / line - 0.01)));
    el.style.height = `${shown * line + paddings}px`;
  }, [rest.value, minLines, maxLines]);
  return (
    <textarea
      {...rest}
      ref={ref}
      rows={minLines}
      className={`${className ?? ""} ${styles.textarea}`}
      onChange={(e) => onText(e.target.value)}
    />
  );
}
