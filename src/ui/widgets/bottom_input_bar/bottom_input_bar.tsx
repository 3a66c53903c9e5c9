import {
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from "react";
import { sp, w } from "../../../platform/design_units";
import styles from "./bottom_input_bar.module.css";

export type SendFunction = (text: string) => Promise<unknown>;

/** What a screen can do with its input bar, through the bar's `ref`. */
export interface BottomInputBarState {
  /** Points the bar at another target (a reply) until a send completes or it loses the focus while empty. */
  focus(onSend: SendFunction, placeholder: string): void;
  unfocus(): void;
  readonly hasFocus: boolean;
}

export interface BottomInputBarProps {
  autofocus?: boolean;
  /** The default send action. */
  onSend?: SendFunction;
  /** The default placeholder ("写评论"). */
  placeholder: string;
  /** Most lines the field grows to. */
  maxLines: number;
  sendLabel: string;
  initialText?: string;
  maxLength?: number;
  /** Enter sends (the default); false makes it a line break, and only the button sends. */
  enterSends?: boolean;
  /** The keyboard's action key on an empty field. */
  onEmptySubmitted?: () => void;
  ref?: Ref<BottomInputBarState>;
}

const LINE_HEIGHT = 1.57;

interface Target {
  onSend?: SendFunction;
  placeholder?: string;
}

/** The comment bar at the bottom of comment threads: a rounded growing field and a send button. */
export function BottomInputBar(props: BottomInputBarProps): ReactNode {
  const [text, setText] = useState(props.initialText ?? "");
  const [target, setTarget] = useState<Target>({});
  const fieldRef = useRef<HTMLTextAreaElement>(null);
  const textRef = useRef(text);
  textRef.current = text;
  const targetRef = useRef(target);
  targetRef.current = target;
  const hasText = text !== "";

  const unfocus = () => fieldRef.current?.blur();
  useImperativeHandle(props.ref, () => ({
    focus(onSend, placeholder) {
      const next = { onSend, placeholder };
      targetRef.current = next;
      setTarget(next);
      fieldRef.current?.focus();
    },
    unfocus,
    get hasFocus() {
      return fieldRef.current !== null && document.activeElement === fieldRef.current;
    },
  }));

  // Grows with its lines, up to the most lines.
  useLayoutEffect(() => {
    const field = fieldRef.current;
    if (!field) return;
    field.style.height = "auto";
    const style = getComputedStyle(field);
    const lineHeight = parseFloat(style.lineHeight);
    const paddings = (parseFloat(style.paddingTop) || 0) + (parseFloat(style.paddingBottom) || 0);
    const borders = field.offsetHeight - field.clientHeight;
    const most = Number.isFinite(lineHeight) ? lineHeight * props.maxLines + paddings : Infinity;
    field.style.height = `${Math.min(field.scrollHeight, most) + borders}px`;
  }, [text, props.maxLines]);

  const clearTarget = () => {
    targetRef.current = {};
    setTarget({});
  };
  // Losing the focus while empty ends a reply: the bar goes back to its default target.
  const onBlur = () => {
    const t = targetRef.current;
    if ((t.onSend || t.placeholder !== undefined) && textRef.current === "") clearTarget();
  };

  // A second tap while a send runs would post the text twice.
  const sending = useRef(false);
  const send = async () => {
    if (sending.current) return;
    const sendTo = targetRef.current.onSend ?? props.onSend;
    sending.current = true;
    try {
      await sendTo?.(textRef.current);
    } catch (error) {
      // The text, the focus and the target stay, so the user can send again.
      console.debug("BottomInputBar send failed", error);
      return;
    } finally {
      sending.current = false;
    }
    textRef.current = "";
    setText("");
    clearTarget();
    unfocus();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
    if (props.enterSends === false) return;
    event.preventDefault();
    if (textRef.current !== "") void send();
    else props.onEmptySubmitted?.();
  };

  return (
    <div
      className={styles.bar}
      // Above the phone's gesture bar.
      style={{
        padding: `${w(16)} ${w(32)}`,
        paddingBottom: `calc(${w(16)} + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <div className={styles.row}>
        <textarea
          ref={fieldRef}
          className={styles.field}
          rows={1}
          value={text}
          placeholder={target.placeholder ?? props.placeholder}
          aria-label={target.placeholder ?? props.placeholder}
          maxLength={props.maxLength}
          autoFocus={props.autofocus}
          enterKeyHint={props.enterSends === false ? "enter" : "send"}
          style={{
            borderRadius: w(30),
            padding: `${w(16)} ${w(36)}`,
            fontSize: sp(28),
            lineHeight: LINE_HEIGHT,
          }}
          onChange={(e: ChangeEvent<HTMLTextAreaElement>) => setText(e.target.value)}
          onKeyDown={onKeyDown}
          onBlur={onBlur}
        />
        <button
          type="button"
          className={styles.send}
          style={{ height: w(76), fontSize: sp(28), paddingLeft: w(24) }}
          disabled={!hasText}
          // The browser would move the focus off the field before the click: keep it, and the reply target with it.
          onPointerDown={(e) => e.preventDefault()}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => void send()}
        >
          {props.sendLabel}
        </button>
      </div>
    </div>
  );
}
