import { f } from "./json/json_field";
import { defineRecord } from "./json/json_record";
import { OthersUserInfoModel } from "./others_user_info_model";

/** A reply to a comment or to another reply; patched in place like a comment. */
export class ReplyModel extends defineRecord({
  at_users: f.list(OthersUserInfoModel).dropped(),
  can_delete: f.flag(),
  code: f.text().required(),
  comment_code: f.text().required().dropped(),
  content: f.text().required(),
  create_time: f.text().required(),
  dislike_num: f.int().dropped(),
  dislike_status: f.flag().dropped(),
  from_user: f.record(OthersUserInfoModel).required(),
  is_content_owner: f.flag(),
  like_num: f.int(),
  like_status: f.flag(),
  reply_num: f.int(),
  to_user: f.record(OthersUserInfoModel),
  update_time: f.text().required().dropped(),
  is_to_reply: f.flag().orElse(() => false),
  ip_territory: f.text(),
  is_delete: f.flag(),
}) {}
