import { useState, type CSSProperties, type ReactNode } from "react";
import { useNotifier } from "../../../platform/change_notifier";
import { h, w } from "../../../platform/design_units";
import { TextEditingController } from "../text_editing_controller/text_editing_controller";
import { FormItem } from "../form_item/form_item";
import type { Validator } from "../form_item/use_validation";
import styles from "./form_item_autocomplete.module.css";

export interface FormItemAutocompleteProps {
  name: string;
  label: string;
  /** The suggestions, in the order they are offered (school names, majors). */
  data: readonly string[];
  hintText?: string;
  validator?: Validator<string | undefined>;
  style?: CSSProperties;
  labelStyle?: CSSProperties;
  initialValue?: string;
}

/** The entries that contain the text anywhere (case-sensitive), in list order; all for an empty text. */
export function matchingSuggestions(data: readonly string[], text: string): string[] {
  return data.filter((entry) => entry.includes(text));
}

/**
 * A text form field with suggestions from a list under it while it has the focus. A tapped suggestion
 * becomes the text; typed text that matches nothing stays valid: the list only suggests.
 */
export function FormItemAutocomplete(props: FormItemAutocompleteProps): ReactNode {
  const [controller] = useState(() => new TextEditingController(props.initialValue ?? ""));
  useNotifier(controller);
  const [focused, setFocused] = useState(false);
  const [chosen, setChosen] = useState<string | null>(null);
  const suggestions = matchingSuggestions(props.data, controller.text);
  const open = focused && suggestions.length > 0 && chosen !== controller.text;
  const panel = open ? (
    <div className={styles.panel} role="listbox" aria-label={`${props.label}建议`}>
      {suggestions.map((entry, i) => (
        <div
          key={`${i}:${entry}`}
          role="option"
          aria-selected={false}
          className={styles.option}
          style={{ padding: `${h(15)} ${w(30)}` }}
          // Keeps the focus in the field, which the tap would otherwise take away first.
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => {
            controller.text = entry;
            setChosen(entry);
          }}
        >
          {entry}
        </div>
      ))}
    </div>
  ) : null;
  return (
    <div onFocus={() => setFocused(true)} onBlur={() => setFocused(false)}>
      <FormItem
        name={props.name}
        label={props.label}
        hintText={props.hintText}
        validator={props.validator}
        style={props.style}
        labelStyle={props.labelStyle}
        controller={controller}
        keyboardType="text"
        maxLength={16}
        below={panel}
        onChanged={() => setChosen(null)}
      />
    </div>
  );
}
