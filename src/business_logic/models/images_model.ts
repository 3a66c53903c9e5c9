import { f } from "./json/json_field";
import { defineRecord } from "./json/json_record";

/** A picture with its note. */
export class ImagesModel extends defineRecord({
  img_desc: f.text().writeEmptyAs(""),
  img_url: f.text().required(),
}) {}
