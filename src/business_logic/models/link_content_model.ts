import { ImagesModel } from "./images_model";
import { f } from "./json/json_field";
import { defineRecord } from "./json/json_record";

/** The item linked inside a question or an answer; "content_type" is a `LinkType` wire value. */
export class LinkContentModel extends defineRecord({
  code: f.text().required(),
  content_type: f.int().required(),
  is_delete: f.flag(),
  title: f.text().required(),
  images: f.list(ImagesModel).orElse(() => []),
}) {}
