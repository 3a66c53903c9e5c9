import { AuthMsgModel } from "@/business_logic/models/auth_msg_model";
import { LoginModel } from "@/business_logic/models/login_model";
import { OthersUserInfoModel } from "@/business_logic/models/others_user_info_model";
import { UserInfoModel } from "@/business_logic/models/user_info_model";
import { dataText } from "@/service/utils/envelope_data";
import type { StorageService } from "@/service/storage/storage_service";
import { debugLog } from "@/service/utils/debug_log";
import type { WebApi } from "@/service/web_api/web_api";
import type { BaseRes } from "@/service/utils/http/base_res";
import { SignedOutMeanwhile, SignInNotKept, type AuthService, type UserInfoUpdate } from "./auth_service";

export class AuthServiceImpl implements AuthService {
  /** Counts the sign-outs and account deletions begun: a user record asked for before one is dropped. */
  private signOuts = 0;

  constructor(
    private readonly webApi: WebApi,
    private readonly storage: StorageService,
  ) {}

  async loginSms(inviteCode: string | null | undefined, phone: string): Promise<AuthMsgModel> {
    // The answer holds nothing the app keeps, so a server that sends no "data" (or null) has still sent it.
    return AuthMsgModel.fromJson((await this.webApi.loginSms(phone, inviteCode)).data ?? {});
  }

  async login(inviteCode: string | null | undefined, phone: string, smsCode: string): Promise<LoginModel> {
    const login = LoginModel.fromJson((await this.webApi.login(phone, smsCode, inviteCode)).data);
    // The storage takes both into memory before its first wait, so the next request carries the token.
    // The user is stored too: a user left from an earlier account must not drive the next start.
    const [tokenKept, userKept] = await Promise.all([
      this.storage.saveToken(login.accessToken).then(
        () => true,
        (error: unknown) => {
          debugLog.write(() => `saveToken failed: ${String(error)}`);
          return false;
        },
      ),
      this.storage.saveUserInfo(login),
    ]);
    const kept = tokenKept && userKept;
    await this.storage.setSignOutPending(!kept);
    if (!kept) throw new SignInNotKept(login);
    return login;
  }

  refreshUserInfo(): Promise<UserInfoModel> {
    return this.userRecord(() => this.webApi.getUser());
  }

  async getUserInfo(): Promise<UserInfoModel> {
    return (await this.storage.getUserInfo()) ?? (await this.refreshUserInfo());
  }

  async getOtherUser(code: string): Promise<OthersUserInfoModel> {
    return OthersUserInfoModel.fromJson((await this.webApi.getOtherUser(code)).data);
  }

  updateUserInfo(update: UserInfoUpdate): Promise<UserInfoModel> {
    return this.userRecord(() => this.webApi.updateUser(update));
  }

  async userTavrelMatch(): Promise<string> {
    return dataText(await this.webApi.userTavrelMatch(), "tavrel");
  }

  async cancellation(): Promise<void> {
    this.signOuts++;
    await this.webApi.cancellation();
    await this.clearSignIn();
  }

  logout(): Promise<void> {
    this.signOuts++;
    return this.clearSignIn();
  }

  /**
   * The user first, then the token: until both are gone the device still counts as signed in. Both
   * leave memory at once; a removal the device refuses is tried again at the next start, so signing
   * out never fails.
   */
  private async clearSignIn(): Promise<void> {
    await this.storage.removeUserInfo();
    await this.storage.removeToken().catch((error: unknown) => {
      debugLog.write(() => `removeToken failed: ${String(error)}`);
    });
  }

  /**
   * The signed-in user from a request's answer, stored without waiting. An answer that arrives after a
   * sign-out or an account deletion has begun is dropped: it would sign the user in again on the
   * device and in memory. The call then fails without a text, which the prompts show as nothing.
   */
  private async userRecord(request: () => Promise<BaseRes>): Promise<UserInfoModel> {
    const signOuts = this.signOuts;
    const user = UserInfoModel.fromJson((await request()).data);
    if (signOuts !== this.signOuts) {
      debugLog.write(() => "a user record that arrived after the sign-out is dropped");
      throw new SignedOutMeanwhile();
    }
    this.runOn("saveUserInfo", this.storage.saveUserInfo(user));
    return user;
  }

  /** A storage write the operation does not wait for; its failure must not fail the operation. */
  private runOn(what: string, write: Promise<unknown>): void {
    write.catch((error: unknown) => {
      debugLog.write(() => `${what} failed: ${String(error)}`);
    });
  }
}
