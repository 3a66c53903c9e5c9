/*
 * Binds the view model of received comments and mentions to the shared list frame. The frame does
 * the loading and paging through that view model, and this component adds only the row key, the
 * row and the tap target. A tap hands over the message's own code and its type as text: code "m2"
 * with type 2 gives the params "m2" and "2", and the thread screen picks its title from the
 * second.
 */
import type { ReactNode } from "react";
import { NewsCommentReplyViewModels } from "@/business_logic/view_models/news_list_view_models";
import { useNavigator } from "@/platform/navigator";
import { locator } from "@/platform/service_registry";
import { Routes } from "@/ui/router/routes";
import type { NoProps } from "@/ui/router/screen_props";
import { NewsListFrame } from "../news_list/news_list_frame";
import { MessageRow } from "../news_list/widgets/message_row";
import { useViewModel } from "@/platform/change_notifier";

/** The comments, replies and mentions received; a row opens the comment thread it belongs to. */
export function NewsCommentReplyView(_props: NoProps): ReactNode {
  const navigator = useNavigator();
  const vm = useViewModel(() => locator.get(NewsCommentReplyViewModels));
  return (
    <NewsListFrame
      testId="news-comment-reply-view"
      title="收到的评论和@"
      vm={vm}
      look="rows"
      itemKey={(message) => message.code}
      renderItem={(message) => (
        <MessageRow
          message={message}
          onTap={() =>
            void Routes.navigateTo(navigator, "/news-comment-reply-detail/:code/:type", {
              params: { code: message.code, type: String(message.msgType) },
            })
          }
        />
      )}
    />
  );
}
