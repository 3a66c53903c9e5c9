/*
 * Signs seed users in through LoginViewModels and checks three results together: the status that
 * tells where to go on, the user held by UserViewModels, and what the session's storage keeps.
 * Profiles are prepared through the API beforehand, because the status is worked out from the user
 * the login answers.
 */
import { SEED_USERS, SMS_CODE, tokenFor } from "../../../devapi/session";
import { locator } from "../../platform/service_registry";
import { LoginNotKept, LoginStatus, LoginViewModels } from "./login_view_models";
import { viewModelSession } from "../../../test/support/view_model_session";
import { UserViewModels } from "./user_view_models";

const session = viewModelSession();
const ALICE_PHONE = "13800000001";
const CAROL_PHONE = "13800000003";

let user: UserViewModels;
beforeEach(() => {
  // LoginViewModels takes UserViewModels from the same locator, so the tests watch the very object
  // that a login writes to.
  user = locator.get(UserViewModels);
});

/** Sets carol's profile as a test needs it, then signs out again. */
async function prepareCarol(school: string, drawCard: boolean) {
  await session.signIn(SEED_USERS.carol);
  await session.webApi.updateUser({ school });
  if (drawCard) await session.webApi.userTavrelMatch();
  // Without its token the session is signed out again, so the login under test does not start from
  // this one.
  await session.storage.removeToken();
}

describe("signing in", () => {
  it("asks for a code for the phone", async () => {
    await new LoginViewModels().loginSms("INV1", ALICE_PHONE);
    expect(session.lastBody("/login/sms")).toMatchObject({ phone: ALICE_PHONE, invite_code: "INV1" });
  });

  it("makes the answer the signed-in user, tells the app and keeps the token", async () => {
    const notified = vi.fn();
    user.addListener(notified);
    expect(await new LoginViewModels().login(null, ALICE_PHONE, SMS_CODE)).toBe(LoginStatus.home);
    expect(user.userInfo).toMatchObject({ code: SEED_USERS.alice, school: "清华大学" });
    expect(notified).toHaveBeenCalledTimes(1);
    expect(await session.storage.getToken()).toBe(tokenFor(SEED_USERS.alice));
    expect(await session.storage.getUserInfo()).toMatchObject({ code: SEED_USERS.alice });
  });

  it("a sign-in the device cannot keep fails with its text and where to go on, and holds for this run", async () => {
    // A store that holds nothing and refuses every write stands for a device that cannot keep the
    // sign-in.
    session.useSecureStore({
      get: async () => null,
      set: () => Promise.reject(new Error("keystore locked")),
      remove: async () => {},
    });
    // Looked up again after the store was swapped, so that it is the instance the login below will
    // use.
    user = locator.get(UserViewModels);
    // The rejection is turned into a value, so that its class and its fields can both be checked.
    const error = await new LoginViewModels().login(null, ALICE_PHONE, SMS_CODE).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LoginNotKept);
    expect(error).toMatchObject({ message: "登录状态保存失败，请重新登录", status: LoginStatus.home });
    expect(user.userInfo?.code).toBe(SEED_USERS.alice);
    // The store's get answers null, so this token can only come from what is held for the current
    // run.
    expect(await session.storage.getToken()).toBe(tokenFor(SEED_USERS.alice));
  });

  // The school is tested before the card picture, hence an empty school leads to profession even
  // when the picture exists. A null school means that carol's seed profile is left untouched.
  it.each([
    ["no school yet", null, false, LoginStatus.profession],
    ["an empty school, though the card picture exists", "", true, LoginStatus.profession],
    ["a school without a card picture", "复旦大学", false, LoginStatus.tavrel],
    ["a school and a card picture", "复旦大学", true, LoginStatus.home],
  ])("with %s goes on to %s", async (_case, school, drawCard, status) => {
    if (school !== null) await prepareCarol(school, drawCard);
    expect(await new LoginViewModels().login(null, CAROL_PHONE, SMS_CODE)).toBe(status);
  });

  it("keeps the previous user and stores no token when the code is wrong", async () => {
    const notified = vi.fn();
    user.addListener(notified);
    await expect(new LoginViewModels().login(null, ALICE_PHONE, "000000")).rejects.toMatchObject({
      code: 1002,
      message: "验证码错误",
    });
    // A wrong code is not a SignInNotKept, so login passes the error on before it reaches
    // setUserInfo.
    expect(user.userInfo).toBeUndefined();
    expect(notified).not.toHaveBeenCalled();
    expect(await session.storage.getToken()).toBeUndefined();
  });
});
