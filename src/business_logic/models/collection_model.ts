import { f } from "./json/json_field";
import { defineRecord } from "./json/json_record";

/** One star collection; the count and the name change in place. */
export class CollectionModel extends defineRecord({
  code: f.text().required(),
  collect_num: f.int().required(),
  cover: f.text().dropped(),
  create_time: f.text().required().dropped(),
  is_delete: f.flag().required().dropped(),
  is_private: f.flag().required().dropped(),
  name: f.text().required(),
  update_time: f.text().required().dropped(),
  user_code: f.text().required().dropped(),
}) {}
