import { AuthMsgModel } from "../../business_logic/models/auth_msg_model";
import { LoginModel } from "../../business_logic/models/login_model";
import { OthersUserInfoModel } from "../../business_logic/models/others_user_info_model";
import { UserInfoModel } from "../../business_logic/models/user_info_model";
import { locator } from "../../platform/service_registry";
import { dataText } from "../utils/envelope_data";
import { StorageService } from "../storage/storage_service";
import { debugLog } from "../utils/debug_log";
import { WebApi } from "../web_api/web_api";
import type { AuthService, UserInfoUpdate } from "./auth_service";

export class AuthServiceImpl implements AuthService {
  constructor(
    private readonly webApi: WebApi = locator.get(WebApi),
    private readonly storage: StorageService = locator.get(StorageService),
  ) {}

  async loginSms(inviteCode: string | null | undefined, phone: string): Promise<AuthMsgModel> {
    // The answer holds nothing the app keeps, so a server that sends no "data" (or null) has still sent it.
    return AuthMsgModel.fromJson((await this.webApi.loginSms(phone, inviteCode)).data ?? {});
  }

  async login(inviteCode: string | null | undefined, phone: string, smsCode: string): Promise<LoginModel> {
    const login = LoginModel.fromJson((await this.webApi.login(phone, smsCode, inviteCode)).data);
    // The storage takes the token into memory before its first wait, so the next request carries it.
    this.runOn("saveToken", this.storage.saveToken(login.accessToken));
    return login;
  }

  async refreshUserInfo(): Promise<UserInfoModel> {
    return this.stored(UserInfoModel.fromJson((await this.webApi.getUser()).data));
  }

  async getUserInfo(): Promise<UserInfoModel> {
    return (await this.storage.getUserInfo()) ?? (await this.refreshUserInfo());
  }

  async getOtherUser(code: string): Promise<OthersUserInfoModel> {
    return OthersUserInfoModel.fromJson((await this.webApi.getOtherUser(code)).data);
  }

  async updateUserInfo(update: UserInfoUpdate): Promise<UserInfoModel> {
    return this.stored(UserInfoModel.fromJson((await this.webApi.updateUser(update)).data));
  }

  async userTavrelMatch(): Promise<string> {
    return dataText(await this.webApi.userTavrelMatch(), "tavrel");
  }

  async cancellation(): Promise<void> {
    await this.webApi.cancellation();
    await this.clearSignIn();
  }

  logout(): Promise<void> {
    return this.clearSignIn();
  }

  /** The user first, then the token: until both are gone the device still counts as signed in. */
  private async clearSignIn(): Promise<void> {
    await this.storage.removeUserInfo();
    await this.storage.removeToken();
  }

  private stored(user: UserInfoModel): UserInfoModel {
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
