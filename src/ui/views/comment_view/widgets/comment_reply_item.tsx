/*
 * Draws one reply through the shared CommentWidget and turns its gestures into calls on the
 * actions object. A tap and an answer both carry the parent's commentCode, while a like or a
 * deletion hands over the reply model itself. The model's fields are read afresh at each render,
 * so a change made in place shows only once something causes a redraw.
 */
import { memo, useReducer, type ReactNode } from "react";
import type { ReplyModel } from "@/business_logic/models/reply_model";
import type { CommentViewModels } from "@/business_logic/view_models/comment_view_models";
import { useSelector } from "@/platform/change_notifier";
import { w } from "@/platform/design_units";
import { CommentWidget } from "@/ui/widgets/comment_widget/comment_widget";
import type { CommentActions } from "./comment_actions";
import { askDelete } from "./delete_menu";

export interface CommentReplyItemProps {
  vm: CommentViewModels;
  reply: ReplyModel;
  commentCode: string;
  actions: CommentActions;
}

/** A reply under a comment of the list: two lines at most; its tap opens the comment's thread. */
export const CommentReplyItem = memo(function CommentReplyItem(props: CommentReplyItemProps): ReactNode {
  const { reply, actions, commentCode } = props;
  // Only this reply's counts redraw it; a deletion redraws it from here, since it notifies nobody.
  useSelector(props.vm, () => `${reply.replyNum ?? 0}|${reply.likeNum ?? 0}|${reply.likeStatus ?? false}`);
  // The count itself is never read; raising it makes React render again even though the memoised
  // props are the same objects.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const author = reply.fromUser;

  const onReply = () => {
    // A deleted reply takes no answer; an undefined flag counts as not deleted.
    if (reply.isDelete === true) return;
    actions.reply(author.nickName ?? "", commentCode, reply.code);
  };
  const onLongPress = async () => {
    // The permission is tested first, so the sheet never opens for a reply that cannot be deleted.
    if (reply.canDelete !== true || !(await askDelete())) return;
    // A rejected deletion ends here silently and without a redraw.
    await actions.deleteReply(reply).then(redraw, () => undefined);
  };

  return (
    <div
      data-testid="comment-reply-item"
      data-code={reply.code}
      style={{ paddingTop: w(28) }}
      onPointerDownCapture={actions.pressed}
    >
      <CommentWidget
        userCode={author.code}
        avatar={author.avatar ?? ""}
        avatarRadius={20}
        nickname={author.nickName ?? ""}
        badge={reply.isContentOwner ? "作者" : undefined}
        content={reply.content}
        time={reply.createTime}
        place={reply.ipTerritory}
        maxLines={2}
        commentNum={reply.replyNum ?? 0}
        likeNum={reply.likeNum ?? 0}
        liked={reply.likeStatus ?? false}
        isToReply={reply.isToReply}
        answeredName={reply.toUser?.nickName}
        onTap={() => actions.openDetail(commentCode)}
        onComment={onReply}
        onLike={(liked) => actions.likeReply(reply, liked)}
        onLongPress={() => void onLongPress()}
      />
    </div>
  );
});
