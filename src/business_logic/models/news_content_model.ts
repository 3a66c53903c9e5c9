import { ImagesModel } from "./images_model";
import { f } from "./json/json_field";
import { defineRecord } from "./json/json_record";

/** The content a message refers to. */
export class NewsContentModel extends defineRecord({
  comment_code: f.text().dropped(),
  content: f.text(),
  image: f.record(ImagesModel),
  content_type: f.int(),
  content_code: f.text(),
}) {}
