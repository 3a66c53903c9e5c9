import type { CommentDetailModel } from "@/business_logic/models/comment_detail_model";
import type { ReplyModel } from "@/business_logic/models/reply_model";

/**
 * What the rows of the comment list ask of the screen. The screen hands one object for its whole life,
 * so a row redraws only for its own record.
 */
export interface CommentActions {
  openDetail(commentCode: string): void;
  /** Aims the bar at a comment, or at one of its replies when `replyCode` is given. */
  reply(name: string, commentCode: string, replyCode?: string): void;
  likeComment(comment: CommentDetailModel, liked: boolean): Promise<unknown>;
  likeReply(reply: ReplyModel, liked: boolean): Promise<unknown>;
  deleteComment(comment: CommentDetailModel): Promise<void>;
  deleteReply(reply: ReplyModel): Promise<void>;
  /** Told before the browser moves the focus for a tap on a row. */
  pressed(): void;
}
