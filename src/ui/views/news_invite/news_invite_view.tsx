import type { ReactNode } from "react";
import type { NewsInviteModel } from "@/business_logic/models/news_message_models";
import { NewsInviteViewModels } from "@/business_logic/view_models/news_list_view_models";
import { locator } from "@/platform/service_registry";
import type { NoProps } from "@/ui/router/screen_props";
import { NewsListFrame } from "../news_list/news_list_frame";
import { InviteCard } from "./widgets/invite_card";
import { useViewModel } from "@/platform/change_notifier";

// An invitation record keeps no code of its own: each loaded record gets a key for its row once.
const keys = new WeakMap<NewsInviteModel, string>();
let nextKey = 0;
function keyOf(message: NewsInviteModel): string {
  let key = keys.get(message);
  if (key === undefined) keys.set(message, (key = `invite-${++nextKey}`));
  return key;
}

/** The invitations to answer, as ticket cards on grey. */
export function NewsInviteView(_props: NoProps): ReactNode {
  const vm = useViewModel(() => locator.get(NewsInviteViewModels));
  return (
    <NewsListFrame
      testId="news-invite-view"
      title="收到的邀请"
      vm={vm}
      look="cards"
      itemKey={keyOf}
      renderItem={(message) => <InviteCard message={message} />}
    />
  );
}
