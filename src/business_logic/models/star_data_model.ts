import { ImagesModel } from "./images_model";
import { f } from "./json/json_field";
import { defineRecord } from "./json/json_record";
import { OthersUserInfoModel } from "./others_user_info_model";

/** One tag of a star map. */
export class StarTagModel extends defineRecord({
  tag: f.text().required(),
}) {}

const no = (): boolean => false;

/**
 * One star map. Counters and flags change in place when events arrive. "images" holds picture slots:
 * the publishing editor empties them before an upload and fills them one by one.
 */
export class StarDataModel extends defineRecord({
  can_comment: f.flag(),
  can_delete: f.flag(),
  can_report: f.flag(),
  can_show: f.flag(),
  collect_num: f.int(),
  comment_num: f.int(),
  create_time: f.text().required(),
  dislike_num: f.int(),
  file_origin_view_url: f.text(),
  file_url: f.text(),
  image_num: f.int(),
  images: f.slots(ImagesModel).orElse(() => []),
  ip_address: f.text(),
  ip_territory: f.text(),
  collect_status: f.flag().orElse(no),
  is_complete: f.flag().orElse(no),
  is_delete: f.flag().orElse(no),
  dislike_status: f.flag().orElse(no),
  is_human_review: f.flag().orElse(no),
  is_last: f.flag().orElse(no),
  like_status: f.flag().orElse(no),
  is_review: f.flag().orElse(no),
  like_num: f.int(),
  linked_num: f.int(),
  report_num: f.int(),
  review_status: f.int(),
  code: f.text().required(),
  status: f.int(),
  tags: f.list(StarTagModel),
  title: f.text(),
  update_time: f.text().required(),
  user_code: f.text(),
  view_num: f.int(),
  is_convert: f.flag().orElse(no),
  is_upload: f.flag().orElse(no),
  content: f.text(),
  is_owner: f.flag(),
  is_anonymous: f.flag(),
  rank: f.int(),
  user_info: f.record(OthersUserInfoModel),
}) {}
