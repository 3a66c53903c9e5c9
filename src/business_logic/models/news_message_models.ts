import { f } from "./json/json_field";
import { defineRecord } from "./json/json_record";
import { NewsContentModel } from "./news_content_model";
import { OthersUserInfoModel } from "./others_user_info_model";

// The rows of the four message lists. Each reads only its own keys: a key another row needs is ignored.

/** A comment, reply or mention. */
export class NewsCommentReplyAtModel extends defineRecord({
  code: f.text().required(),
  comment_code: f.text().required().dropped(),
  content_code: f.text().dropped(),
  content_info: f.record(NewsContentModel),
  content_type: f.int().dropped(),
  create_time: f.text().required(),
  is_read: f.flag().dropped(),
  msg_content: f.text(),
  msg_type: f.int().required(),
  user_info: f.record(OthersUserInfoModel).required(),
}) {}

/** A new follower. */
export class NewsFollowModel extends defineRecord({
  code: f.text().required(),
  create_time: f.text().required(),
  is_read: f.flag().dropped(),
  msg_content: f.text(),
  msg_type: f.int().required().dropped(),
  user_info: f.record(OthersUserInfoModel).required(),
}) {}

/** A like or a collection; "content_type" is a `ContentType` wire value. */
export class NewsLikeCollectMdoel extends defineRecord({
  code: f.text().required(),
  content_code: f.text(),
  content_info: f.record(NewsContentModel),
  content_type: f.int(),
  create_time: f.text().required(),
  is_read: f.flag().dropped(),
  msg_content: f.text(),
  msg_type: f.int().required(),
  user_info: f.record(OthersUserInfoModel).required(),
}) {}

/** An invitation to answer a question. */
export class NewsInviteModel extends defineRecord({
  code: f.text().required().dropped(),
  content_code: f.text(),
  content_info: f.record(NewsContentModel),
  content_type: f.int().dropped(),
  create_time: f.text().required(),
  invite_code: f.text().required().dropped(),
  invite_desc: f.text(),
  is_read: f.flag().dropped(),
  msg_content: f.text().dropped(),
  msg_type: f.int().required().dropped(),
  question_code: f.text().required(),
  user_info: f.record(OthersUserInfoModel).required(),
}) {}
