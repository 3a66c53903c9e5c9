import type { ReactNode } from "react";
import { FollowTab, type FollowViewModels } from "@/business_logic/view_models/follow_view_models";
import { FollowTabPage } from "./follow_tab_page";

interface ListProps {
  vm: FollowViewModels;
}

/** "互关": every row is a friend; its button unfollows. */
export function FriendsList(props: ListProps): ReactNode {
  return (
    <FollowTabPage
      vm={props.vm}
      tab={FollowTab.friends}
      list={(vm) => vm.friedsList}
      load={(vm, method) => vm.loadFriedsData(method)}
      action={() => ({ label: "互相关注", secondary: true, status: false, regularWeight: true })}
    />
  );
}

/** "关注": the users followed; the button unfollows. */
export function FollowList(props: ListProps): ReactNode {
  return (
    <FollowTabPage
      vm={props.vm}
      tab={FollowTab.follow}
      list={(vm) => vm.followList}
      load={(vm, method) => vm.loadFollowData(method)}
      action={() => ({ label: "已关注", secondary: true, status: false })}
    />
  );
}

/** "被关注": the followers; the button follows back, or unfollows a friend. */
export function FansList(props: ListProps): ReactNode {
  return (
    <FollowTabPage
      vm={props.vm}
      tab={FollowTab.fans}
      list={(vm) => vm.fansList}
      load={(vm, method) => vm.loadFansData(method)}
      action={(row) =>
        row.friendStatus
          ? { label: "互相关注", secondary: true, status: false }
          : { label: "回关", secondary: false, status: true }
      }
    />
  );
}
