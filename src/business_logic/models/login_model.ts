import { f } from "./json/json_field";
import { extendRecord } from "./json/json_record";
import { UserInfoModel } from "./user_info_model";

/**
 * The answer of a sign-in: the user plus the access token. It does not read the card kind and tag keys
 * of the user, and writes the user's keys only (never the token). The card code is read when the server
 * sends it, so a card holder is known as one from the moment of sign-in.
 */
export class LoginModel extends extendRecord(
  UserInfoModel,
  {
    access_token: f.text().required().notWritten(),
    token_type: f.text().required().dropped(),
  },
  { skip: ["tavrel_sign_type", "constellation", "tags"] },
) {}
