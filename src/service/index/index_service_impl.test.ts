/*
 * Checks IndexServiceImpl on a dev API session: the follow feed, the short-answer feed and the two
 * card feeds. What a feed holds depends on who is signed in and whom they follow, so tests change
 * the viewer or the follows and compare the result. Alice is the viewer unless a test signs in
 * someone else. The last table checks that failures and incomplete answers reject for each feed.
 */
import { SEED_USERS } from "../../../devapi/session";
import { AnswerDetail } from "../../business_logic/models/answer_model";
import { IndexAnswerDataModel, IndexStarDataModel } from "../../business_logic/models/index_model";
import { JsonReadError } from "../../business_logic/models/json/json_read_error";
import { PageModel } from "../../business_logic/models/page_model";
import { FollowServiceImpl } from "../follow/follow_service_impl";
import { devApiSession, failureRows, missingData } from "../../../test/support/devapi_session";
import { IndexServiceImpl } from "./index_service_impl";

const session = devApiSession();
const feeds = () => new IndexServiceImpl(session.webApi);
const page = (pageSize = 10) => new PageModel({ page: 1, pageSize, total: 0, hasNext: true });
const { alice, bob, carol } = SEED_USERS;

beforeEach(() => session.signIn(alice));

describe("the follow feed", () => {
  it("holds what followed users published, newest first, each read by its kind", async () => {
    const feed = await feeds().followIndexList(page());
    // Kinds 2 and 1 alternate, answers and star maps merged into one order by time rather than
    // grouped by kind.
    expect(feed.contents.map((item) => item.contentType)).toEqual([2, 1, 2, 1]);
    const [answer, star] = feed.contents;
    // The content type selects the class that contentInfo is read into; an answer nests its record
    // under answerInfo, while a star map has its code at the top.
    expect(answer!.contentInfo).toBeInstanceOf(IndexAnswerDataModel);
    expect(answer!.contentInfo).toMatchObject({ answerInfo: { code: "a3" }, userInfo: { code: bob } });
    expect(star!.contentInfo).toBeInstanceOf(IndexStarDataModel);
    expect(star!.contentInfo).toMatchObject({ code: "s4", isOwner: undefined });
    expect(session.lastBody("/index/follow")).toMatchObject({ page_info: { page: 1, page_size: 10 } });
  });

  it("follows the user's follows: after an unfollow the feed is empty", async () => {
    // The follow service shares the session's WebApi, so the unfollow applies to the same
    // signed-in user whose feed is read next.
    await new FollowServiceImpl(session.webApi).followUser(bob, false);
    expect((await feeds().followIndexList(page())).contents).toEqual([]);
  });
});

describe("the short-answer feed", () => {
  it("pages every answer with the questions the user has yet to answer", async () => {
    await session.signIn(carol);
    const feed = await feeds().answerIndexList(page(2));
    expect(feed.contents).toHaveLength(2);
    expect(feed.contents[0]).toBeInstanceOf(AnswerDetail);
    expect(feed.pageInfo).toMatchObject({ page: 1, hasNext: true });
    // The questions come beside the paged answers and are not cut to the page size: three arrive
    // with a page of two.
    expect(feed.questions.map((q) => q.code)).toEqual(["q5", "q1", "q3"]);
    expect(feed).toMatchObject({ canCreateAnswer: true, canMatchQuestion: true });
  });
});

describe("the card feeds", () => {
  // Columns are the call, its path, the viewer and the owners expected in order. Alice does not
  // see her own card, and carol has no friends because bob's follow is not returned, so her
  // friends' feed is empty while the general one shows both others.
  it.each([
    ["everyone else's cards", () => feeds().tavrelIndexList(page()), "/index/tavrel", alice, [bob]],
    ["the friends' cards", () => feeds().tavrelFriendIndexList(page()), "/index/friend/tavrel", alice, [bob]],
    ["no friends, no cards", () => feeds().tavrelFriendIndexList(page()), "/index/friend/tavrel", carol, []],
    [
      "a new user sees every card",
      () => feeds().tavrelIndexList(page()),
      "/index/tavrel",
      carol,
      [alice, bob],
    ],
  ])("%s", async (_case, call, path, viewer, owners) => {
    // Overrides the sign-in made before each test; the call runs only afterwards, so it is
    // answered for this viewer.
    await session.signIn(viewer);
    const list = await call();
    expect(list.contents.map((card) => card.userInfo.code)).toEqual(owners);
    for (const card of list.contents) expect(card.tavrelUrl).toMatch(/^http.*\.svg$/);
    expect(session.lastBody(path)).toHaveProperty("page_info");
  });
});

describe("failures reach the caller", () => {
  const i = feeds;
  const noPageInfo = missingData('{"code":0,"data":{"contents":[]}}', JsonReadError);
  it.each([
    ...failureRows("followIndexList", "/index/follow", () => i().followIndexList(page()), noPageInfo),
    ...failureRows(
      "answerIndexList",
      "/index/qa",
      () => i().answerIndexList(page()),
      missingData('{"code":0,"data":{"contents":[],"page_info":{}}}', JsonReadError),
    ),
    ...failureRows("tavrelIndexList", "/index/tavrel", () => i().tavrelIndexList(page()), noPageInfo),
    ...failureRows(
      "tavrelFriendIndexList",
      "/index/friend/tavrel",
      () => i().tavrelFriendIndexList(page()),
      noPageInfo,
    ),
  ])("%s fails on %s", async (_op, _case, path, call, failure) => {
    // Installed before the call is made, so the feed's first request already meets the failure.
    await session.api.fail(path, failure.rule);
    failure.check(await call().catch((e: unknown) => e));
  });
});
