import { memo, type ReactNode } from "react";
import type { ReplyModel } from "@/business_logic/models/reply_model";
import type { CommentReplyViewModels } from "@/business_logic/view_models/comment_reply_view_models";
import { useSelector } from "@/platform/change_notifier";
import { CommentWidget } from "@/ui/widgets/comment_widget/comment_widget";
import { commentRecordProps } from "@/ui/widgets/comment_widget/comment_record_props";

export interface ReplyRowActions {
  /** Aims the bar at this reply (or only closes the keyboard when the bar had the focus). */
  reply(reply: ReplyModel): void;
  like(reply: ReplyModel, liked: boolean): Promise<unknown>;
  /** Told before the browser moves the focus for a tap on the row. */
  pressed(): void;
}

/** A reply of the comment, whole; a tap anywhere on it but the avatar and the like answers it. */
export const CommentReplyItem = memo(function CommentReplyItem(props: {
  vm: CommentReplyViewModels;
  reply: ReplyModel;
  actions: ReplyRowActions;
}): ReactNode {
  const { reply, actions } = props;
  useSelector(props.vm, () => `${reply.replyNum ?? 0}|${reply.likeNum ?? 0}|${reply.likeStatus ?? false}`);
  const author = reply.fromUser;
  const onReply = () => actions.reply(reply);
  return (
    <div data-testid="detail-reply-item" data-code={reply.code} onPointerDownCapture={actions.pressed}>
      <CommentWidget
        {...commentRecordProps(author, reply, 20)}
        isToReply={reply.isToReply}
        answeredName={reply.toUser?.nickName}
        onTap={onReply}
        onComment={onReply}
        onLike={(liked) => actions.like(reply, liked)}
      />
    </div>
  );
});
