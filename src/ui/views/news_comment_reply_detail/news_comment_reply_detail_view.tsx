/*
 * Draws one thread from a view model obtained for the message code; PageBuilder is given the load
 * and the builder that reads the loaded detail. The bar's own send and the one a tapped reply
 * installs end in the same guarded function and differ only in the reply code they pass. Two refs
 * carry state between events without a redraw: the focus noted at pointer down for the tap that
 * follows, and the send in progress.
 */
import { useRef, useState, type ReactNode } from "react";
import type { ReplyModel } from "@/business_logic/models/reply_model";
import { ContentType } from "@/business_logic/utils/enum";
import { NewsCommentReplyDeatilViewModels } from "@/business_logic/view_models/news_comment_reply_deatil_view_models";
import { w } from "@/platform/design_units";
import { useNavigator } from "@/platform/navigator";
import { locator } from "@/platform/service_registry";
import { Routes } from "@/ui/router/routes";
import type { ScreenProps } from "@/ui/router/screen_props";
import { Interact } from "@/ui/utils/interact";
import { BottomInputBar, type BottomInputBarState } from "@/ui/widgets/bottom_input_bar/bottom_input_bar";
import { CommentWidget } from "@/ui/widgets/comment_widget/comment_widget";
import { commentRecordProps } from "@/ui/widgets/comment_widget/comment_record_props";
import { CustomAppBar } from "@/ui/widgets/custom_app_bar/custom_app_bar";
import { PageBuilder } from "@/ui/widgets/page_builder/page_builder";
import { threadTitle } from "./thread_title";
import { CommentReplyItem } from "./widgets/comment_reply_item";
import styles from "./news_comment_reply_detail_view.module.css";
import { useViewModel } from "@/platform/change_notifier";

/**
 * The comment thread a message leads to: the comment, its replies and the reply bar. The bar answers
 * the comment unless a tap on a reply aimed it at that reply. Nothing here is published: other screens
 * see the new replies and likes when they load again.
 */
export function NewsCommentReplyDetailView(props: ScreenProps["NewsCommentReplyDetailView"]): ReactNode {
  const navigator = useNavigator();
  // Worked out at the first render and then kept, so a later change of the type prop would not
  // alter the title.
  const [title] = useState(() => threadTitle(props.type));
  const vm = useViewModel(() => locator.get(NewsCommentReplyDeatilViewModels, props.code));
  const bar = useRef<BottomInputBarState>(null);
  // The browser takes the focus off the field at the press, before the tap arrives.
  const focusBeforeTap = useRef<boolean | null>(null);
  // A ref and not state: a second tap can come before a redraw and must see the running promise at
  // once.
  const sending = useRef<Promise<void> | null>(null);

  /** One send at a time: a second tap on "发送" while one runs waits for that one and sends nothing. */
  const handleSend = (text: string, replyCode?: string): Promise<void> => {
    if (sending.current) return sending.current;
    const run = Interact.withMessagePrompt(vm.reply(text, replyCode ?? null), {
      loading: true,
      successText: "发送成功",
    }).finally(() => {
      // Runs after success and failure alike. Without it one failed send would block the bar, as
      // later sends would get the old promise back.
      sending.current = null;
    });
    // Stored before the callback above can run, since promise callbacks are asynchronous: even a
    // send that settles at once is first stored, then cleared.
    sending.current = run;
    return run;
  };

  const handleReply = (reply: ReplyModel) => {
    // The focus noted at the press wins, also when it is false; the present focus counts only for
    // a tap without a press. With the field focused, the press notes true, the browser blurs the
    // field, and the tap still reads true and ends without aiming the bar.
    const focused = focusBeforeTap.current ?? bar.current?.hasFocus ?? false;
    // Used up by this tap, so an old value cannot decide a later tap that had no press.
    focusBeforeTap.current = null;
    if (focused) {
      bar.current?.unfocus();
      return;
    }
    bar.current?.focus((text) => handleSend(text, reply.code), `回复 ${reply.fromUser.nickName ?? ""}`);
  };

  const jumpOriginal = () => {
    const content = vm.detail?.contentInfo;
    // Only an answer with a code can be opened from here; for other content, or before the detail
    // is loaded, the tap does nothing.
    if (content?.contentType !== ContentType.answer.value || !content.contentCode) return;
    void Routes.navigateTo(navigator, "/answer-detail/:code", { params: { code: content.contentCode } });
  };

  const thread = () => {
    const detail = vm.detail;
    if (!detail) return null;
    const comment = detail.commentInfo;
    const author = detail.userInfo;
    return (
      <div className={styles.column}>
        <div className={styles.thread} data-testid="thread">
          <div data-testid="thread-comment">
            <CommentWidget
              {...commentRecordProps(author, comment, 28)}
              onLike={(liked) => Interact.withErrMessagePrompt(vm.commentLike(liked))}
              showContentLink
              onContentLink={jumpOriginal}
            />
          </div>
          <div style={{ height: w(16), flex: "none" }} />
          {vm.replylist.map((reply) => (
            <CommentReplyItem
              key={reply.code}
              reply={reply}
              onTap={handleReply}
              onLike={(r, liked) =>
                Interact.withErrMessagePrompt(vm.replyLike(liked, r.code, vm.replylist.indexOf(r)))
              }
              onPointerDown={() => (focusBeforeTap.current = bar.current?.hasFocus ?? false)}
            />
          ))}
        </div>
        <BottomInputBar
          ref={bar}
          placeholder="回复"
          maxLines={3}
          sendLabel="发送"
          onSend={(text) => handleSend(text)}
        />
      </div>
    );
  };

  return (
    <div className={styles.screen} data-testid="news-comment-reply-detail-view">
      <CustomAppBar title={title} bottomLine trailingGap={false} />
      <div className={styles.body}>
        <PageBuilder load={() => vm.loadDetail()} builder={thread} />
      </div>
    </div>
  );
}
