import { f } from "./json/json_field";
import { defineRecord } from "./json/json_record";

/** One row of the fans, follows and friends lists (the key is "nickname" here, not "nick_name"). */
export class FollowModel extends defineRecord({
  avatar: f.text(),
  code: f.text().required(),
  follow_status: f.flag().required().dropped(),
  friend_status: f.flag().required(),
  follow_time: f.text().required().dropped(),
  nickname: f.text().required(),
  signature: f.text().dropped(),
  user_code: f.text().required(),
}) {}
