/*
 * Draws the tab strip from a fixed label list and holds no state of its own. The chosen position
 * comes in through the props, and a tap hands the tapped label's position back, so the line moves
 * only when the owner renders again with the new index.
 */
import type { ReactNode } from "react";
import { sp, w } from "@/platform/design_units";
import { AppColors, argbToCss } from "@/ui/theme/app_theme";

/**
 * Positions matter: `FollowView` picks its page by the same index and `initialTab` accepts 0 to 2,
 * so a reordered or added label needs both changed. The labels also serve as React keys and must
 * stay distinct.
 */
export const FOLLOW_TABS = ["互关", "关注", "被关注"] as const;

export interface FollowTabBarProps {
  index: number;
  /**
   * Runs for a tap on the already chosen tab too, with the same index.
   */
  onChange: (index: number) => void;
}

/** The three tab labels in the top bar's title slot, the chosen one dark over a teal line. */
export function FollowTabBar(props: FollowTabBarProps): ReactNode {
  return (
    <div role="tablist" style={{ display: "flex", width: w(480), height: "100%" }}>
      {FOLLOW_TABS.map((label, i) => {
        const selected = i === props.index;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => props.onChange(i)}
            style={{
              flex: 1,
              position: "relative",
              border: 0,
              background: "transparent",
              padding: 0,
              fontSize: sp(36),
              fontWeight: selected ? 500 : 400,
              color: argbToCss(selected ? AppColors.text : AppColors.textSecondary),
            }}
          >
            {label}
            {selected ? (
              <span
                style={{
                  position: "absolute",
                  left: "50%",
                  bottom: 0,
                  width: w(40),
                  height: 3,
                  marginLeft: `calc(${w(40)} / -2)`,
                  borderRadius: 2,
                  background: argbToCss(AppColors.primary),
                }}
              />
            ) : null}
          </button>
        );
      })}
    </div>
  );
}
