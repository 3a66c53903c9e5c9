import { useEffect, useRef, useState, type ReactNode } from "react";
import { sp, w } from "@/platform/design_units";
import { useNavigator } from "@/platform/navigator";
import type { ScreenProps } from "@/ui/router/screen_props";
import { AppForm, Form } from "@/ui/widgets/form_item/app_form";
import { useUnsavedGuard, ValueScreen } from "@/ui/widgets/card_form/value_screen";
import styles from "./input_textarea_view.module.css";

/**
 * One longer text of an entry form on a page of its own, titled by its label, with a counter; "保存"
 * hands back the text as it is.
 */
export function InputTextareaView(props: ScreenProps["InputTextareaView"]): ReactNode {
  const { maxLength } = props;
  const label = props.label ?? "";
  const navigator = useNavigator();
  const [form] = Form.useForm();
  const [value, setValue] = useState(props.value ?? "");
  const [canSave, setCanSave] = useState(false);
  const saveFlag = useRef(false);
  useUnsavedGuard(() => saveFlag.current);
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => field.current?.focus(), []);

  const handleInput = (text: string) => {
    setValue(text);
    const next = text.length > 0;
    if (next === saveFlag.current) return;
    saveFlag.current = next;
    setCanSave(next);
  };

  return (
    <ValueScreen
      testId="input-textarea-view"
      title={label}
      scroll={false}
      onSave={canSave ? () => navigator.pop(value) : undefined}
    >
      <AppForm form={form}>
        <Form.Item name="textarea" initialValue={props.value ?? ""} validateTrigger={[]}>
          <textarea
            ref={field}
            className={styles.text}
            maxLength={maxLength}
            placeholder={`请输入${label}`}
            aria-label={label || "textarea"}
            style={{ fontSize: sp(32), padding: `${w(24)} ${w(32)}`, ["--pad" as string]: w(24) }}
            onChange={(e) => handleInput(e.target.value)}
          />
        </Form.Item>
      </AppForm>
      <div
        data-testid="textarea-counter"
        style={{ textAlign: "right", padding: `0 ${w(32)}`, color: "#909090", fontSize: sp(28) }}
      >{`${value.length}/${maxLength}`}</div>
    </ValueScreen>
  );
}
