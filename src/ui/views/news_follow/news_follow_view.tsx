import type { ReactNode } from "react";
import { NewsFollowViewModels } from "@/business_logic/view_models/news_list_view_models";
import { locator } from "@/platform/service_registry";
import type { NoProps } from "@/ui/router/screen_props";
import { NewsListFrame } from "../news_list/news_list_frame";
import { FollowerRow } from "./widgets/follower_row";
import { useViewModel } from "@/platform/change_notifier";

/** The new followers, each with a follow-back button; a tap on a row itself does nothing. */
export function NewsFollowView(_props: NoProps): ReactNode {
  const vm = useViewModel(() => locator.get(NewsFollowViewModels));
  return (
    <NewsListFrame
      testId="news-follow-view"
      title="收到的关注"
      vm={vm}
      look="rows"
      itemKey={(message) => message.code}
      renderItem={(message) => <FollowerRow message={message} vm={vm} />}
    />
  );
}
