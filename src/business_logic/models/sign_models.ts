import { f } from "./json/json_field";
import { defineRecord, extendRecord, readKey } from "./json/json_record";
import { OthersUserInfoModel } from "./others_user_info_model";
import { pagedList } from "./page_model";
import {
  SignStudentBasicInfoModel,
  SignStudentExtraInfoModel,
  SignTeacherBasicInfoModel,
  SignTeacherExtraInfoModel,
} from "./tavrel_info_models";
import { TavrelSignType, TavrelSignTypes } from "@/business_logic/utils/enum";

/** A coloured tag of a card in a card list; "color" is 8 hexadecimal digits, alpha first. */
export class SignTagsModel extends defineRecord({
  name: f.text().dropped(),
  text: f.text().required(),
  color: f.text().required(),
}) {}

/** A student card without identity: the content the server proposes, or one rebuilt from a form. */
export class SignStudentModel extends defineRecord({
  basic_info: f.record(SignStudentBasicInfoModel).required(),
  extra_info: f.record(SignStudentExtraInfoModel).required(),
  type: f.text().required(),
}) {}

/** A teacher card without identity. */
export class SignTeacherModel extends defineRecord({
  basic_info: f.record(SignTeacherBasicInfoModel).required(),
  extra_info: f.record(SignTeacherExtraInfoModel).required(),
  type: f.text().required(),
}) {}

// A card the server has made: its code, its picture and the picture's tag texts. They are read, never
// written: `toJson` gives only what the card content record gives.
const identityFields = {
  code: f.text().required().notWritten(),
  tavrel_url: f.text().required().notWritten(),
  tavrel_tags: f.texts().required().notWritten(),
  tags: f.list(SignTagsModel).required().dropped(),
};

export class SignStudentDetailModel extends extendRecord(SignStudentModel, identityFields) {}

export class SignTeacherDetailModel extends extendRecord(SignTeacherModel, identityFields) {}

/** A card of either kind; code that needs a kind's fields tests with `instanceof`. */
export type SignModel = SignStudentModel | SignTeacherModel;
export type SignDetailModel = SignStudentDetailModel | SignTeacherDetailModel;

const cardType = f
  .text()
  .required()
  .check((value) => void TavrelSignTypes.toEnum(value));

/**
 * A card in a card list. Its content must be well-formed for its kind, although the row keeps only
 * the picture, the tags and the owner.
 */
export class SignTavrelModel extends defineRecord(
  {
    type: cardType,
    code: f.text().required().dropped(),
    tavrel_url: f.text().required(),
    tavrel_tags: f.texts().required(),
    tags: f.list(SignTagsModel).required(),
    user_info: f.record(OthersUserInfoModel).required(),
  },
  {
    before(json) {
      const type = TavrelSignTypes.toEnum(readKey(json, "type", cardType) as string);
      if (type === TavrelSignType.student) SignStudentModel.fromJson(json);
      else SignTeacherModel.fromJson(json);
    },
  },
) {}

/** The paged card list of the home and follow tabs. */
export class SignTavrelListModel extends defineRecord(pagedList(SignTavrelModel, "emptyWhenMissing")) {}
