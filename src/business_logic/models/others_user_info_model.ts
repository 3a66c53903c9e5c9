import { f } from "./json/json_field";
import { defineRecord } from "./json/json_record";
import { UserTagsModel } from "./user_info_model";

/** Another user as embedded in content, lists and messages, with the follow, fan, friend and block flags. */
export class OthersUserInfoModel extends defineRecord({
  is_self: f.flag(),
  tavrel: f.text(),
  avatar: f.text(),
  code: f.text().required(),
  fan_status: f.flag(),
  follow_status: f.flag(),
  friend_status: f.flag(),
  gender: f.int(),
  nick_name: f.text(),
  a_num: f.int(),
  birthday: f.text(),
  fans_num: f.int(),
  follow_num: f.int(),
  ip_territory: f.text(),
  is_active: f.flag(),
  major: f.text(),
  personality: f.text(),
  phone: f.text(),
  q_num: f.int(),
  real_name: f.text(),
  school: f.text(),
  star_num: f.int(),
  status: f.int(),
  tavrel_sign_code: f.text(),
  tavrel_sign_type: f.text(),
  constellation: f.text(),
  tags: f.list(UserTagsModel),
  black_status: f.flag(),
}) {}
