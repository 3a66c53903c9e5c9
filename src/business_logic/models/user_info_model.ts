import { f } from "./json/json_field";
import { defineRecord } from "./json/json_record";

const OPAQUE_BLACK = 0xff000000;
const ARGB_TEXT = /^[0-9a-fA-F]{8}$/;

/** A colour text of 8 hexadecimal digits, alpha first, as a 32-bit value; anything else is opaque black. */
export function argbValue(text: string | undefined): number {
  return text !== undefined && ARGB_TEXT.test(text) ? Number.parseInt(text, 16) : OPAQUE_BLACK;
}

/** One tag of a profile, with its colours as 8 hexadecimal digits, alpha first. */
export class UserTagsModel extends defineRecord({
  name: f.text(),
  text: f.text(),
  text_color: f.text(),
  bg_color: f.text(),
}) {
  get textColorInt(): number {
    return argbValue(this.textColor);
  }

  get bgColorInt(): number {
    return argbValue(this.bgColor);
  }
}

/** The signed-in user, also stored on the device as the JSON of `toJson`. */
export class UserInfoModel extends defineRecord({
  a_num: f.int(),
  birthday: f.text(),
  create_time: f.text(),
  fans_num: f.int(),
  follow_num: f.int(),
  gender: f.int(),
  is_active: f.flag(),
  major: f.text(),
  nick_name: f.text(),
  personality: f.text(),
  q_num: f.int(),
  real_name: f.text(),
  school: f.text(),
  star_num: f.int(),
  status: f.int(),
  update_time: f.text(),
  code: f.text().required(),
  avatar: f.text(),
  discipline: f.text(),
  tavrel: f.text(),
  tavrel_sign_code: f.text(),
  tavrel_sign_type: f.text(),
  constellation: f.text(),
  tags: f.list(UserTagsModel),
}) {}
