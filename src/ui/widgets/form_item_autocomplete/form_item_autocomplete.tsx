import { useState, type ReactNode } from "react";
import { useNotifier } from "@/platform/change_notifier";
import { h, w } from "@/platform/design_units";
import { FormItem } from "@/ui/widgets/form_item/form_item";
import { formRow, type FormRowProps } from "@/ui/widgets/form_item/form_row";
import { TextEditingController } from "@/ui/widgets/text_editing_controller/text_editing_controller";
import styles from "./form_item_autocomplete.module.css";

export interface FormItemAutocompleteProps extends FormRowProps {
  /** The suggestions, in the order they are offered (school names, majors). */
  data: readonly string[];
  initialValue?: string;
}

/** The most suggestions listed at once: the list is for picking, a longer one only costs drawing. */
export const MAX_SUGGESTIONS = 50;

/**
 * The first entries that contain the text anywhere (case-sensitive), in list order, at most
 * `MAX_SUGGESTIONS`; an empty text matches every entry.
 */
export function matchingSuggestions(data: readonly string[], text: string): string[] {
  const found: string[] = [];
  for (const entry of data) {
    if (!entry.includes(text)) continue;
    found.push(entry);
    if (found.length === MAX_SUGGESTIONS) break;
  }
  return found;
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
        {...formRow(props)}
        controller={controller}
        keyboardType="text"
        maxLength={16}
        below={panel}
        onChanged={() => setChosen(null)}
      />
    </div>
  );
}
