import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ChangeEvent,
  type CompositionEvent,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  type SyntheticEvent,
} from "react";
import { useNotifier } from "../../../platform/change_notifier";
import { h, sp, w } from "../../../platform/design_units";
import { argbToCss, type ArgbColor } from "../../theme/app_theme";
import { TextEditingController } from "../text_editing_controller/text_editing_controller";
import styles from "./textarea.module.css";

/**
 * The field's own border: none, or a line under it that turns teal while the field has the focus. The
 * field itself is never filled: a colour behind the text goes on the box (`decoration`), under the hint
 * and the counter, which a filled field would paint over.
 */
export interface InputDecoration {
  border?: "none" | "underline";
  /** The underline's colour when not focused. */
  borderColor?: ArgbColor;
}

type Field = HTMLInputElement | HTMLTextAreaElement;

export interface TextareaProps {
  /** Most lines shown; 1 gives a one-line field (text keyboard), more a multi-line one. */
  maxLines: number;
  /** Most characters (UTF-16 code units); also the counter's maximum. */
  maxLength: number;
  inputDecoration?: InputDecoration;
  autofocus?: boolean;
  /** White unless given. */
  contentColor?: ArgbColor;
  /** Design units, 28 unless given. */
  contentFontSize?: number;
  contentFontWeight?: CSSProperties["fontWeight"];
  /** Line height of the text, the hint and the counter; 1.5 unless given. */
  contentHeight?: number;
  /** The text; without one the view keeps its own. */
  controller?: TextEditingController;
  /** The box behind the whole area, hint and counter included (colour, corners). */
  decoration?: CSSProperties;
  /** The field element, for focusing it from outside. */
  inputRef?: Ref<Field>;
  /** A picture address shown before the hint text. */
  hintIcon?: string;
  hintText?: string;
  hintTextStyle?: CSSProperties;
  /**
   * A dense field. The inner padding is always given here, and it alone sets the field's size, so the
   * flag changes nothing visible; it is kept for the callers that pass it.
   */
  isDense?: boolean;
  /** CSS margin around the box. */
  margin?: string;
  onChanged?: (text: string) => void;
  /** The keyboard's action key (one-line fields). */
  onSubmitted?: (text: string) => void;
  /** CSS padding of the text, the hint and the counter; 24 units left and right, 16 height units above and below. */
  padding?: string;
}

/**
 * A text box with its own hint (icon and text, while it is empty) and a "count/maximum" counter at the
 * bottom right.
 */
export function Textarea(props: TextareaProps): ReactNode {
  const { maxLines, maxLength, contentHeight = 1.5, padding = `${h(16)} ${w(24)}` } = props;
  // The controller is fixed when the view is first shown. One the view made itself holds nothing to
  // release, so it is left to the garbage collector rather than disposed.
  const [controller] = useState(() => props.controller ?? new TextEditingController());
  useNotifier(controller);
  const fieldRef = useRef<Field | null>(null);
  const count = controller.text.length;
  const [focused, setFocused] = useState(false);

  // A value set by code (undo, redo) brings its cursor with it.
  const { selection } = controller.value;
  useLayoutEffect(() => {
    const field = fieldRef.current;
    if (!field || (field.selectionStart === selection.start && field.selectionEnd === selection.end)) return;
    if (document.activeElement === field) field.setSelectionRange(selection.start, selection.end);
  }, [selection.start, selection.end]);

  const setRef = (el: Field | null) => {
    fieldRef.current = el;
    const ref = props.inputRef;
    if (typeof ref === "function") ref(el);
    else if (ref) ref.current = el;
  };
  // Where the running input-method composition began; the composed text runs from there to the cursor.
  const composingFrom = useRef<number | null>(null);
  const valueOf = (el: Field, composing: boolean) => {
    const selection = {
      start: el.selectionStart ?? el.value.length,
      end: el.selectionEnd ?? el.value.length,
    };
    const from = composingFrom.current;
    return composing && from !== null
      ? { text: el.value, selection, composing: { start: Math.min(from, selection.end), end: selection.end } }
      : { text: el.value, selection };
  };
  const onChange = (event: ChangeEvent<Field>) => {
    const el = event.target;
    controller.value = valueOf(el, composingFrom.current !== null);
    props.onChanged?.(el.value);
  };
  const onCompositionStart = (event: CompositionEvent<Field>) => {
    composingFrom.current = event.currentTarget.selectionStart ?? event.currentTarget.value.length;
  };
  const onCompositionEnd = (event: CompositionEvent<Field>) => {
    composingFrom.current = null;
    controller.value = valueOf(event.currentTarget, false);
  };
  const onSelect = (event: SyntheticEvent<Field>) => {
    const el = event.currentTarget;
    if (el.value !== controller.text) return;
    controller.value = {
      text: el.value,
      selection: { start: el.selectionStart ?? 0, end: el.selectionEnd ?? 0 },
    };
  };
  const onKeyDown = (event: KeyboardEvent<Field>) => {
    if (maxLines !== 1 || event.key !== "Enter" || event.nativeEvent.isComposing) return;
    event.preventDefault();
    props.onSubmitted?.(controller.text);
  };

  const decoration = props.inputDecoration ?? {};
  const underline = decoration.border === "underline";
  const text: CSSProperties = { lineHeight: contentHeight };
  const fieldStyle: CSSProperties = {
    ...text,
    padding,
    color: argbToCss(props.contentColor ?? 0xffffffff),
    fontSize: sp(props.contentFontSize ?? 28),
    fontWeight: props.contentFontWeight,
    borderBottom: underline
      ? `${focused ? 2 : 1}px solid ${focused ? "#83c2c2" : argbToCss(decoration.borderColor ?? 0xffd8d8d8)}`
      : "none",
  };
  const common = {
    ref: setRef,
    className: styles.field,
    style: fieldStyle,
    value: controller.text,
    maxLength,
    autoFocus: props.autofocus,
    onChange,
    onCompositionStart,
    onCompositionEnd,
    onSelect,
    onKeyDown,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
  const showHint = count === 0 && (props.hintIcon !== undefined || props.hintText !== undefined);
  return (
    <div className={styles.box} style={{ margin: props.margin, ...props.decoration }}>
      <div className={styles.counter} style={{ padding, fontSize: sp(24), lineHeight: contentHeight }}>
        {`${count}/${maxLength}`}
      </div>
      {showHint ? (
        <div className={styles.hint} style={{ padding }} aria-hidden="true">
          {props.hintIcon !== undefined ? (
            <img
              className={styles.hintIcon}
              src={props.hintIcon}
              alt=""
              style={{ maxWidth: w(32), maxHeight: w(32), marginRight: w(15) }}
            />
          ) : null}
          {props.hintText !== undefined ? (
            <span
              className={styles.hintText}
              style={{ fontSize: sp(28), lineHeight: contentHeight, ...props.hintTextStyle }}
            >
              {props.hintText}
            </span>
          ) : null}
        </div>
      ) : null}
      {maxLines === 1 ? (
        <input {...common} type="text" enterKeyHint="done" aria-label={props.hintText} />
      ) : (
        <textarea {...common} rows={maxLines} aria-label={props.hintText} />
      )}
    </div>
  );
}
