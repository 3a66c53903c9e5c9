/*
 * Carries comment, reply and like calls to the WebApi and reads the answers. Lists and single
 * items are built by their model's fromJson, deletions yield just the code from the answer, and
 * likes yield nothing. Created comments and replies are also read from the answer, so callers see
 * the text as stored. No state is kept between calls, and errors pass through uncaught.
 */
import { CommentDetailModel } from "../../business_logic/models/comment_detail_model";
import { CommentListModel, ReplyListModel } from "../../business_logic/models/list_models";
import type { PageModel } from "../../business_logic/models/page_model";
import { ReplyModel } from "../../business_logic/models/reply_model";
import { ContentType } from "../../business_logic/utils/enum";
import type { WebApi } from "../web_api/web_api";
import type { CommentSerive } from "./comment_serive";
import { dataText } from "../utils/envelope_data";

export class CommentSeriveImpl implements CommentSerive {
  constructor(private readonly webApi: WebApi) {}

  /**
   * The empty object as default lets callers omit the options altogether; destructuring undefined
   * would throw. inContentDetail then reaches the WebApi as an explicit false.
   */
  async commentList(
    contentCode: string,
    contentType: number,
    page: PageModel,
    { inContentDetail = false }: { inContentDetail?: boolean } = {},
  ): Promise<CommentListModel> {
    const res = await this.webApi.commentList({ contentCode, contentType, inContentDetail, page });
    return CommentListModel.fromJson(res.data);
  }

  async commentDetail(code: string): Promise<CommentDetailModel> {
    return CommentDetailModel.fromJson((await this.webApi.commentDetail(code)).data);
  }

  async commentCreate(
    content: string,
    contentCode: string,
    contentType: number,
  ): Promise<CommentDetailModel> {
    return CommentDetailModel.fromJson(
      (await this.webApi.commentCreate(content, contentCode, contentType)).data,
    );
  }

  async commentDelete(code: string): Promise<string> {
    return dataText(await this.webApi.commentDelete(code), "code");
  }

  commentLike(code: string, status: boolean): Promise<void> {
    return this.like(code, ContentType.comment, status);
  }

  async replyList(commentCode: string, page: PageModel): Promise<ReplyListModel> {
    return ReplyListModel.fromJson((await this.webApi.replyList(commentCode, page)).data);
  }

  async replyCreate(commentCode: string, content: string, replyCode?: string | null): Promise<ReplyModel> {
    // The WebApi call wants the content before the comment code, the reverse of this method, and
    // the compiler cannot tell the two strings apart.
    return ReplyModel.fromJson((await this.webApi.replyCreate(content, commentCode, replyCode)).data);
  }

  async replyDelete(code: string): Promise<string> {
    return dataText(await this.webApi.replyDelete(code), "code");
  }

  replyLike(code: string, status: boolean): Promise<void> {
    return this.like(code, ContentType.reply, status);
  }

  /**
   * Comments and replies share the same pair of endpoints and differ only in the content type, so
   * the type passed here decides which kind of item the code refers to.
   */
  private async like(code: string, type: ContentType, status: boolean): Promise<void> {
    if (status) await this.webApi.onLike(code, type.value);
    else await this.webApi.offLike(code, type.value);
  }
}
