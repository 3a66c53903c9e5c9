import { ImagesModel } from "./images_model";
import { f } from "./json/json_field";
import { defineRecord } from "./json/json_record";

/** One row of the hot-links ranking; every key is required, shown or not. */
export class RankModel extends defineRecord({
  code: f.text().required(),
  collect_num: f.int().required(),
  comment_num: f.int().required().dropped(),
  content: f.text().required().dropped(),
  image_num: f.int().required().dropped(),
  images: f.list(ImagesModel).required(),
  like_num: f.int().required(),
  linked_num: f.int().required(),
  rank: f.int().required(),
  score: f.int().required(),
  title: f.text().required(),
}) {}
