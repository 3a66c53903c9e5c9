import { useEffect, useRef, useState, type ReactNode } from "react";
import { h, r, sp, w } from "../../../platform/design_units";
import { showModal, type CloseModal } from "../modal/show_modal";
import { Textarea } from "../textarea/textarea";
import { TextEditingController } from "../text_editing_controller/text_editing_controller";
import styles from "./collection.module.css";

/** The longest name a star collection can have. */
export const COLLECTION_NAME_MAX_LENGTH = 16;

export interface CollectionCreateDialogProps {
  /** Does the work with the entered name; the sheet closes only after it succeeded. */
  onSubmit: (name: string) => PromiseLike<unknown>;
  /** The sheet's least height in design height units; 0 unless given. */
  height?: number;
  /** "新建摘星集" unless given. */
  title?: string;
  /** The text the field starts with; "" unless given. */
  initValue?: string;
  close: CloseModal<string>;
}

const TITLE_STYLE = { color: "#484848", fontWeight: 600, fontSize: sp(32) } as const;

function CollectionCreateSheet(props: CollectionCreateDialogProps): ReactNode {
  const [controller] = useState(() => new TextEditingController(props.initValue ?? ""));
  // Redraws only when the field turns empty or not empty, not on every keystroke.
  const [hasText, setHasText] = useState(() => controller.text !== "");
  useEffect(() => controller.addListener(() => setHasText(controller.text !== "")), [controller]);
  const field = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // Focused at once, without scrolling: the sheet is still sliding in from below the screen, and a
  // focus that scrolls would shift the whole app frame up for good.
  useEffect(() => field.current?.focus({ preventScroll: true }), []);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const submit = async () => {
    if (!hasText) return;
    const text = controller.text;
    try {
      await props.onSubmit(text);
    } catch {
      // The caller's prompt has shown the failure; the sheet stays open with the text.
      return;
    }
    setHasText(false);
    field.current?.blur();
    if (open.current) props.close(text);
  };
  const cancel = () => {
    field.current?.blur();
    props.close(undefined);
  };

  return (
    <div
      className={styles.sheet}
      style={{
        minHeight: h(props.height ?? 0),
        borderTopLeftRadius: r(12),
        borderTopRightRadius: r(12),
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
      }}
    >
      <div className={styles.createHeader} style={{ height: w(96) }}>
        <button
          type="button"
          className={styles.headerButton}
          style={{ ...TITLE_STYLE, padding: `0 ${w(32)}` }}
          onClick={cancel}
        >
          取消
        </button>
        <span style={TITLE_STYLE}>{props.title ?? "新建摘星集"}</span>
        <button
          type="button"
          className={styles.headerButton}
          style={{
            ...TITLE_STYLE,
            padding: `0 ${w(32)}`,
            color: hasText ? "#83c2c2" : "#909090",
            whiteSpace: "pre",
          }}
          aria-disabled={!hasText}
          onClick={() => void submit()}
        >
          {" 完成"}
        </button>
      </div>
      <div style={{ padding: w(32) }}>
        <Textarea
          maxLines={1}
          maxLength={COLLECTION_NAME_MAX_LENGTH}
          controller={controller}
          contentColor={0xff484848}
          contentHeight={1}
          isDense
          hintText="输入摘星集名称"
          inputDecoration={{ border: "underline", borderColor: 0xfff6f6f6 }}
          padding={`${h(16)} 0`}
          inputRef={field}
          onSubmitted={() => void submit()}
        />
      </div>
    </div>
  );
}

export interface CollectionCreateDialogOptions {
  /** CSS colour behind the sheet; black at 80 % unless given. */
  barrierColor?: string;
  height?: number;
  initValue?: string;
  title?: string;
}

export const CollectionCreateDialog = {
  /**
   * Asks for a star collection's name (a new one, or a new name for one). Completes with the name
   * once `onSubmit` has succeeded with it, or undefined when cancelled or dismissed.
   */
  show(
    onSubmit: (name: string) => PromiseLike<unknown>,
    options: CollectionCreateDialogOptions = {},
  ): Promise<string | undefined> {
    return showModal<string>(
      (close) => (
        <CollectionCreateSheet
          onSubmit={onSubmit}
          height={options.height}
          title={options.title}
          initValue={options.initValue}
          close={close}
        />
      ),
      {
        kind: "sheet",
        barrierColor: options.barrierColor ?? "rgba(0, 0, 0, 0.8)",
        label: options.title ?? "新建摘星集",
      },
    );
  },
};
