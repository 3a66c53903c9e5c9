import type { ReactNode } from "react";
import type { NewsLikeCollectMdoel } from "@/business_logic/models/news_message_models";
import { ContentType } from "@/business_logic/utils/enum";
import { NewsLikeCollectViewModels } from "@/business_logic/view_models/news_list_view_models";
import { useNavigator, type NavigatorHandle } from "@/platform/navigator";
import { locator } from "@/platform/service_registry";
import { Routes } from "@/ui/router/routes";
import type { NoProps } from "@/ui/router/screen_props";
import { NewsListFrame } from "../news_list/news_list_frame";
import { MessageRow } from "../news_list/widgets/message_row";
import { useViewModel } from "@/platform/change_notifier";

/**
 * Where a like or collect message leads, by the kind of content it is about: the star map, the answer,
 * or the thread of a liked comment or reply. Question, user and "wheat field" messages lead nowhere,
 * nor does one whose kind is absent or unknown, or one without the content's code.
 */
export function likeTarget(
  message: NewsLikeCollectMdoel,
): { path: string; params: Record<string, string> } | null {
  const code = message.contentCode;
  switch (message.contentType) {
    case ContentType.star.value:
      return code ? { path: "/paper-detail/:code", params: { code } } : null;
    case ContentType.answer.value:
      return code ? { path: "/answer-detail/:code", params: { code } } : null;
    case ContentType.comment.value:
    case ContentType.reply.value:
      return {
        path: "/news-comment-reply-detail/:code/:type",
        params: { code: message.code, type: String(message.msgType) },
      };
    default:
      return null;
  }
}

function open(navigator: NavigatorHandle, message: NewsLikeCollectMdoel): void {
  const target = likeTarget(message);
  if (target) void Routes.navigateTo(navigator, target.path, { params: target.params });
}

/** The likes and collections received; a row opens what was liked or collected. */
export function NewsLikeCollectView(_props: NoProps): ReactNode {
  const navigator = useNavigator();
  const vm = useViewModel(() => locator.get(NewsLikeCollectViewModels));
  return (
    <NewsListFrame
      testId="news-like-collect-view"
      title="收到的喜欢和收藏"
      vm={vm}
      look="rows"
      itemKey={(message) => message.code}
      renderItem={(message) => <MessageRow message={message} onTap={() => open(navigator, message)} />}
    />
  );
}
