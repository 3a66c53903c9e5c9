/*
 * Checks FollowServiceImpl on a dev API session, from the three follow lists to following,
 * unfollowing and refusals. Alice is signed in before each test. The seeded relations explain the
 * expected rows: alice and bob follow each other, while bob follows carol without being followed
 * back. Changes are verified by reading the lists again, because friendship is never set directly
 * but results from two follows.
 */
import { SEED_USERS } from "../../../devapi/session";
import { JsonReadError } from "../../business_logic/models/json/json_read_error";
import { PageModel } from "../../business_logic/models/page_model";
import { devApiSession, failureRows, missingData } from "../../../test/support/devapi_session";
import { FollowServiceImpl } from "./follow_service_impl";

const session = devApiSession();
const follow = () => new FollowServiceImpl(session.webApi);
const page = () => new PageModel({ page: 1, pageSize: 20, total: 0, hasNext: true });
const { alice, bob, carol } = SEED_USERS;
/**
 * Reduces a list to user code and friend status, so that one comparison covers membership, order
 * and mutuality.
 */
const rows = (list: { contents: { userCode: string; friendStatus: boolean }[] }) =>
  list.contents.map((row) => [row.userCode, row.friendStatus]);

beforeEach(() => session.signIn(alice));

describe("the follow lists", () => {
  // The fourth column is the user code expected in the body: null when the caller names nobody,
  // which asks for the signed-in user's own list.
  it.each([
    ["fansList", "/follow/fans", () => follow().fansList(page()), null, [[bob, true]]],
    [
      "followsList",
      "/follow/follows",
      () => follow().followsList(page(), bob),
      bob,
      [
        [carol, false],
        [alice, true],
      ],
    ],
    ["friendsList", "/follow/friends", () => follow().friendsList(page()), null, [[bob, true]]],
    [
      "fansList of another user",
      "/follow/fans",
      () => follow().fansList(page(), carol),
      carol,
      [[bob, false]],
    ],
  ])("%s posts to %s and reads the rows", async (_op, path, call, userCode, expected) => {
    const list = await call();
    expect(rows(list)).toEqual(expected);
    // A row's code belongs to the follow entry, f plus digits, and is distinct from the userCode
    // of the person listed.
    expect(list.contents[0]).toMatchObject({
      code: expect.stringMatching(/^f\d+$/),
      nickname: expect.any(String),
    });
    expect(session.lastBody(path)).toMatchObject({
      user_code: userCode,
      page_info: { page: 1, page_size: 20 },
    });
  });
});

describe("following", () => {
  it("unfollows with status false on action-off, and the lists then show it", async () => {
    await follow().followUser(bob, false);
    expect(session.lastBody("/follow/action-off")).toMatchObject({ follow_user: bob, status: false });
    expect(rows(await follow().friendsList(page()))).toEqual([]);
    // Bob still follows alice, so he remains her fan, but his friend status drops to false now
    // that only one direction is left.
    expect(rows(await follow().fansList(page()))).toEqual([[bob, false]]);
    // Alice was bob's only fan, so his list becomes empty.
    expect(rows(await follow().fansList(page(), bob))).toEqual([]);
  });

  it("follows with status true on action-on; a follower followed back becomes a friend", async () => {
    await session.signIn(carol);
    // Bob already follows carol, so this single follow completes the pair and makes them friends.
    await follow().followUser(bob, true);
    expect(session.lastBody("/follow/action-on")).toMatchObject({ follow_user: bob, status: true });
    expect(rows(await follow().friendsList(page()))).toEqual([[bob, true]]);
  });

  // Each row gives who acts and then whom they try to follow. A block stops the follow in either
  // direction, with a different text for each.
  it.each([
    ["someone the user has blocked", alice, carol, "已拉黑该用户，请先移出黑名单"],
    ["someone who has blocked the user", carol, alice, "对方已将你拉黑，无法关注"],
    ["oneself", alice, alice, "不能关注自己"],
  ])("refuses to follow %s with the server's text", async (_case, who, whom, message) => {
    await session.signIn(who);
    await expect(follow().followUser(whom, true)).rejects.toMatchObject({ code: 400, message });
  });
});

describe("failures reach the caller", () => {
  const f = follow;
  // The row has its own code, f1, but no user code. Since the three lists read the same kind of
  // row, they all have to reject it.
  const noUserCode = missingData(
    '{"code":0,"data":{"contents":[{"code":"f1","follow_status":true,"friend_status":true,"follow_time":"t","nickname":"n"}],"page_info":{}}}',
    JsonReadError,
  );
  it.each([
    ...failureRows("followUser", "/follow/action-on", () => f().followUser(bob, true)),
    ...failureRows("fansList", "/follow/fans", () => f().fansList(page()), noUserCode),
    ...failureRows("followsList", "/follow/follows", () => f().followsList(page()), noUserCode),
    ...failureRows("friendsList", "/follow/friends", () => f().friendsList(page()), noUserCode),
  ])("%s fails on %s", async (_op, _case, path, call, failure) => {
    await session.api.fail(path, failure.rule);
    failure.check(await call().catch((e: unknown) => e));
  });
});
