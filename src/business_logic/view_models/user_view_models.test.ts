import { SEED_USERS } from "../../../devapi/session";
import { BaseRes } from "../../service/utils/http/base_res";
import { SignStudentDetailModel } from "../models/sign_models";
import { UserInfoModel } from "../models/user_info_model";
import { AppException } from "../utils/app_exception";
import { viewModelSession } from "../../../test/support/view_model_session";
import { SignedOutMeanwhile } from "../../service/auth/auth_service";
import { defaultAvatarUrl, UserViewModels } from "./user_view_models";
import { setAppSettings } from "../../service/app_settings";
import { defaultFileCache } from "../../platform/file_cache";
import { readTemporaryFile, TEMPORARY_DIRECTORY, writeTemporaryFile } from "../../platform/temp_dir";

const session = viewModelSession();
const { alice, bob } = SEED_USERS;

/** A view model with the user loaded from the server, and a listener counting its notifications. */
async function signedIn(code: string = alice) {
  await session.signIn(code);
  const vm = new UserViewModels();
  await vm.refreshUserInfo();
  const notified = vi.fn();
  vm.addListener(notified);
  session.api.seen.length = 0;
  return { vm, notified };
}

describe("loading the signed-in user", () => {
  it("takes a stored user without a request, and asks the server (then stores) when none is stored", async () => {
    await session.signIn(alice);
    const fresh = new UserViewModels();
    const notified = vi.fn();
    fresh.addListener(notified);
    expect(await fresh.getUserInfo()).toMatchObject({ code: alice, nickName: "林小溪" });
    expect(session.sent("/user/me/detail")).toHaveLength(1);
    expect(notified).toHaveBeenCalledTimes(1);
    await vi.waitFor(async () => expect(await session.storage.getUserInfo()).toBeDefined());

    const again = new UserViewModels();
    expect((await again.getUserInfo()).code).toBe(alice);
    expect(again.userInfo?.code).toBe(alice);
    expect(session.sent("/user/me/detail")).toHaveLength(1);
  });

  it("always asks the server on refresh and keeps the previous user when that fails", async () => {
    const { vm, notified } = await signedIn();
    const before = vm.userInfo;
    await vm.refreshUserInfo();
    expect(session.sent("/user/me/detail")).toHaveLength(1);
    expect(vm.userInfo).not.toBe(before);
    await session.api.fail("/user/me/detail", { kind: "envelope", code: 401, message: "请先登录", times: 1 });
    await expect(vm.refreshUserInfo()).rejects.toBeInstanceOf(BaseRes);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe("profile updates", () => {
  it("saves the values the onboarding screens set on the shared record, and takes the answer as a whole", async () => {
    const { vm, notified } = await signedIn();
    const shared = vm.userInfo!;
    shared.school = "北京大学";
    shared.nickName = "小溪";
    shared.gender = 1;
    await vm.saveUserInfo();
    expect(session.lastBody("/user/me/update")).toMatchObject({
      nick_name: "小溪",
      gender: 1,
      real_name: "林溪",
      birthday: "2001-03-05",
      school: "北京大学",
      personality: "INFJ",
      major: "计算机科学与技术",
      discipline: "工学",
    });
    expect(vm.userInfo).not.toBe(shared);
    expect(vm.userInfo).toMatchObject({ school: "北京大学", nickName: "小溪", fansNum: 12 });
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it("saves nothing before a user is loaded", async () => {
    await new UserViewModels().saveUserInfo();
    expect(session.sent("/user/me/update")).toHaveLength(0);
  });

  it("uploads a new avatar and sends only its address", async () => {
    const { vm, notified } = await signedIn();
    await vm.updateAvatar(new File([new Uint8Array([1, 2, 3])], "avatar.png", { type: "image/png" }));
    expect(session.lastBody("/oss-img-policy")).toMatchObject({ img_type: "img_avatar" });
    const body = session.lastBody("/user/me/update");
    expect(body.avatar).toMatch(/\.png$/);
    expect(body).toMatchObject({ nick_name: null, school: null, gender: null });
    expect(vm.userInfo?.avatar).toBe(body.avatar);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it("leaves the user as it was when the upload grant is refused", async () => {
    const { vm, notified } = await signedIn();
    const before = vm.userInfo;
    await session.api.fail("/oss-img-policy", { kind: "envelope", code: 500, message: "上传失败", times: 1 });
    await expect(vm.updateAvatar(new File(["x"], "a.png"))).rejects.toMatchObject({ message: "上传失败" });
    expect(session.sent("/user/me/update")).toHaveLength(0);
    expect(vm.userInfo).toBe(before);
    expect(notified).not.toHaveBeenCalled();
  });

  it.each([
    ["no user is loaded", false, "新名字", "获取用户信息失败"],
    ["the name is empty", true, "", "昵称不能为空"],
  ])("refuses a new nick name when %s, sending nothing", async (_case, loaded, name, text) => {
    const vm = loaded ? (await signedIn()).vm : new UserViewModels();
    const failure = vm.updateNickName(name);
    await expect(failure).rejects.toBeInstanceOf(AppException);
    await expect(failure).rejects.toMatchObject({ message: text });
    expect(session.sent("/user/me/update")).toHaveLength(0);
  });

  it("sends a new nick name alone, a blank one as typed (the server then refuses it)", async () => {
    const { vm, notified } = await signedIn();
    await vm.updateNickName("溪");
    expect(session.lastBody("/user/me/update")).toMatchObject({ nick_name: "溪", avatar: null });
    expect(vm.userInfo?.nickName).toBe("溪");
    await expect(vm.updateNickName(" ")).rejects.toMatchObject({ message: "昵称不能为空" });
    expect(session.lastBody("/user/me/update")).toMatchObject({ nick_name: " " });
    expect(vm.userInfo?.nickName).toBe("溪");
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe("the default avatar", () => {
  it.each([
    ["gender 1", 1, [0, 2, 4, 5]],
    ["gender 0", 0, [1, 3]],
    ["no gender", undefined, [1, 3]],
    ["another gender", 2, [1, 3]],
  ])("for %s picks evenly from its set", (_case, gender, pictures) => {
    const vm = new UserViewModels();
    vm.userInfo = new UserInfoModel({ code: "u1", gender });
    const random = vi.spyOn(Math, "random");
    const picked = pictures.map((_picture, i) => {
      random.mockReturnValue((i + 0.5) / pictures.length);
      return vm.defaultAvatar();
    });
    random.mockRestore();
    expect(picked).toEqual(pictures.map(defaultAvatarUrl));
  });

  it("without a user picks from the other set", () => {
    vi.spyOn(Math, "random").mockReturnValue(0.99);
    expect(new UserViewModels().defaultAvatar()).toBe(defaultAvatarUrl(3));
    expect(defaultAvatarUrl(3)).toMatch(/\/app\/user\/avatar\/common\/3\.png$/);
    vi.restoreAllMocks();
  });

  it("lives on the public file store that the settings name", () => {
    try {
      setAppSettings({ publicFileBaseUrl: "https://files.example.com/" });
      expect(defaultAvatarUrl(4)).toBe("https://files.example.com/app/user/avatar/common/4.png");
    } finally {
      setAppSettings({});
    }
  });
});

describe("the card picture and the card code", () => {
  it("keeps the drawn picture on the user and stores it, without telling listeners", async () => {
    const { vm, notified } = await signedIn(bob);
    const url = await vm.userTavrelMatch();
    expect(url).toMatch(/\/files\/tavrel\/u_bob\.svg$/);
    expect(vm.userInfo?.tavrel).toBe(url);
    await vi.waitFor(async () => expect((await session.storage.getUserInfo())?.tavrel).toBe(url));
    expect(notified).not.toHaveBeenCalled();
  });

  it("asks for no picture without a user, and keeps the user when the server fails", async () => {
    await expect(new UserViewModels().userTavrelMatch()).rejects.toMatchObject({
      message: "获取用户信息失败",
    });
    const { vm } = await signedIn(bob);
    const before = vm.userInfo!.tavrel;
    await session.api.fail("/user/me/tavrel/match", { kind: "http500", times: 1 });
    await expect(vm.userTavrelMatch()).rejects.toBeDefined();
    expect(vm.userInfo!.tavrel).toBe(before);
  });

  it("refuses an empty picture address and stores nothing", async () => {
    const { vm } = await signedIn(bob);
    const before = vm.userInfo!.tavrel;
    const empty = JSON.stringify({ code: 0, data: { tavrel: "" }, message: "" });
    await session.api.fail("/user/me/tavrel/match", { kind: "malformed", body: empty, times: 1 });
    await expect(vm.userTavrelMatch()).rejects.toMatchObject({ message: "数据异常" });
    expect(vm.userInfo!.tavrel).toBe(before);
    expect((await session.storage.getUserInfo())?.tavrel).toBe(before);
  });

  it("stores a new card code with the user and tells listeners, so a restart knows the card", async () => {
    const { vm, notified } = await signedIn();
    vm.tavrelSignCode = "card_new";
    expect(vm.userInfo?.tavrelSignCode).toBe("card_new");
    expect(notified).toHaveBeenCalledTimes(1);
    await vi.waitFor(async () =>
      expect((await session.storage.getUserInfo())?.tavrelSignCode).toBe("card_new"),
    );
  });
});

/** A document kept by the file cache and a share picture in the temporary folder, as the user left them. */
async function filesOnDevice() {
  const document = `${session.api.origin}/files/app/user/avatar/common/1.png`;
  const picture = `${TEMPORARY_DIRECTORY}/1700000000000.png`;
  await defaultFileCache().getSingleFile(document);
  await defaultFileCache().whenKept();
  await writeTemporaryFile(picture, new Uint8Array([1]));
  session.api.seen.length = 0;
  return async () => ({
    document: await defaultFileCache().hasFile(document),
    picture: (await readTemporaryFile(picture)) !== undefined,
  });
}

describe("signing out and deleting the account", () => {
  it("forgets the user and the own card without telling listeners, and removes the stored sign-in", async () => {
    const { vm, notified } = await signedIn();
    vm.ownCardDetail = {} as SignStudentDetailModel;
    const kept = await filesOnDevice();
    expect(await kept()).toEqual({ document: true, picture: true });
    await vm.clear();
    expect(await kept()).toEqual({ document: false, picture: false });
    expect(vm.userInfo).toBeUndefined();
    expect(vm.ownCardDetail).toBeUndefined();
    expect(notified).not.toHaveBeenCalled();
    expect(await session.storage.getToken()).toBeUndefined();
    expect(await session.storage.getUserInfo()).toBeUndefined();
    expect(session.api.seen).toHaveLength(0);
  });

  it("deletes the account only when the server accepted, else keeps everything", async () => {
    const { vm } = await signedIn();
    const user = vm.userInfo;
    const kept = await filesOnDevice();
    await session.api.fail("/auth/cancellation", {
      kind: "envelope",
      code: 500,
      message: "注销失败",
      times: 1,
    });
    await expect(vm.cancellation()).rejects.toMatchObject({ message: "注销失败" });
    expect(vm.userInfo).toBe(user);
    expect(await session.storage.getToken()).toBeDefined();
    expect(await kept()).toEqual({ document: true, picture: true });

    await vm.cancellation();
    expect(vm.userInfo).toBeUndefined();
    expect(await session.storage.getToken()).toBeUndefined();
    expect(await kept()).toEqual({ document: false, picture: false });
  });
});

describe("a user record that arrives after sign-out began", () => {
  const refresh = (vm: UserViewModels) => vm.refreshUserInfo();
  const signOut = (vm: UserViewModels) => vm.clear();
  it.each([
    ["a refresh", "sign-out", "/user/me/detail", refresh, signOut],
    // The deletion is still on its way when the user's answer comes: the server knows the user yet.
    ["a refresh", "account deletion", "/user/me/detail", refresh, async (vm: UserViewModels) => {
      await session.api.fail("/auth/cancellation", { delayMs: 600, times: 1 });
      await vm.cancellation();
    }],
    ["a name change", "sign-out", "/user/me/update", (vm: UserViewModels) => vm.updateNickName("新名字"), signOut],
  ])("%s whose answer comes after the %s began is dropped: no user in memory or on the device", async (_what, _end, path, ask, end) => {
    const { vm, notified } = await signedIn();
    await session.api.fail(path, { delayMs: 300, times: 1 });
    const failure = ask(vm).then(
      () => undefined,
      (error: unknown) => error,
    );
    await vi.waitFor(() => expect(session.sent(path)).toHaveLength(1));
    await end(vm);
    expect(await failure).toBeInstanceOf(SignedOutMeanwhile);
    expect(vm.userInfo).toBeUndefined();
    expect(notified).not.toHaveBeenCalled();
    // The storage takes every save and removal into memory at the call and writes the device in that
    // order: a save after the removal would show here.
    expect(await session.storage.getUserInfo()).toBeUndefined();
    expect(await session.storage.getToken()).toBeUndefined();
  });

  it("a refresh asked for after a new sign-in counts again", async () => {
    const { vm } = await signedIn();
    await vm.clear();
    await session.signIn(alice);
    await vm.refreshUserInfo();
    expect(vm.userInfo?.code).toBe(alice);
  });
});

describe("other users", () => {
  it("reads another user and follows them, changing nothing here", async () => {
    const { vm, notified } = await signedIn();
    expect(await vm.getOthersUserInfo(bob)).toMatchObject({ code: bob, nickName: "周明远" });
    await vm.follow(bob, false);
    await vm.follow(bob, true);
    expect(session.sent("/follow/action-off")).toHaveLength(1);
    expect(session.lastBody("/follow/action-on")).toMatchObject({ follow_user: bob, status: true });
    expect(notified).not.toHaveBeenCalled();
  });

  it("sends a second follow of a user nothing while the first runs", async () => {
    const { vm } = await signedIn();
    await session.api.fail("/follow/action-on", { delayMs: 50, times: 1 });
    const first = vm.follow(bob, true);
    await expect(vm.follow(bob, true)).rejects.toEqual(new AppException());
    await first;
    expect(session.sent("/follow/action-on")).toHaveLength(1);
  });
});
