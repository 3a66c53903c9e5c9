import { f } from "./json/json_field";
import { defineRecord } from "./json/json_record";

/** The answer of the text-message code request: checked, but it keeps nothing. */
export class AuthMsgModel extends defineRecord({
  message: f.text().dropped(),
  sms_code: f.text().dropped(),
}) {}
