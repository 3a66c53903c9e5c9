import type { CommentDetailModel } from "../../business_logic/models/comment_detail_model";
import type { CommentListModel, ReplyListModel } from "../../business_logic/models/list_models";
import type { PageModel } from "../../business_logic/models/page_model";
import type { ReplyModel } from "../../business_logic/models/reply_model";
import { token } from "../../platform/service_registry";

/** Comments on star maps and answers, and the replies under them. Content types are wire values. */
export interface CommentSerive {
  /** A page of the item's comments; `inContentDetail` asks for the short preview of a detail screen. */
  commentList(
    contentCode: string,
    contentType: number,
    page: PageModel,
    options?: { inContentDetail?: boolean },
  ): Promise<CommentListModel>;
  commentDetail(code: string): Promise<CommentDetailModel>;
  /** Yields the new comment as the server stored it. */
  commentCreate(content: string, contentCode: string, contentType: number): Promise<CommentDetailModel>;
  /** Yields the deleted comment's code. */
  commentDelete(code: string): Promise<string>;
  commentLike(code: string, status: boolean): Promise<void>;
  replyList(commentCode: string, page: PageModel): Promise<ReplyListModel>;
  /** Without `replyCode` the reply answers the comment itself. Yields the new reply. */
  replyCreate(commentCode: string, content: string, replyCode?: string | null): Promise<ReplyModel>;
  /** Yields the deleted reply's code. */
  replyDelete(code: string): Promise<string>;
  replyLike(code: string, status: boolean): Promise<void>;
}

export const CommentSerive = token<CommentSerive>("CommentSerive");
