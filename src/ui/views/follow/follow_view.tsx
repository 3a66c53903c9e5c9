import { useState, type ReactNode } from "react";
import { FollowViewModels } from "@/business_logic/view_models/follow_view_models";
import { useNavigator, usePopGuard } from "@/platform/navigator";
import { locator } from "@/platform/service_registry";
import { debugLog } from "@/service/utils/debug_log";
import type { ScreenProps } from "@/ui/router/screen_props";
import { CustomAppBar } from "@/ui/widgets/custom_app_bar/custom_app_bar";
import { FollowTabBar } from "./widgets/follow_tab_bar";
import { FansList, FollowList, FriendsList } from "./widgets/follow_lists";
import { useViewModel } from "@/platform/change_notifier";

/**
 * The tab the screen opens on: the query's decimal index, or "互关" (0) without one, for one that is no
 * number and for one outside the three tabs.
 */
export function initialTab(index: string | undefined): number {
  if (index === undefined) return 0;
  if (!/^[+-]?\d+$/.test(index.trim())) {
    debugLog.write(() => `异常传参 FormatException: Invalid radix-10 number: ${index}`);
    return 0;
  }
  const value = Number(index.trim());
  return value >= 0 && value <= 2 ? value : 0;
}

/**
 * The signed-in user's mutual follows, follows and followers. Every way back (the arrow, Android back,
 * browser back) closes the screen with whether a relation changed, so the profile reloads its counts.
 */
export function FollowView(props: ScreenProps["FollowView"]): ReactNode {
  const navigator = useNavigator();
  const vm = useViewModel(() => locator.get(FollowViewModels, undefined));
  const [tab, setTab] = useState(() => initialTab(props.index));
  const close = () => {
    navigator.pop(vm.changed);
    return false;
  };
  usePopGuard(close);
  const Page = [FriendsList, FollowList, FansList][tab]!;
  return (
    <div data-testid="follow-view" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <CustomAppBar title={<FollowTabBar index={tab} onChange={setTab} />} onBack={() => vm.changed} />
      <div style={{ flex: 1, minHeight: 0, background: "#fff" }}>
        <Page key={tab} vm={vm} />
      </div>
    </div>
  );
}
