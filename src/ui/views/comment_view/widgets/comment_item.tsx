import { memo, useReducer, type ReactNode } from "react";
import type { CommentDetailModel } from "@/business_logic/models/comment_detail_model";
import type { CommentViewModels } from "@/business_logic/view_models/comment_view_models";
import { useSelector } from "@/platform/change_notifier";
import { sp, w } from "@/platform/design_units";
import { CommentWidget } from "@/ui/widgets/comment_widget/comment_widget";
import type { CommentActions } from "./comment_actions";
import { CommentReplyItem } from "./comment_reply_item";
import { askDelete } from "./delete_menu";

export interface CommentItemProps {
  vm: CommentViewModels;
  comment: CommentDetailModel;
  actions: CommentActions;
}

/** A comment of the list with its first replies and, when it has more, the link to all of them. */
export const CommentItem = memo(function CommentItem(props: CommentItemProps): ReactNode {
  const { vm, comment, actions } = props;
  const info = comment.commentInfo;
  const author = comment.userInfo;
  // This comment's counts and the number of its replies shown: nothing else redraws the row.
  useSelector(
    vm,
    () =>
      `${info.replyNum ?? 0}|${info.likeNum ?? 0}|${info.likeStatus ?? false}|${comment.replyList?.length ?? 0}`,
  );
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const replies = comment.replyList ?? [];
  const replyNum = info.replyNum ?? 0;

  const onReply = () => {
    if (info.isDelete === true) return;
    actions.reply(author.nickName ?? "", info.code);
  };
  const onLongPress = async () => {
    if (info.canDelete !== true || !(await askDelete())) return;
    await actions.deleteComment(comment).then(redraw, () => undefined);
  };

  return (
    <div
      data-testid="comment-item"
      data-code={info.code}
      style={{ padding: w(32), background: "#ffffff" }}
      onPointerDownCapture={actions.pressed}
    >
      <CommentWidget
        userCode={author.code}
        avatar={author.avatar ?? ""}
        avatarRadius={28}
        nickname={author.nickName ?? ""}
        badge={info.isContentOwner ? "作者" : undefined}
        content={info.content}
        time={info.createTime}
        place={info.ipTerritory}
        backgroundColor={0xffffffff}
        maxLines={2}
        commentNum={replyNum}
        likeNum={info.likeNum ?? 0}
        liked={info.likeStatus ?? false}
        onTap={() => actions.openDetail(info.code)}
        onComment={onReply}
        onLike={(liked) => actions.likeComment(comment, liked)}
        onLongPress={() => void onLongPress()}
      />
      <div style={{ paddingLeft: w(70) }}>
        {replies.map((reply) => (
          <CommentReplyItem
            key={reply.code}
            vm={vm}
            reply={reply}
            commentCode={info.code}
            actions={actions}
          />
        ))}
        {replies.length < replyNum ? (
          <button
            type="button"
            onClick={() => actions.openDetail(info.code)}
            style={{
              display: "block",
              marginTop: w(28),
              padding: 0,
              border: 0,
              background: "none",
              color: "#83c2c2",
              fontWeight: 500,
              fontSize: sp(24),
            }}
          >
            {`查看全部${replyNum}条回复`}
          </button>
        ) : null}
      </div>
    </div>
  );
});
