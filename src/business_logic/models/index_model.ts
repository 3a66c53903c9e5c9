import { AnswerDetail } from "./answer_model";
import { f } from "./json/json_field";
import { defineRecord, readKey } from "./json/json_record";
import { StarDataModel } from "./star_data_model";
import { IndexContentType, IndexContentTypes } from "../utils/enum";

type StarDataInit = ConstructorParameters<typeof StarDataModel>[0];

/** A star map in the follow feed: read as a star map, but it never holds "is_owner" or "rank". */
export class IndexStarDataModel extends StarDataModel {
  constructor(init: StarDataInit) {
    super({ ...init, isOwner: undefined, rank: undefined });
  }
}

/** An answer in the follow feed, with its question and author. */
export class IndexAnswerDataModel extends AnswerDetail {}

/** The content of a follow-feed item; tell the kinds apart with `instanceof`. */
export type IndexContentModel = IndexStarDataModel | IndexAnswerDataModel;

const starContent = f.record(IndexStarDataModel).required();
const answerContent = f.record(IndexAnswerDataModel).required();

/** One item of the follow feed; its "content_type" decides how "content_info" is read. */
export class IndexModel extends defineRecord(
  {
    // Read and converted before any other key: an unknown kind fails the item whatever else it holds.
    content_type: f
      .int()
      .required()
      .check((value) => void IndexContentTypes.toEnum(value)),
    content_info: f.held<IndexContentModel>(),
    code: f.text().required(),
    content_code: f.text().required().dropped(),
    create_time: f.text().required().dropped(),
  },
  {
    after(json, init) {
      const type = IndexContentTypes.toEnum(init.contentType as number);
      if (type === IndexContentType.star) init.contentInfo = readKey(json, "content_info", starContent);
      else if (type === IndexContentType.answer)
        init.contentInfo = readKey(json, "content_info", answerContent);
    },
  },
) {}
