import { f } from "./json/json_field";
import { defineRecord } from "./json/json_record";

/** One row of the blacklist; `status` is 1 while the user is blocked and is switched in place. */
export class UserBlackModel extends defineRecord({
  avatar: f.text().required(),
  code: f.text().required(),
  gender: f.int().required().dropped(),
  is_delete: f.flag().required().dropped(),
  is_self: f.flag().required().dropped(),
  is_show: f.flag().required().dropped(),
  tavrel: f.text().required().dropped(),
  nick_name: f.text().required(),
  status: f.int().required(),
}) {}
