import { useRef, useState, type ReactNode } from "react";
import type { ReplyModel } from "@/business_logic/models/reply_model";
import { CommentReplyViewModels } from "@/business_logic/view_models/comment_reply_view_models";
import { locator } from "@/platform/service_registry";
import type { ScreenProps } from "@/ui/router/screen_props";
import { Interact } from "@/ui/utils/interact";
import { BottomInputBar, type BottomInputBarState } from "@/ui/widgets/bottom_input_bar/bottom_input_bar";
import { CustomAppBar } from "@/ui/widgets/custom_app_bar/custom_app_bar";
import { FeedList } from "@/ui/widgets/feed_list/feed_list";
import { useReplyTarget } from "../comment_view/use_reply_target";
import { CommentHead } from "./widgets/comment_head";
import { CommentReplyItem, type ReplyRowActions } from "./widgets/comment_reply_item";
import styles from "../comment_view/comment_view.module.css";
import { useViewModel } from "@/platform/change_notifier";

/** The comment heads the list; its replies follow it in the same scroller. */
const HEAD = "head" as const;
type Row = typeof HEAD | ReplyModel;

/**
 * One comment with all its replies, page by page, and the bar that answers the comment or, after a
 * tap on a reply, that reply. Every reply sent here tells the other screens the comment's new count.
 */
export function CommentDetailView(props: ScreenProps["CommentDetailView"]): ReactNode {
  const vm = useViewModel(() => locator.get(CommentReplyViewModels, props.code));
  const bar = useRef<BottomInputBarState>(null);
  const [loaded, setLoaded] = useState(false);
  const target = useReplyTarget(bar);

  const send = (text: string, replyCode?: string) =>
    Interact.withMessagePrompt(vm.reply(text, replyCode), { loading: true, successText: "发送成功" });

  const [actions] = useState<ReplyRowActions>(() => ({
    reply: (reply) => target.aim(reply.fromUser.nickName ?? "", (text) => send(text, reply.code)),
    like: (reply, liked) =>
      Interact.withErrMessagePrompt(vm.replyLike(liked, reply.code, vm.contents.indexOf(reply))),
    pressed: target.pressed,
  }));

  const rows: Row[] = [HEAD, ...vm.contents];
  return (
    <div className={styles.screen} data-testid="comment-detail-view">
      <CustomAppBar title={`${vm.commentDetail?.commentInfo.replyNum ?? 0} 条回复`} bottomLine />
      <div className={styles.body}>
        <FeedList<Row>
          items={rows}
          pageInfo={vm.replylist.pageInfo}
          load={() => vm.loadData()}
          firstLoad={() => vm.init().then(() => setLoaded(true))}
          pull={false}
          itemKey={(row) => (row === HEAD ? "__comment" : row.code)}
          renderItem={(row) =>
            row === HEAD ? (
              <CommentHead vm={vm} />
            ) : (
              <div className={styles.row}>
                <CommentReplyItem vm={vm} reply={row} actions={actions} />
              </div>
            )
          }
        />
      </div>
      {loaded ? (
        <BottomInputBar
          ref={bar}
          placeholder="回复"
          maxLines={3}
          sendLabel="发送"
          enterSends={false}
          onSend={(text) => send(text)}
        />
      ) : null}
    </div>
  );
}
