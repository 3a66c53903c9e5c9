import type { ReactNode } from "react";
import { sp, w } from "@/platform/design_units";
import { appPicture } from "@/ui/theme/app_pictures";
import { APP_BAR_HEIGHT } from "@/ui/widgets/custom_app_bar/custom_app_bar";
import styles from "./home.module.css";

export const HOME_TABS = ["首页", "动态"] as const;

export interface TopBarProps {
  selected: number;
  onSelect: (tab: number) => void;
  /** The card shortcut at the right. */
  onCard: () => void;
}

/** The home page's transparent bar: the two tabs at the left, the card shortcut at the right. */
export function TopBar(props: TopBarProps): ReactNode {
  return (
    <header className={styles.topBar}>
      <div className={styles.topBarRow} style={{ height: APP_BAR_HEIGHT, padding: `0 ${w(32)}` }}>
        <div className={styles.tabs} role="tablist" style={{ gap: w(40) }}>
          {HOME_TABS.map((label, i) => {
            const selected = i === props.selected;
            return (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={selected}
                className={styles.tab}
                style={{ fontSize: sp(selected ? 36 : 32), fontWeight: selected ? 600 : 400 }}
                onClick={() => props.onSelect(i)}
              >
                {label}
                <span
                  className={styles.indicator}
                  style={{ width: w(32), height: w(6), opacity: selected ? 1 : 0 }}
                />
              </button>
            );
          })}
        </div>
        <button
          type="button"
          className={styles.cardButton}
          style={{ width: w(72), height: w(72) }}
          onClick={props.onCard}
          aria-label="查看名片"
        >
          <img src={appPicture("tavrel_card.png")} alt="" style={{ width: w(44), height: w(44) }} />
        </button>
      </div>
    </header>
  );
}
