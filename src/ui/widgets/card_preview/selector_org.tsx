import { useReducer, type ReactNode } from "react";
import { sp, w } from "@/platform/design_units";
import { CircularButton } from "@/ui/widgets/circular_button/circular_button";

/** An organisation or personal signature of the card: its text and whether the card shows it. */
export interface SelectableItem {
  text?: string;
  isShow?: boolean;
}

/** The most items the card shows. */
export const MAX_SHOWN = 3;

export const shownCount = (items: readonly SelectableItem[] | undefined): number =>
  (items ?? []).filter((item) => item.isShow === true).length;

/**
 * Flips whether an item is shown, unless that would show more than three; yields whether it flipped.
 * The item is the card's own record, so the next upload sends the change.
 */
export function toggleShown(items: readonly SelectableItem[] | undefined, item: SelectableItem): boolean {
  if (shownCount(items) >= MAX_SHOWN && item.isShow !== true) return false;
  item.isShow = item.isShow !== true;
  return true;
}

function Band(): ReactNode {
  return <div style={{ height: w(8), marginTop: w(8), background: "#f6f6f6" }} />;
}

/** The choice of which of the card's organisations (or personal signatures) the card shows, at most three. */
export function SelectorOrg(props: { title: string; items?: readonly SelectableItem[]; onChange: () => void }): ReactNode {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const items = props.items ?? [];
  const tap = (item: SelectableItem) => {
    if (!toggleShown(props.items, item)) return;
    redraw();
    props.onChange();
  };
  return (
    <div data-testid="selector-org">
      <Band />
      <div style={{ display: "flex", alignItems: "baseline", padding: `${w(40)} ${w(32)}` }}>
        <span style={{ fontSize: sp(32), fontWeight: 600, color: "#181818" }}>{props.title}</span>
        <span style={{ fontSize: sp(24), color: "#909090" }}>（可选择）</span>
        <span style={{ flex: 1 }} />
        <span style={{ fontSize: sp(24), color: "#909090" }} data-testid="selector-count">{`${shownCount(items)}/${MAX_SHOWN}`}</span>
      </div>
      <div style={{ display: "flex", flexWrap: "wrap", columnGap: w(24), rowGap: w(8), margin: `0 ${w(32)} ${w(40)}` }}>
        {items.map((item, i) => {
          const shown = item.isShow === true;
          return (
            <div key={i} aria-pressed={shown} role="none" data-testid="selector-pill">
              <CircularButton
                text={item.text ?? ""}
                height={56}
                padding={`0 ${w(24)}`}
                backgroundColor={shown ? 0x80d2f3ee : 0xfff6f6f6}
                labelStyle={{ fontSize: sp(24), color: shown ? "#83c2c2" : "#909090", fontWeight: 400 }}
                onPressed={() => tap(item)}
              />
            </div>
          );
        })}
      </div>
      <Band />
    </div>
  );
}
