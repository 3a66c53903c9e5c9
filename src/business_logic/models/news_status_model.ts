import { f } from "./json/json_field";
import { defineRecord, fieldName } from "./json/json_record";

const newsStatusFields = {
  all_num: f.int(),
  at_num: f.int(),
  collect_num: f.int(),
  comment_and_reply_num: f.int(),
  comment_num: f.int(),
  follow_num: f.int(),
  invite_num: f.int(),
  like_and_collect_num: f.int(),
  like_num: f.int(),
  next_duration: f.int(),
  reply_num: f.int(),
};

/** The unread counts and the polling interval; every count may be missing. */
export class NewsStatusModel extends defineRecord(newsStatusFields) {
  /** Takes every count that the other record holds; a count it lacks stays as it was. */
  replace(other: NewsStatusModel): void {
    const target = this as unknown as Record<string, unknown>;
    const source = other as unknown as Record<string, unknown>;
    for (const key of Object.keys(newsStatusFields)) {
      const name = fieldName(key);
      const value = source[name];
      if (value !== undefined && value !== null) target[name] = value;
    }
  }
}
