/*
 * Checks how user-shaped records are read from JSON text and written back. A body goes through
 * `json` and a model's `fromJson`, and the result of `outcome` is compared with "ok" or with the
 * path of the offending key, so good and bad input share one table. The later tests go the other
 * way through `toJson` and pin key order, nulls and what a sign-in leaves out. The last table
 * turns colour texts into numbers.
 */
import { json, outcome } from "../../../test/support/json_test_support";
import { FollowModel } from "./follow_model";
import { LoginModel } from "./login_model";
import { OthersUserInfoModel } from "./others_user_info_model";
import { UserBlackModel } from "./user_black_model";
import { UserInfoModel, UserTagsModel } from "./user_info_model";

/**
 * Holds the 24 keys in the order in which `UserInfoModel` declares them. The round-trip test
 * compares this order with the written one, so moving a key here makes it fail.
 */
const fullUser = `{"a_num": 1, "birthday": "2000-01-01", "create_time": "t0", "fans_num": 2, "follow_num": 3,
  "gender": 1, "is_active": true, "major": "哲学", "nick_name": "n", "personality": "INTJ", "q_num": 4,
  "real_name": "r", "school": "s", "star_num": 5, "status": 1, "update_time": "t1", "code": "u1", "avatar": "a",
  "discipline": "d", "tavrel": "p", "tavrel_sign_code": "c1", "tavrel_sign_type": "student", "constellation": "k",
  "tags": [{"name": "x", "text": "y", "text_color": "ff000000", "bg_color": "ffffffff"}]}`;

/**
 * `body` is spliced in before the closing brace, so an extra key has to bring its own leading
 * comma. With an empty `body` the row has just the nine required keys.
 */
const black = (body: string) =>
  `{"avatar": "a", "code": "b1", "gender": 0, "is_delete": false, "is_self": false, "is_show": true, "tavrel": "t",
    "nick_name": "n", "status": 1${body}}`;
/**
 * A follow row spells the name key `nickname`, while user and blacklist rows use `nick_name`; one
 * case below swaps the two.
 */
const follow = (body: string) =>
  `{"code": "f1", "follow_status": true, "friend_status": false, "follow_time": "t", "nickname": "n",
    "user_code": "u2"${body}}`;

describe("user records", () => {
  // The reads are closures, so a failing one throws inside `outcome` and not while the table is
  // being built. An error path uses the JSON key and, in a list, the index: `tags[0].text`. The
  // counter 3.0 must fail although it equals 3, so the written form of a number matters.
  it.each([
    ["a full user", () => UserInfoModel.fromJson(json(fullUser)), "ok"],
    ["a user without code", () => UserInfoModel.fromJson(json('{"nick_name": "n"}')), "code"],
    [
      "a counter written 3.0",
      () => UserInfoModel.fromJson(json('{"code": "u", "fans_num": 3.0}')),
      "fans_num",
    ],
    [
      "a gender given as a text",
      () => UserInfoModel.fromJson(json('{"code": "u", "gender": "1"}')),
      "gender",
    ],
    [
      "a tag of the wrong kind",
      () => UserInfoModel.fromJson(json('{"code": "u", "tags": [{"text": 1}]}')),
      "tags[0].text",
    ],
    [
      "a sign-in without token type",
      () => LoginModel.fromJson(json('{"code": "u", "access_token": "t"}')),
      "token_type",
    ],
    [
      "a sign-in with unread keys of any kind",
      () => LoginModel.fromJson(json('{"code": "u", "access_token": "t", "token_type": "b", "tags": "x"}')),
      "ok",
    ],
    [
      "another user with a flag as a number",
      () => OthersUserInfoModel.fromJson(json('{"code": "o", "follow_status": 1}')),
      "follow_status",
    ],
    ["a blacklist row", () => UserBlackModel.fromJson(json(black(""))), "ok"],
    [
      "a blacklist row without is_show",
      () => UserBlackModel.fromJson(json(black("").replace('"is_show": true, ', ""))),
      "is_show",
    ],
    ["a follow row", () => FollowModel.fromJson(json(follow(""))), "ok"],
    [
      "a follow row with nick_name for nickname",
      () => FollowModel.fromJson(json(follow("").replace('"nickname"', '"nick_name"'))),
      "nickname",
    ],
    [
      "a follow row with a numeric signature",
      () => FollowModel.fromJson(json(follow(', "signature": 1'))),
      "signature",
    ],
  ])("%s", (_name, read, expected) => {
    expect(outcome(read)).toBe(expected);
  });

  it("round-trips the stored user through toJson, all 24 keys in order", () => {
    const user = UserInfoModel.fromJson(json(fullUser));
    const written = user.toJson();
    // Comparing the key arrays checks the order too, which comparing the two objects would not.
    expect(Object.keys(written)).toEqual(Object.keys(json(fullUser) as object));
    // The trip through text stands for storing the user and loading it again. `JSON.parse` yields
    // plain numbers, which the reader has to accept as well.
    expect(UserInfoModel.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(user);
  });

  it("writes a bare user with 23 nulls and reads it back equal", () => {
    const user = UserInfoModel.fromJson(json('{"code": "u1"}'));
    const written = user.toJson();
    expect(Object.keys(written)).toHaveLength(24);
    // Only `code` is set, so 24 - 1 = 23 keys are null. Null keeps a key in the stored text, where
    // `JSON.stringify` would drop an undefined one.
    expect(Object.values(written).filter((value) => value === null)).toHaveLength(23);
    expect(UserInfoModel.fromJson(written)).toEqual(user);
  });

  it("keeps an empty tag list but no list for missing tags", () => {
    // An empty list and a missing one are different states: `[]` stays a list, while a missing key
    // is undefined in memory and null once written.
    expect(UserInfoModel.fromJson(json('{"code": "u", "tags": []}')).tags).toEqual([]);
    const user = UserInfoModel.fromJson(json('{"code": "u"}'));
    expect(user.tags).toBeUndefined();
    expect(user.toJson().tags).toBeNull();
  });

  it("reads a sign-in with its card code but without the card kind and tag keys, and never writes the token", () => {
    // `tags` and `constellation` are present in this body, so their undefined values below mean
    // that a sign-in ignores those keys.
    const login = LoginModel.fromJson(
      json(
        '{"code": "u", "access_token": "tok", "token_type": "Bearer", "tags": [], "constellation": "k", "tavrel_sign_code": "c"}',
      ),
    );
    expect(login).toBeInstanceOf(UserInfoModel);
    expect(login.accessToken).toBe("tok");
    expect([login.tags, login.constellation, login.tavrelSignType]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The card code is kept, so "is this my card" and the card shortcut work right after a sign-in.
    expect(login.tavrelSignCode).toBe("c");
    const written = login.toJson();
    // A written sign-in has the same keys as a plain user. The token lives on the instance alone,
    // so code that needs it later must take it from `accessToken`.
    expect(Object.keys(written)).toEqual(Object.keys(new UserInfoModel({ code: "u" }).toJson()));
    expect(written).not.toHaveProperty("access_token");
  });

  it("writes another user's 28 keys in order", () => {
    const keys = Object.keys(new OthersUserInfoModel({ code: "o" }).toJson());
    expect(keys).toHaveLength(28);
    // Spot checks of the first, fourth and last key; the order of the others is not pinned here.
    expect([keys[0], keys[3], keys[27]]).toEqual(["is_self", "code", "black_status"]);
  });

  // Six digits are not completed with an alpha value but give opaque black. So does "ff83c2cz",
  // where `parseInt` alone would stop at the z and return 0xff83c2c.
  it.each([
    ["ff83c2c2", 0xff83c2c2],
    ["FF83C2C2", 0xff83c2c2],
    ["83c2c2", 0xff000000],
    ["ff83c2cz", 0xff000000],
    [undefined, 0xff000000],
  ])("reads the colour text %s as %i", (text, expected) => {
    expect(new UserTagsModel({ textColor: text }).textColorInt).toBe(expected);
    // The text colour is set to white here, so a getter that read the wrong field would return
    // 0xffffffff, which no case expects.
    expect(new UserTagsModel({ bgColor: text, textColor: "ffffffff" }).bgColorInt).toBe(expected);
  });
});
