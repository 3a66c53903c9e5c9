import { f } from "./json/json_field";
import { defineRecord } from "./json/json_record";

/** One entry of the message index. */
export class NewsIndexModel extends defineRecord({
  msg: f.text().required(),
  params: f.map().required().dropped(),
  time: f.int().required().dropped(),
  type: f.text().required().dropped(),
}) {}
