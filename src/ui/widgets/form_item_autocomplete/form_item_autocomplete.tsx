import { measureElement, observeElementRect, useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { useNotifier } from "@/platform/change_notifier";
import { h, hpx, w, wpx } from "@/platform/design_units";
import { FormItem } from "@/ui/widgets/form_item/form_item";
import { formRow, type FormRowProps } from "@/ui/widgets/form_item/form_row";
import { TextEditingController } from "@/ui/widgets/text_editing_controller/text_editing_controller";
import styles from "./form_item_autocomplete.module.css";

export interface FormItemAutocompleteProps extends FormRowProps {
  /** The suggestions, in the order they are offered (school names, majors). */
  data: readonly string[];
  initialValue?: string;
}

/**
 * The entries that contain the text anywhere (case-sensitive), in list order; an empty text matches
 * every entry.
 */
export function matchingSuggestions(data: readonly string[], text: string): string[] {
  return text === "" ? [...data] : data.filter((entry) => entry.includes(text));
}

/** The panel's height (unscaled, as its look): the list scrolls inside it. */
const PANEL_HEIGHT = 200;

/**
 * The panel's size as laid out; a panel that has no layout (measuring 0, as in a page being taken
 * away) counts as its full height, so its first rows are still drawn.
 */
function observePanel(
  list: Virtualizer<HTMLDivElement, Element>,
  report: (rect: { width: number; height: number }) => void,
): (() => void) | undefined {
  return observeElementRect(list, (rect) => report({ width: rect.width, height: rect.height || PANEL_HEIGHT }));
}

/** A row's drawn height; a row without layout keeps its guess (else every row would seem to fit). */
function measureRow(element: Element, entry: ResizeObserverEntry | undefined, list: Virtualizer<HTMLDivElement, Element>): number {
  const size = measureElement(element, entry, list);
  return size > 0 || element.getClientRects().length > 0 ? size : list.options.estimateSize(list.indexFromElement(element));
}

/**
 * Every suggestion in a scrolling panel. Only the rows near the panel's view are in the page (an
 * empty school field suggests the whole list of over two thousand): the rest are counted into the
 * list's height, and each row tells its place and the count to screen readers.
 */
function SuggestionPanel(props: { label: string; suggestions: readonly string[]; onPick: (entry: string) => void }): ReactNode {
  const { suggestions } = props;
  const scroller = useRef<HTMLDivElement>(null);
  // A new text starts the list from its top.
  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = 0;
  }, [suggestions]);
  const virtualizer = useVirtualizer({
    count: suggestions.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => hpx(30) + wpx(28) * 1.5,
    getItemKey: (index) => `${index}:${suggestions[index] ?? ""}`,
    overscan: 4,
    // Before the panel is measured, lay out its full height rather than nothing.
    initialRect: { width: 0, height: PANEL_HEIGHT },
    observeElementRect: observePanel,
    measureElement: measureRow,
    useFlushSync: false,
  });
  return (
    <div ref={scroller} className={styles.panel} role="listbox" aria-label={`${props.label}建议`}>
      <div style={{ position: "relative", height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const entry = suggestions[row.index] as string;
          return (
            <div
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              role="option"
              aria-selected={false}
              aria-setsize={suggestions.length}
              aria-posinset={row.index + 1}
              className={styles.option}
              style={{ padding: `${h(15)} ${w(30)}`, transform: `translateY(${row.start}px)` }}
              // Keeps the focus in the field, which the tap would otherwise take away first.
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => props.onPick(entry)}
            >
              {entry}
            </div>
          );
        })}
      </div>
    </div>
  );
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
  const text = controller.text;
  const suggestions = useMemo(() => matchingSuggestions(props.data, text), [props.data, text]);
  const open = focused && suggestions.length > 0 && chosen !== text;
  const panel = open ? (
    <SuggestionPanel
      label={props.label}
      suggestions={suggestions}
      onPick={(entry) => {
        controller.text = entry;
        setChosen(entry);
      }}
    />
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
