/*
 * Runs the blacklist service against a dev API session with alice signed in, whose list starts
 * with carol alone. Tests change the list through the service, then read it back and check the
 * recorded request bodies. The follow service is brought in because blocking also changes who
 * counts as a friend.
 */
import { SEED_USERS } from "../../../devapi/session";
import { JsonReadError } from "../../business_logic/models/json/json_read_error";
import { PageModel } from "../../business_logic/models/page_model";
import { FollowServiceImpl } from "../follow/follow_service_impl";
import { devApiSession, failureRows, missingData } from "../../../test/support/devapi_session";
import { UserBlackServiceImpl } from "./user_black_service_impl";

const session = devApiSession();
const blacklist = () => new UserBlackServiceImpl(session.webApi);
/**
 * A new model for each call, so no request shares its page state with another.
 */
const page = () => new PageModel({ page: 1, pageSize: 20, total: 0, hasNext: true });
const { alice, bob, carol } = SEED_USERS;
const blocked = async () => (await blacklist().userBlackList(page())).contents.map((row) => row.code);

beforeEach(() => session.signIn(alice));

describe("the blacklist", () => {
  it("lists the blocked users, each row naming the user by code", async () => {
    const list = await blacklist().userBlackList(page());
    expect(list.contents).toHaveLength(1);
    expect(list.contents[0]).toMatchObject({
      code: carol,
      nickName: "用户0003",
      status: 1,
      avatar: expect.stringMatching(/^http/),
    });
    expect(session.lastBody("/user/black/list")).toMatchObject({ page_info: { page: 1 } });
  });

  it("blocks and unblocks, both with the key black_user; blocking ends following both ways", async () => {
    await blacklist().userBlack(bob);
    expect(session.lastBody("/user/black/create")).toMatchObject({ black_user: bob });
    // Order counts: bob, blocked just now, comes before carol.
    expect(await blocked()).toEqual([bob, carol]);
    // Bob must be gone from alice's friends without any unfollow call.
    expect((await new FollowServiceImpl(session.webApi).friendsList(page())).contents).toEqual([]);

    await blacklist().userBlackDelete(bob);
    expect(session.lastBody("/user/black/delete")).toMatchObject({ black_user: bob });
    expect(await blocked()).toEqual([carol]);
  });

  it("refuses to unblock someone who is not blocked", async () => {
    // Only carol is blocked at this point, so the server turns bob down and its text arrives as
    // the error's message.
    await expect(blacklist().userBlackDelete(bob)).rejects.toMatchObject({ message: "该用户不在黑名单中" });
  });
});

describe("failures reach the caller", () => {
  const b = blacklist;
  const noShowFlag = missingData(
    '{"code":0,"data":{"contents":[{"avatar":"a","code":"u","gender":1,"is_delete":false,"is_self":false,"tavrel":"","nick_name":"n","status":1}],"page_info":{}}}',
    JsonReadError,
  );
  // Only the list gets a missing-data case, as the other two calls resolve to nothing. Carol is
  // really blocked, so without the failure rule her removal would succeed.
  it.each([
    ...failureRows("userBlackList", "/user/black/list", () => b().userBlackList(page()), noShowFlag),
    ...failureRows("userBlack", "/user/black/create", () => b().userBlack(bob)),
    ...failureRows("userBlackDelete", "/user/black/delete", () => b().userBlackDelete(carol)),
  ])("%s fails on %s", async (_op, _case, path, call, failure) => {
    await session.api.fail(path, failure.rule);
    failure.check(await call().catch((e: unknown) => e));
  });
});
