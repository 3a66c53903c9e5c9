import type { ReactNode } from "react";
import { sp, w } from "@/platform/design_units";
import { APP_BAR_HEIGHT } from "@/ui/widgets/custom_app_bar/custom_app_bar";
import { TextTag } from "@/ui/widgets/text_tag/text_tag";
import { AppColors, argbToCss } from "@/ui/theme/app_theme";
import styles from "../mine_view.module.css";
import { STATUS_BAR_INSET } from "./profile_header";

/** The profile's pages by index, with their sub-tab labels. */
export const PAGE_LABELS = ["星图", "回答", "提问", "全部", "摘星集"] as const;
const RELEASE_GROUP = [0, 1, 2];
const COLLECT_GROUP = [3, 4];

export interface SliverTabBarProps {
  /** The selected page's index. */
  selectedIndex: number;
  /** Told the index the user selected. */
  onChange: (index: number) => void;
  isSelf: boolean;
}

/**
 * The pinned tab bar under the collapsed top bar, 160 units high and never shrinking: the main tabs
 * ("发布", and for oneself "摘星") over the sub-tab pills of the selected group.
 */
export function SliverTabBar(props: SliverTabBarProps): ReactNode {
  return (
    <div className={styles.tabBar} style={{ top: `calc(${APP_BAR_HEIGHT}px + ${STATUS_BAR_INSET})`, height: w(160) }} data-testid="profile-tab-bar">
      <TabBar {...props} />
    </div>
  );
}

function TabBar(props: SliverTabBarProps): ReactNode {
  const { selectedIndex, isSelf } = props;
  const isRelease = RELEASE_GROUP.includes(selectedIndex);
  const isCollect = COLLECT_GROUP.includes(selectedIndex);
  const mainTab = (label: string, active: boolean, first: number) => (
    <button
      key={label}
      type="button"
      role="tab"
      aria-selected={active}
      className={styles.mainTab}
      style={{
        fontSize: sp(30),
        color: argbToCss(active ? AppColors.text : AppColors.textSecondary),
        fontWeight: active ? 600 : 400,
      }}
      onClick={() => props.onChange(first)}
    >
      {label}
      <span
        className={styles.mainTabBar}
        style={{ width: w(40), height: w(6), visibility: active ? "visible" : "hidden" }}
      />
    </button>
  );
  const subtabs = isRelease ? (isSelf ? [0, 1, 2] : [0, 1]) : isCollect ? [3, 4] : [];
  return (
    <>
      <div className={styles.mainTabs} role="tablist" style={{ height: w(80) }}>
        {mainTab("发布", isRelease, 0)}
        {isSelf ? mainTab("摘星", isCollect, 3) : null}
      </div>
      <div className={styles.subTabs} role="tablist" style={{ height: w(80), gap: w(24), padding: `0 ${w(32)}` }}>
        {subtabs.map((index) => {
          const color = index === selectedIndex ? AppColors.primary : AppColors.textSecondary;
          return (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={index === selectedIndex}
              className={styles.subTab}
              onClick={() => props.onChange(index)}
            >
              <TextTag
                text={PAGE_LABELS[index]!}
                borderColor={color}
                height={w(48)}
                padding={`0 ${w(24)}`}
                textStyle={{ fontSize: sp(24), lineHeight: 1, color: argbToCss(color) }}
              />
            </button>
          );
        })}
      </div>
    </>
  );
}
