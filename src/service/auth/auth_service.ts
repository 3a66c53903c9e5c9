import type { AuthMsgModel } from "../../business_logic/models/auth_msg_model";
import type { LoginModel } from "../../business_logic/models/login_model";
import { AppException } from "../../business_logic/utils/app_exception";
import type { OthersUserInfoModel } from "../../business_logic/models/others_user_info_model";
import type { UserInfoModel } from "../../business_logic/models/user_info_model";
import { token } from "../../platform/service_registry";
import type { UserUpdate } from "../web_api/web_api";

/** The new values of the signed-in user's profile; what is left out stays as the server holds it. */
export type UserInfoUpdate = UserUpdate;

/**
 * Sign-in, the signed-in user and other users, the card picture, account deletion and sign-out. The
 * only writer of the access token and the stored user from the server's answers.
 */
export interface AuthService {
  /** Asks the server to send a text-message code to the phone. */
  loginSms(inviteCode: string | null | undefined, phone: string): Promise<AuthMsgModel>;
  /**
   * Signs in and stores the token and the user. When the device refuses either, the sign-in holds for
   * this run only: it fails with `SignInNotKept` (carrying the answer) and the next start is signed out.
   */
  login(inviteCode: string | null | undefined, phone: string, smsCode: string): Promise<LoginModel>;
  /**
   * The signed-in user from the server, then stored without waiting. An answer that arrives after
   * `logout` or `cancellation` has begun is neither stored nor handed on: the call fails with
   * `SignedOutMeanwhile`. The same holds for `updateUserInfo`.
   */
  refreshUserInfo(): Promise<UserInfoModel>;
  /** The stored user; asks the server only when none is stored. */
  getUserInfo(): Promise<UserInfoModel>;
  getOtherUser(code: string): Promise<OthersUserInfoModel>;
  /** Sends all nine profile values (null where not given) and stores the user from the answer. */
  updateUserInfo(update: UserInfoUpdate): Promise<UserInfoModel>;
  /** The address of the user's card picture, which the server draws; the caller stores it. */
  userTavrelMatch(): Promise<string>;
  /** Deletes the account at the server; only then removes the stored user and the token. */
  cancellation(): Promise<void>;
  /** Removes the stored user and the token; asks the server nothing. */
  logout(): Promise<void>;
}

export const AuthService = token<AuthService>("AuthService");

/** A sign-in that succeeded at the server but could not be kept on the device. */
export class SignInNotKept extends AppException {
  constructor(readonly login: LoginModel) {
    super("登录状态保存失败，请重新登录");
    this.name = "SignInNotKept";
  }
}

/**
 * A user record that arrived after a sign-out or an account deletion had begun, and was dropped. It
 * carries no text: nobody is told, the sign-in screen is on its way.
 */
export class SignedOutMeanwhile extends AppException {
  constructor() {
    super();
    this.name = "SignedOutMeanwhile";
  }
}
