import { f } from "./json/json_field";
import { defineRecord } from "./json/json_record";

/**
 * One collected item. "content_info" is kept as decoded and read where it is shown, by its kind
 * (`CollectTypes.toEnum`), so a malformed content fails that row, not the list.
 */
export class CollectModel extends defineRecord({
  code: f.text().required(),
  collect_time: f.text().required().dropped(),
  content_code: f.text().required().dropped(),
  content_info: f.map().required(),
  content_type: f.int().required(),
}) {}
