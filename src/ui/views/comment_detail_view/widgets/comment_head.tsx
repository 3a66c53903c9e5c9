import type { ReactNode } from "react";
import type { CommentReplyViewModels } from "@/business_logic/view_models/comment_reply_view_models";
import { useSelector } from "@/platform/change_notifier";
import { w } from "@/platform/design_units";
import { Interact } from "@/ui/utils/interact";
import { CommentWidget } from "@/ui/widgets/comment_widget/comment_widget";
import { commentRecordProps } from "@/ui/widgets/comment_widget/comment_record_props";

/** The comment above its replies, whole; tapping it does nothing, only its like. */
export function CommentHead(props: { vm: CommentReplyViewModels }): ReactNode {
  const { vm } = props;
  const detail = useSelector(vm, (v) => v.commentDetail);
  useSelector(vm, (v) => {
    const info = v.commentDetail?.commentInfo;
    return `${info?.replyNum ?? 0}|${info?.likeNum ?? 0}|${info?.likeStatus ?? false}`;
  });
  if (!detail) return null;
  const info = detail.commentInfo;
  const author = detail.userInfo;
  return (
    <div data-testid="detail-comment" style={{ marginBottom: w(16) }}>
      <CommentWidget
        {...commentRecordProps(author, info, 28)}
        onComment={() => undefined}
        onLike={(liked) => Interact.withErrMessagePrompt(vm.commentLike(liked))}
      />
    </div>
  );
}
