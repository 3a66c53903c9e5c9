import { f } from "./json/json_field";
import { defineRecord } from "./json/json_record";

/** A comment; like, reply count and deletion are patched in place. */
export class CommentModel extends defineRecord({
  can_delete: f.flag(),
  code: f.text().required(),
  content: f.text().required(),
  create_time: f.text().required(),
  dislike_status: f.flag().dropped(),
  is_content_owner: f.flag(),
  like_num: f.int(),
  like_status: f.flag(),
  reply_num: f.int(),
  update_time: f.text().required().dropped(),
  ip_territory: f.text(),
  is_delete: f.flag(),
}) {}
