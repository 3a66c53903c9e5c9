import { CommentModel } from "./comment_model";
import { f } from "./json/json_field";
import { defineRecord } from "./json/json_record";
import { OthersUserInfoModel } from "./others_user_info_model";
import { ReplyModel } from "./reply_model";

/** A comment with its author and, when the list carries them, its first replies. */
export class CommentDetailModel extends defineRecord({
  comment_info: f.record(CommentModel).required(),
  reply_list: f.list(ReplyModel),
  user_info: f.record(OthersUserInfoModel).required(),
}) {}
