import type { ReactNode } from "react";
import type { ReplyModel } from "@/business_logic/models/reply_model";
import { CommentWidget } from "@/ui/widgets/comment_widget/comment_widget";
import { commentRecordProps } from "@/ui/widgets/comment_widget/comment_record_props";

export interface CommentReplyItemProps {
  reply: ReplyModel;
  /** Answer this reply: the bar aims at it, or only closes the keyboard when it had the focus. */
  onTap: (reply: ReplyModel) => void;
  onLike: (reply: ReplyModel, liked: boolean) => Promise<unknown>;
  /** Told before the browser moves the focus for a tap on the row. */
  onPointerDown: () => void;
}

/** A reply of the thread, two lines at most, with "回复@name: " before a reply to another reply. */
export function CommentReplyItem(props: CommentReplyItemProps): ReactNode {
  const { reply } = props;
  const author = reply.fromUser;
  return (
    <div data-testid="reply-item" data-code={reply.code} onPointerDownCapture={props.onPointerDown}>
      <CommentWidget
        {...commentRecordProps(author, reply, 20)}
        maxLines={2}
        isToReply={reply.isToReply}
        answeredName={reply.toUser?.nickName}
        onTap={() => props.onTap(reply)}
        onLike={(liked) => props.onLike(reply, liked)}
      />
    </div>
  );
}
