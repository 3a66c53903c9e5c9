import { CommentModel } from "./comment_model";
import { f } from "./json/json_field";
import { defineRecord } from "./json/json_record";
import { NewsContentModel } from "./news_content_model";
import { OthersUserInfoModel } from "./others_user_info_model";
import { ReplyModel } from "./reply_model";

/** A comment as opened from a comment or reply message, with the content it was made on. */
export class NewsCommentDetailModel extends defineRecord({
  comment_info: f.record(CommentModel).required(),
  reply_list: f.list(ReplyModel),
  user_info: f.record(OthersUserInfoModel).required(),
  content_info: f.record(NewsContentModel),
}) {}
