import { ImagesModel } from "./images_model";
import { IssueDataModel } from "./issue_data_model";
import { f } from "./json/json_field";
import { defineRecord } from "./json/json_record";
import { LinkContentModel } from "./link_content_model";
import { OthersUserInfoModel } from "./others_user_info_model";

/**
 * An answer. Every key is optional; the editor fills a new one ("content" the plain text, "content_json"
 * the editor's document, "content_html" {"content": html}) and events patch counters and flags.
 * "images" holds picture slots, an emptied slot written as null.
 */
export class AnswerModel extends defineRecord({
  collect_num: f.int(),
  collect_status: f.flag(),
  comment_num: f.int(),
  content: f.text(),
  ip_territory: f.text(),
  like_num: f.int(),
  like_status: f.flag(),
  content_html: f.map(),
  content_json: f.map(),
  code: f.text(),
  create_time: f.text(),
  update_time: f.text(),
  is_anonymous: f.flag(),
  images: f.slots(ImagesModel).orElse(() => []),
  link_content: f.record(LinkContentModel),
}) {}

/** An answer with its question and its author. */
export class AnswerDetail extends defineRecord({
  answer_info: f.record(AnswerModel),
  question_info: f.record(IssueDataModel),
  user_info: f.record(OthersUserInfoModel).required(),
}) {}

/** One item linked to a star map. */
export class IssueLinkModel extends defineRecord({
  answer_info: f.record(AnswerModel),
  question_info: f.record(IssueDataModel),
  user_info: f.record(OthersUserInfoModel),
}) {}
