/*
 * Runs `AuthServiceImpl` against the development API and compares returned values, recorded
 * requests and the session's storage. Every `auth()` call builds a new service, so what one call
 * leaves for the next lives in `session.storage` or on the API. The groups go from sign-in through
 * the stored user to sign-out and deletion; a closing table breaks one endpoint at a time and
 * checks that the failure reaches the caller.
 */
import { SEED_USERS, SMS_CODE, tokenFor } from "../../../devapi/session";
import { JsonReadError } from "../../business_logic/models/json/json_read_error";
import { UserInfoModel } from "../../business_logic/models/user_info_model";
import type { SecureStore } from "../../platform/secure_store/secure_store";
import { devApiSession, failureRows, missingData } from "../../../test/support/devapi_session";
import { AuthServiceImpl } from "./auth_service_impl";

const session = devApiSession();
/**
 * A function rather than one shared instance, because `session.webApi` and `session.storage` are
 * read at the moment of the call: a test that first swaps the store with `useSecureStore` gets a
 * service over the new one.
 */
const auth = () => new AuthServiceImpl(session.webApi, session.storage);
const ALICE_PHONE = "13800000001";

describe("signing in", () => {
  it("asks for a code, then exchanges phone and code for the user and a token that the next request carries", async () => {
    await auth().loginSms(null, ALICE_PHONE);
    expect(session.lastBody("/login/sms")).toMatchObject({ phone: ALICE_PHONE, invite_code: null });

    const login = await auth().login("INV42", ALICE_PHONE, SMS_CODE);
    expect(login).toMatchObject({ code: SEED_USERS.alice, nickName: "林小溪", accessToken: tokenFor(SEED_USERS.alice) });
    expect(session.lastBody("/login/access-token")).toMatchObject({
      phone: ALICE_PHONE,
      sms_code: SMS_CODE,
      invite_code: "INV42",
    });
    expect(await auth().refreshUserInfo()).toMatchObject({ code: SEED_USERS.alice, school: "清华大学" });
    expect(session.sent("/user/me/detail")[0]!.headers.authorization).toBe(`Bearer ${tokenFor(SEED_USERS.alice)}`);
  });

  // `loginSms` parses `data ?? {}`, so a null `data` and an absent one both reach
  // `AuthMsgModel.fromJson` as an empty object.
  it.each([['{"code":0,"data":null,"message":"ok"}'], ['{"code":0,"message":"ok"}']])(
    "takes a code-request answer %s, which holds nothing, as sent",
    async (body) => {
      await session.api.fail("/login/sms", { kind: "malformed", body, times: 1 });
      await expect(auth().loginSms(null, ALICE_PHONE)).resolves.toBeDefined();
    },
  );

  it("keeps the card code of a sign-in answer", async () => {
    await session.api.fail("/login/access-token", {
      kind: "malformed",
      body: '{"code":0,"data":{"code":"u9","access_token":"t","token_type":"Bearer","tavrel_sign_code":"card9"}}',
      times: 1,
    });
    expect((await auth().login(null, ALICE_PHONE, SMS_CODE)).tavrelSignCode).toBe("card9");
  });

  it("has the token in memory while the device write has not finished", async () => {
    // A promise that never settles plays a device write still under way. `login` waits for
    // `saveToken`, so it cannot finish here; that is why it is started with `void` and not
    // awaited.
    const never = new Promise<never>(() => {});
    const set = vi.fn(() => never);
    session.useSecureStore({ get: async () => null, set, remove: () => never } as SecureStore);
    void auth().login(null, ALICE_PHONE, SMS_CODE);
    // Once `set` has been called, the sign-in answer has arrived and the write has begun; reading
    // the token earlier could run ahead of the request.
    await vi.waitFor(() => expect(set).toHaveBeenCalled());
    expect(await session.storage.getToken()).toBe(tokenFor(SEED_USERS.alice));
  });

  it("makes an account for a phone on its first sign-in, without a school", async () => {
    const login = await auth().login(null, "13912345678", SMS_CODE);
    expect(login.code).toBe("u_13912345678");
    expect(login.school).toBeUndefined();
  });

  it("keeps no token when the code is wrong", async () => {
    await expect(auth().login(null, ALICE_PHONE, "000000")).rejects.toMatchObject({ code: 1002, message: "验证码错误" });
    expect(await session.storage.getToken()).toBeUndefined();
  });
});

describe("the signed-in user", () => {
  beforeEach(() => session.signIn(SEED_USERS.alice));

  it("is taken from the device when one is stored, without a request", async () => {
    // The stored nickname differs from the server's 林小溪, so the result shows which source
    // answered.
    await session.storage.saveUserInfo(new UserInfoModel({ code: SEED_USERS.alice, nickName: "本机" }));
    expect(await auth().getUserInfo()).toMatchObject({ nickName: "本机" });
    expect(session.api.seen).toEqual([]);
  });

  it("is fetched and stored when none is stored", async () => {
    expect(await auth().getUserInfo()).toMatchObject({ code: SEED_USERS.alice, starNum: 2, qNum: 2, aNum: 3 });
    // `userRecord` does not wait for `saveUserInfo`; this read relies on the storage taking the
    // user into memory before its first wait.
    expect(await session.storage.getUserInfo()).toMatchObject({ code: SEED_USERS.alice });
  });

  it("is updated with the given values only; the others go out as null and the server keeps them", async () => {
    const user = await auth().updateUserInfo({ nickName: "溪流" });
    // Comparing the whole body pins all nine profile fields: an extra key fails here, and so does
    // a null that is no longer sent. `common` is checked only for being an object.
    expect(session.lastBody("/user/me/update")).toEqual({
      nick_name: "溪流",
      gender: null,
      real_name: null,
      birthday: null,
      school: null,
      major: null,
      personality: null,
      avatar: null,
      discipline: null,
      common: expect.any(Object),
    });
    expect(user).toMatchObject({ nickName: "溪流", school: "清华大学" });
    // `toBe` compares identity: storage hands back the very object the update returned, not one
    // parsed again.
    expect(await session.storage.getUserInfo()).toBe(user);
    await session.signIn(SEED_USERS.bob);
    expect(await auth().getOtherUser(SEED_USERS.alice)).toMatchObject({ nickName: "溪流", isSelf: false });
  });

  it("gets its card picture drawn, and the server keeps it", async () => {
    const url = await auth().userTavrelMatch();
    expect(url).toBe(`${session.api.origin}/files/tavrel/${SEED_USERS.alice}.svg`);
    expect((await fetch(url)).headers.get("content-type")).toMatch(/^image\/svg\+xml/);
    expect((await auth().refreshUserInfo()).tavrel).toBe(url);
  });

  it("reads another user without a phone or real name", async () => {
    const bob = await auth().getOtherUser(SEED_USERS.bob);
    expect(bob).toMatchObject({ code: SEED_USERS.bob, nickName: "周明远", tavrelSignType: "teacher" });
    expect(bob.phone).toBeUndefined();
    expect(bob.realName).toBeUndefined();
  });
});

describe("signing out and deleting the account", () => {
  // A full sign-in and refresh fill both token and user, so finding them gone later means
  // something. Clearing `seen` last leaves just the requests of the test itself to be counted.
  beforeEach(async () => {
    await auth().login(null, ALICE_PHONE, SMS_CODE);
    await auth().refreshUserInfo();
    session.api.seen.length = 0;
  });

  it("signs out without asking the server, leaving neither token nor user", async () => {
    await auth().logout();
    expect(session.api.seen).toEqual([]);
    expect(await session.storage.getToken()).toBeUndefined();
    expect(await session.storage.getUserInfo()).toBeUndefined();
  });

  it("deletes the account, then clears the device; the old token no longer works", async () => {
    await auth().cancellation();
    expect(await session.storage.getToken()).toBeUndefined();
    expect(await session.storage.getUserInfo()).toBeUndefined();
    // Puts Alice's old token back on the device, so the 401 below comes from the server refusing
    // that token and not from a request sent without one.
    await session.signIn(SEED_USERS.alice);
    await expect(auth().refreshUserInfo()).rejects.toMatchObject({ code: 401 });
    // The phone signs in again as a new account.
    expect((await auth().login(null, ALICE_PHONE, SMS_CODE)).code).not.toBe(SEED_USERS.alice);
  });

  // `cancellation` waits for the server before it calls `clearSignIn`, so a refusal leaves by the
  // exception with storage still filled.
  it("keeps the token and the user when the server refuses the deletion", async () => {
    await session.api.fail("/auth/cancellation", { kind: "envelope", code: 1, message: "操作失败", times: 1 });
    await expect(auth().cancellation()).rejects.toMatchObject({ message: "操作失败" });
    expect(await session.storage.getToken()).toBe(tokenFor(SEED_USERS.alice));
    expect(await session.storage.getUserInfo()).toMatchObject({ code: SEED_USERS.alice });
  });
});

// Each row gives an operation, the path to break, the call and the failure to expect. The
// `missingData` bodies carry code 0, so it is the parsing that has to reject them. For `loginSms`
// that takes a numeric `message`, since empty data is accepted; `cancellation` has no such body
// because it ignores the answer's content.
describe("failures reach the caller", () => {
  const s = auth;
  it.each([
    ...failureRows("loginSms", "/login/sms", () => s().loginSms(null, ALICE_PHONE), missingData('{"code":0,"data":{"message":1}}', JsonReadError)),
    ...failureRows("login", "/login/access-token", () => s().login(null, ALICE_PHONE, SMS_CODE), missingData('{"code":0,"data":{"code":"u_alice"}}', JsonReadError)),
    ...failureRows("refreshUserInfo", "/user/me/detail", () => s().refreshUserInfo(), missingData('{"code":0,"data":{"nick_name":"x"}}', JsonReadError)),
    ...failureRows("getOtherUser", "/user/other/detail", () => s().getOtherUser(SEED_USERS.bob), missingData('{"code":0,"data":null}', JsonReadError)),
    ...failureRows("updateUserInfo", "/user/me/update", () => s().updateUserInfo({ school: "北京大学" }), missingData('{"code":0,"data":{}}', JsonReadError)),
    ...failureRows("userTavrelMatch", "/user/me/tavrel/match", () => s().userTavrelMatch(), missingData('{"code":0,"data":{"tavrel":null}}', JsonReadError, "data.tavrel")),
    ...failureRows("cancellation", "/auth/cancellation", () => s().cancellation()),
  ])("%s fails on %s", async (_op, _case, path, call, failure) => {
    await session.signIn(SEED_USERS.alice);
    await session.api.fail(path, failure.rule);
    const error = await call().catch((e: unknown) => e);
    failure.check(error);
    // Nothing was stored from a failed answer.
    expect(await session.storage.getUserInfo()).toBeUndefined();
    // For `login` the earlier token survives because `LoginModel.fromJson` throws before
    // `saveToken`; for `cancellation`, because `clearSignIn` is not reached.
    expect(await session.storage.getToken()).toBe(tokenFor(SEED_USERS.alice));
  });
});
