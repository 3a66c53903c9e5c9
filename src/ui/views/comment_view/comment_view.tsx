import { useRef, useState, type ReactNode } from "react";
import { CommentViewModels } from "@/business_logic/view_models/comment_view_models";
import { useNavigator } from "@/platform/navigator";
import { locator } from "@/platform/service_registry";
import { Routes } from "@/ui/router/routes";
import type { ScreenProps } from "@/ui/router/screen_props";
import { Interact } from "@/ui/utils/interact";
import { BottomInputBar, type BottomInputBarState } from "@/ui/widgets/bottom_input_bar/bottom_input_bar";
import { CustomAppBar } from "@/ui/widgets/custom_app_bar/custom_app_bar";
import { FeedList } from "@/ui/widgets/feed_list/feed_list";
import { useReplyTarget } from "./use_reply_target";
import type { CommentActions } from "./widgets/comment_actions";
import { CommentItem } from "./widgets/comment_item";
import styles from "./comment_view.module.css";
import { useViewModel } from "@/platform/change_notifier";

/**
 * All comments of an answer or a star map, page by page, each with its first replies, and the bar that
 * writes a comment or, aimed by a tap on a reply count, a reply. A reply goes out quietly: no overlay,
 * no toast, a failure only in the debug log.
 */
export function CommentView(props: ScreenProps["CommentView"]): ReactNode {
  const navigator = useNavigator();
  const vm = useViewModel(() => locator.get(CommentViewModels, props.code, props.type));
  const bar = useRef<BottomInputBarState>(null);
  const [loaded, setLoaded] = useState(false);
  const target = useReplyTarget(bar);

  // One object for the screen's life: the rows are memoised on it.
  const [actions] = useState<CommentActions>(() => ({
    openDetail(commentCode) {
      void Routes.navigateTo(navigator, "/comment-detail/:code", { params: { code: commentCode } });
    },
    reply(name, commentCode, replyCode) {
      target.aim(name, (text) => vm.reply(text, commentCode, replyCode));
    },
    likeComment: (comment, liked) => Interact.withErrMessagePrompt(vm.commentLike(liked, comment)),
    likeReply: (reply, liked) => Interact.withErrMessagePrompt(vm.replyLike(liked, reply)),
    deleteComment: (comment) => Interact.withMessagePrompt(vm.commentDelete(comment), { loading: true }),
    deleteReply: (reply) => Interact.withMessagePrompt(vm.replyDelete(reply), { loading: true }),
    pressed: target.pressed,
  }));

  const handleComment = (text: string) =>
    Interact.withMessagePrompt(vm.comment(text), { loading: true, successText: "发送成功" });

  return (
    <div className={styles.screen} data-testid="comment-view">
      <CustomAppBar title={`全部评论${vm.commentNum}条`} bottomLine />
      <div className={styles.body}>
        <FeedList
          items={vm.contents}
          pageInfo={vm.commentlist.pageInfo}
          load={() => vm.loadData()}
          firstLoad={() => vm.loadData().then(() => setLoaded(true))}
          pull={false}
          itemKey={(c) => c.commentInfo.code}
          renderItem={(comment) => (
            <div className={styles.row}>
              <CommentItem vm={vm} comment={comment} actions={actions} />
            </div>
          )}
        />
      </div>
      {loaded ? (
        <BottomInputBar
          ref={bar}
          placeholder="写评论"
          maxLines={3}
          sendLabel="发送"
          enterSends={false}
          autofocus={props.focus === "true"}
          onSend={handleComment}
        />
      ) : null}
    </div>
  );
}
