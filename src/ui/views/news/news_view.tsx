import type { ReactNode } from "react";
import { NewsViewModels } from "@/business_logic/view_models/news_view_models";
import { useNotifier, useViewModel } from "@/platform/change_notifier";
import { useNavigator } from "@/platform/navigator";
import { locator } from "@/platform/service_registry";
import { Routes } from "@/ui/router/routes";
import { appPicture } from "@/ui/theme/app_pictures";
import { CustomAppBar } from "@/ui/widgets/custom_app_bar/custom_app_bar";
import { MessageItem } from "./widgets/message_item";

/** The rows of the message centre, from the counts the app holds now. */
export function messageRows(news: NewsViewModels) {
  const status = news.status;
  return [
    {
      icon: "comment_msg.png",
      title: "评论和@",
      summary: news.commentContent,
      count: news.commentAndReplyNum,
      route: "/news-comment-reply",
    },
    {
      icon: "follow_msg.png",
      title: "新增关注",
      summary: news.followContent,
      count: status.followNum ?? 0,
      route: "/news-follow",
    },
    {
      icon: "collect_msg.png",
      title: "赞和收藏",
      summary: news.likeAndCollectContent,
      count: news.likeAndCollectNum,
      route: "/news-like-collect",
    },
    {
      icon: "invite_msg.png",
      title: "邀请",
      summary: news.inviteContent,
      count: status.inviteNum ?? 0,
      route: "/news-invite",
    },
  ];
}

/**
 * The message centre, a page of the tab shell: one row per kind of message with its unread count. It
 * fetches nothing; it is drawn again whenever the app's unread counts change.
 */
export function NewsView(): ReactNode {
  const navigator = useNavigator();
  const news = useNotifier(useViewModel(() => locator.get(NewsViewModels)));
  return (
    <div
      data-testid="news-view"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#ffffff" }}
    >
      <CustomAppBar title="消息" bottomLine trailingGap={false} backColor={0xff181818} />
      <div style={{ paddingBottom: "env(safe-area-inset-bottom, 0px)" }}>
        {messageRows(news).map((row) => (
          <MessageItem
            key={row.route}
            icon={appPicture(row.icon)}
            title={row.title}
            summary={row.summary}
            count={row.count}
            onTap={() => void Routes.navigateTo(navigator, row.route)}
          />
        ))}
      </div>
    </div>
  );
}
