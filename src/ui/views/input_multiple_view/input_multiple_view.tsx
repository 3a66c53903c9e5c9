import { useReducer, useRef, useState, type ReactNode } from "react";
import { sp } from "@/platform/design_units";
import { useNavigator } from "@/platform/navigator";
import type { ScreenProps } from "@/ui/router/screen_props";
import { AppForm, Form } from "@/ui/widgets/form_item/app_form";
import { FormItem } from "@/ui/widgets/form_item/form_item";
import { required } from "@/ui/widgets/card_form/rules";
import { useUnsavedGuard, ValueScreen, valueFieldStyle } from "@/ui/widgets/card_form/value_screen";

/** The most rows the list holds; the list screen never adds a row beyond it. */
export const MAX_ITEMS = 5;

/** Some item holds at least one character (blanks count). */
function holdsText(values: readonly (string | undefined)[]): boolean {
  return values.some((v) => v !== undefined && v.length > 0);
}

/**
 * "添加<label>": one row per item of a short list, "点击添加更多" for one more (up to five), and "保存",
 * which hands back the items that hold text, joined by ",".
 */
export function InputMultipleView(props: ScreenProps["InputMultipleView"]): ReactNode {
  const { label, maxLength } = props;
  const navigator = useNavigator();
  const [form] = Form.useForm();
  // The rows are the route's list itself: rows are added, never removed.
  const values = useRef<(string | undefined)[]>(props.values).current;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [canSave, setCanSave] = useState(false);
  const saveFlag = useRef(false);
  useUnsavedGuard(() => saveFlag.current);

  const isDisable = values.length >= MAX_ITEMS;
  const handleChange = (i: number, text: string) => {
    values[i] = text;
    const next = holdsText(values);
    if (next === saveFlag.current) return;
    saveFlag.current = next;
    setCanSave(next);
  };
  const handleAdd = async () => {
    if (values.length >= MAX_ITEMS) return;
    try {
      await form.validateFields();
    } catch {
      return; // the failing rows show their message
    }
    values.push("");
    redraw();
  };
  const handleSave = () => {
    navigator.pop(values.filter((v): v is string => v !== undefined && v.length > 0).join(","));
  };

  return (
    <ValueScreen testId="input-multiple-view" title={`添加${label}`} onSave={canSave ? handleSave : undefined}>
      <AppForm form={form}>
        {values.map((value, i) => (
          <FormItem
            key={i}
            name={`item${i}`}
            label={`${label}${i + 1}`}
            hintText={`请输入${label}`}
            maxLength={maxLength}
            initialValue={value ?? ""}
            validator={required(`请输入${label}`)}
            style={valueFieldStyle(32)}
            onChanged={(text) => handleChange(i, text)}
          />
        ))}
      </AppForm>
      <button
        type="button"
        onClick={() => void handleAdd()}
        style={{
          border: "none",
          background: "transparent",
          padding: `${sp(24)} 0`,
          fontFamily: "inherit",
          fontSize: sp(28),
          letterSpacing: 0.3,
          color: isDisable ? "#909090" : "#83c2c2",
        }}
      >
        点击添加更多
      </button>
    </ValueScreen>
  );
}
