import { ImagesModel } from "./images_model";
import { f } from "./json/json_field";
import { defineRecord, extendRecord } from "./json/json_record";
import { LinkContentModel } from "./link_content_model";

/** A question as lists carry it. */
export class IssueDataModel extends defineRecord({
  answer_num: f.int(),
  code: f.text().required(),
  content: f.text(),
  title: f.text().required(),
  create_time: f.text().required(),
  update_time: f.text().required().dropped(),
  images: f.list(ImagesModel).orElse(() => []),
  link_content: f.record(LinkContentModel),
}) {}

/** A question as its detail request returns it. */
export class IssueDetail extends extendRecord(IssueDataModel, {
  can_delete: f.flag(),
  is_anonymous: f.flag().dropped(),
  is_owner: f.flag().dropped(),
  topics: f.texts().dropped(),
}) {}
