import { ChangeNotifier } from "../../platform/change_notifier";
import { createNotifierContext } from "../../platform/providers";
import { locator } from "../../platform/service_registry";
import { appSettings } from "../../service/app_settings";
import { AuthService } from "../../service/auth/auth_service";
import { FollowService } from "../../service/follow/follow_service";
import { OssService, type UploadFile } from "../../service/oss/oss_service";
import { loadLaterServices } from "../../service/service_locator";
import { StorageService } from "../../service/storage/storage_service";
import { debugLog } from "../../service/utils/debug_log";
import type { OthersUserInfoModel } from "../models/others_user_info_model";
import type { SignDetailModel } from "../models/sign_models";
import type { UserInfoModel } from "../models/user_info_model";
import { AppException } from "../utils/app_exception";
import { RequestGate } from "./request_gate";

const DEFAULT_AVATAR_PATH = "/app/user/avatar/common/";
const MALE_AVATARS = [0, 2, 4, 5];
const OTHER_AVATARS = [1, 3];

/** The user's files on the device go; their code (the file plugin with it) is in the later chunk. */
async function forgetFilesOnDevice(): Promise<void> {
  try {
    await (await loadLaterServices()).forgetUserFiles();
  } catch (error) {
    console.warn("files of the signed-out user not removed", error);
  }
}

/** A default avatar on the public file store, whose base address is a setting ("APP_PUBLIC_FILE_BASE_URL"). */
export function defaultAvatarUrl(picture: number): string {
  return `${appSettings().publicFileBaseUrl}${DEFAULT_AVATAR_PATH}${picture}.png`;
}

/**
 * The signed-in user for the whole run: the profile record everyone reads (and the onboarding screens
 * fill in place), a cache of the user's own card, and every account and profile operation. A lazy
 * singleton of the registry; the root view provides it to the whole tree.
 */
export class UserViewModels extends ChangeNotifier {
  private readonly authService = locator.get(AuthService);
  private readonly ossService = locator.get(OssService);
  private readonly followService = locator.get(FollowService);
  private readonly storageService = locator.get(StorageService);
  private readonly follows = new RequestGate();

  /** The user's own card, written by the card view models without a notification. */
  ownCardDetail: SignDetailModel | undefined;
  userInfo: UserInfoModel | undefined;

  /** The stored user, or the server's when none is stored; it becomes the signed-in user. */
  async getUserInfo(): Promise<UserInfoModel> {
    const user = await this.authService.getUserInfo();
    this.setUserInfo(user);
    return user;
  }

  /** Always asks the server (the service also stores the answer). */
  async refreshUserInfo(): Promise<void> {
    this.setUserInfo(await this.authService.refreshUserInfo());
  }

  setUserInfo(user: UserInfoModel): void {
    this.userInfo = user;
    debugLog.write(() => JSON.stringify(user.toJson()));
    this.notifyListeners();
  }

  /** Sends the profile values that the onboarding screens set on `userInfo`; nothing without a user. */
  async saveUserInfo(): Promise<void> {
    const user = this.userInfo;
    if (!user) return;
    this.setUserInfo(
      await this.authService.updateUserInfo({
        nickName: user.nickName,
        gender: user.gender,
        realName: user.realName,
        birthday: user.birthday,
        school: user.school,
        personality: user.personality,
        major: user.major,
        avatar: user.avatar,
        discipline: user.discipline,
      }),
    );
  }

  async updateAvatar(file: UploadFile): Promise<void> {
    // The enumerations are fetched on use: the first screen's script carries none of them.
    const { ImgType } = await import("../utils/enum");
    const grant = await this.ossService.ossImgPolicy(ImgType.imgAvatar);
    const avatar = await this.ossService.ossPut(file, grant);
    this.setUserInfo(await this.authService.updateUserInfo({ avatar }));
  }

  /** The name goes out as typed: trimming is the screen's. */
  async updateNickName(nickName: string): Promise<void> {
    if (!this.userInfo) throw new AppException("获取用户信息失败");
    if (nickName === "") throw new AppException("昵称不能为空");
    this.setUserInfo(await this.authService.updateUserInfo({ nickName }));
  }

  /** A default avatar at random: one of the male set for gender 1, else one of the other set. */
  defaultAvatar(): string {
    const set = this.userInfo?.gender === 1 ? MALE_AVATARS : OTHER_AVATARS;
    return defaultAvatarUrl(set[Math.floor(Math.random() * set.length)]!);
  }

  /** Has the server draw the card picture; kept on the user and stored, without a notification. */
  async userTavrelMatch(): Promise<string> {
    const user = this.userInfo;
    if (!user) throw new AppException("获取用户信息失败");
    const tavrel = await this.authService.userTavrelMatch();
    // An empty address is no picture: keeping it would send the next start into the tab shell
    // with a card that cannot be shown.
    if (tavrel === "") throw new AppException("数据异常");
    user.tavrel = tavrel;
    // A user signed out while the picture was drawn must not be written back to the device.
    if (this.userInfo === user) this.storeUser(user);
    return tavrel;
  }

  get tavrelSignCode(): string | undefined {
    return this.userInfo?.tavrelSignCode;
  }

  /**
   * Set after a card was created. The user is stored with the code too, so that the next start,
   * which reads the stored user, does not offer to create a second card.
   */
  set tavrelSignCode(code: string | undefined) {
    const user = this.userInfo;
    if (!user) throw new Error("tavrelSignCode is set without a signed-in user");
    user.tavrelSignCode = code;
    this.storeUser(user);
    this.notifyListeners();
  }

  /**
   * Local sign-out: the stored user and token, then the documents and share pictures kept on the
   * device. Listeners are not told: the caller leaves for the sign-in screen.
   */
  async clear(): Promise<void> {
    await this.authService.logout();
    this.forgetUser();
    await forgetFilesOnDevice();
  }

  /** Deletes the account at the server, then forgets the user and the files as `clear` does. */
  async cancellation(): Promise<void> {
    await this.authService.cancellation();
    this.forgetUser();
    await forgetFilesOnDevice();
  }

  getOthersUserInfo(userCode: string): Promise<OthersUserInfoModel> {
    return this.authService.getOtherUser(userCode);
  }

  /**
   * Follows (true) or unfollows; the follow button publishes the change, not this. While a change
   * for the user runs, another one sends nothing and fails without a text.
   */
  follow(userCode: string, status: boolean): Promise<void> {
    return this.follows.run(userCode, () => this.followService.followUser(userCode, status));
  }

  private forgetUser(): void {
    this.userInfo = undefined;
    this.ownCardDetail = undefined;
  }

  private storeUser(user: UserInfoModel): void {
    this.storageService.saveUserInfo(user).catch((error: unknown) => {
      debugLog.write(() => `saveUserInfo failed: ${String(error)}`);
    });
  }
}

/**
 * The view tree's access to the one instance: the root view provides `serviceLocator.get(UserViewModels)`
 * with `Provider`; views read it with `useProvided` (re-renders on every notification), with
 * `useProvidedStatic` plus `useSelector` for one value, or `useProvidedStatic` alone in callbacks.
 */
export const UserViewModelsScope = createNotifierContext<UserViewModels>("UserViewModels");
