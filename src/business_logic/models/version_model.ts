import { f } from "./json/json_field";
import { defineRecord } from "./json/json_record";

/** The latest app version as the server announces it; every key is required. */
export class VersionModel extends defineRecord({
  is_force: f.flag().required(),
  md5: f.text().required(),
  pack_size: f.int().required(),
  platform: f.text().required(),
  update_info: f.text().required(),
  update_url: f.text().required(),
  version: f.text().required(),
  version_code: f.int().required(),
}) {}
