import { SEED_USERS } from "../../../devapi/session";
import { JsonReadError } from "../../business_logic/models/json/json_read_error";
import { devApiSession, failureRows, missingData } from "../../../test/support/devapi_session";
import { RankServiceImpl } from "./rank_service_impl";

const session = devApiSession();
const ranking = () => new RankServiceImpl(session.webApi);

beforeEach(() => session.signIn(SEED_USERS.alice));

describe("the hot-links ranking", () => {
  it("ranks the star maps by score, with a body of only the common block", async () => {
    const list = await ranking().rankIndex();
    expect(list.contents.map((entry) => entry.rank)).toEqual([1, 2, 3, 4, 5]);
    const scores = list.contents.map((entry) => entry.score);
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    expect(list.contents[0]).toMatchObject({ code: "s3", title: expect.any(String), linkedNum: 1 });
    expect(list.contents[0]!.images[0]!.imgUrl).toMatch(/^http.*\.svg$/);
    expect(Object.keys(session.lastBody("/rank/index"))).toEqual(["common"]);
  });

  it("moves a star map up as it is liked", async () => {
    const rankOf = async (code: string) =>
      (await ranking().rankIndex()).contents.find((e) => e.code === code)!.rank;
    const before = await rankOf("s2");
    for (const user of [SEED_USERS.alice, SEED_USERS.bob, SEED_USERS.carol]) {
      await session.signIn(user);
      await session.webApi.onLike("s2", 1);
    }
    expect(await rankOf("s2")).toBeLessThan(before);
  });

  it.each(
    failureRows(
      "rankIndex",
      "/rank/index",
      () => ranking().rankIndex(),
      missingData('{"code":0,"data":{}}', JsonReadError),
    ),
  )("%s fails on %s", async (_op, _case, path, call, failure) => {
    await session.api.fail(path, failure.rule);
    failure.check(await call().catch((e: unknown) => e));
  });
});
