import { SEED_USERS } from "../../../devapi/session";
import { JsonReadError } from "../../business_logic/models/json/json_read_error";
import { PageModel } from "../../business_logic/models/page_model";
import { MsgType } from "../../business_logic/utils/enum";
import { CommentSeriveImpl } from "../comment/comment_serive_impl";
import { FollowServiceImpl } from "../follow/follow_service_impl";
import { devApiSession, failureRows, missingData } from "../../../test/support/devapi_session";
import { BaseRes } from "../utils/http/base_res";
import { NewsServiceImpl } from "./news_service_impl";

const session = devApiSession();
const news = () => new NewsServiceImpl(session.webApi);
const page = () => new PageModel({ page: 1, pageSize: 20, total: 0, hasNext: true });
const { alice, bob, carol } = SEED_USERS;
const setCounts = (counts: Record<string, unknown>) =>
  fetch(`${session.api.origin}/__devapi/message-status`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(counts),
  });

beforeEach(() => session.signIn(alice));

describe("unread counts", () => {
  it("reads the counts with a body of only the common block", async () => {
    expect(await news().newsStatus()).toMatchObject({
      allNum: 6,
      commentAndReplyNum: 2,
      likeAndCollectNum: 2,
      commentNum: 1,
      replyNum: 1,
      atNum: 0,
      followNum: 1,
      inviteNum: 1,
      nextDuration: 120,
    });
    expect(Object.keys(session.lastBody("/message/status"))).toEqual(["common"]);
  });

  it("marks kinds read in the given order, answers the envelope, and the counts then show it", async () => {
    const res = await news().newsRead([MsgType.like, MsgType.collect]);
    expect(res).toBeInstanceOf(BaseRes);
    expect(res.code).toBe(0);
    expect(session.lastBody("/message/read")).toMatchObject({ msg_types: [4, 5] });
    expect(await news().newsStatus()).toMatchObject({
      likeNum: 0,
      collectNum: 0,
      likeAndCollectNum: 0,
      allNum: 4,
    });
  });

  it("follows counts a test sets, so the total can pass 99", async () => {
    await setCounts({ comment_num: 120, next_duration: 5 });
    expect(await news().newsStatus()).toMatchObject({ commentNum: 120, allNum: 125, nextDuration: 5 });
  });

  it("counts what other users do: a comment on the user's star map and a new follower", async () => {
    await session.signIn(carol);
    await new CommentSeriveImpl(session.webApi).commentCreate("请问代码开源吗？", "s1", 1);
    await new FollowServiceImpl(session.webApi).followUser(bob, true);
    await session.signIn(alice);
    expect(await news().newsStatus()).toMatchObject({ commentNum: 2 });
    expect((await news().newsListCommentReplyAt(page())).contents[0]).toMatchObject({
      msgType: 2,
      msgContent: "请问代码开源吗？",
      userInfo: { code: carol },
    });
    await session.signIn(bob);
    expect((await news().newsFollow(page())).contents[0]!.userInfo.code).toBe(carol);
  });
});

describe("the message centre", () => {
  it("reads the message index with a body of only the common block", async () => {
    const index = await news().messageIndex();
    expect(index.contents.map((entry) => entry.msg)).toEqual([
      "周明远回复了你",
      "周明远收藏了你的内容",
      "周明远关注了你",
      "周明远邀请你回答问题",
    ]);
    expect(Object.keys(session.lastBody("/index/message"))).toEqual(["common"]);
  });

  it.each([
    [
      "comments, replies and mentions",
      "/message/list/comment-reply-at",
      () => news().newsListCommentReplyAt(page()),
      ["m2", "m1"],
    ],
    [
      "likes and collections",
      "/message/list/like-collect",
      () => news().newsListLikeCollect(page()),
      ["m4", "m3"],
    ],
    ["new followers", "/message/list/follow", () => news().newsFollow(page()), ["m5"]],
  ])("pages the %s, newest first", async (_case, path, call, codes) => {
    const list = await call();
    expect(list.contents.map((row) => (row as { code: string }).code)).toEqual(codes);
    expect(list.contents[0]!.userInfo).toMatchObject({ code: bob });
    expect(session.lastBody(path)).toMatchObject({ page_info: { page: 1, page_size: 20 } });
  });

  it("reads a like's content with its picture, and an invitation's question", async () => {
    const [like] = (await news().newsListLikeCollect(page())).contents;
    expect(like).toMatchObject({ msgType: 5, contentType: 1, contentCode: "s1" });
    expect(like!.contentInfo!.image!.imgUrl).toBe(`${session.api.origin}/files/star/s1-1.svg`);
    const [invite] = (await news().newsListInvite(page())).contents;
    expect(invite).toMatchObject({ questionCode: "q4", inviteDesc: "你做过界面钝化，想听听你的看法" });
  });

  it("opens the comment a message leads to, with all its replies and its content", async () => {
    const detail = await news().newsCommentReplyDetail("m2");
    expect(session.lastBody("/comment/by-message")).toMatchObject({ message_code: "m2" });
    expect(detail.commentInfo.code).toBe("c1");
    expect(detail.replyList!.map((reply) => reply.code)).toEqual(["r1", "r2"]);
    expect(detail.contentInfo).toMatchObject({ contentCode: "s1", contentType: 1 });
  });

  it("refuses a message of another user", async () => {
    await expect(news().newsCommentReplyDetail("m8")).rejects.toMatchObject({
      code: 404,
      message: "消息不存在",
    });
  });
});

describe("failures reach the caller", () => {
  const n = news;
  const noPageInfo = missingData('{"code":0,"data":{"contents":[]}}', JsonReadError);
  it.each([
    ...failureRows(
      "newsStatus",
      "/message/status",
      () => n().newsStatus(),
      missingData('{"code":0,"data":{"all_num":"3"}}', JsonReadError),
    ),
    ...failureRows("newsRead", "/message/read", () => n().newsRead([MsgType.comment, MsgType.reply])),
    ...failureRows(
      "messageIndex",
      "/index/message",
      () => n().messageIndex(),
      missingData('{"code":0,"data":{"contents":[{"params":{},"time":1,"type":"comment"}]}}', JsonReadError),
    ),
    ...failureRows(
      "newsListCommentReplyAt",
      "/message/list/comment-reply-at",
      () => n().newsListCommentReplyAt(page()),
      noPageInfo,
    ),
    ...failureRows("newsFollow", "/message/list/follow", () => n().newsFollow(page()), noPageInfo),
    ...failureRows(
      "newsListLikeCollect",
      "/message/list/like-collect",
      () => n().newsListLikeCollect(page()),
      noPageInfo,
    ),
    ...failureRows("newsListInvite", "/message/list/invite", () => n().newsListInvite(page()), noPageInfo),
    ...failureRows(
      "newsCommentReplyDetail",
      "/comment/by-message",
      () => n().newsCommentReplyDetail("m1"),
      missingData('{"code":0,"data":{"user_info":{"code":"u"}}}', JsonReadError),
    ),
  ])("%s fails on %s", async (_op, _case, path, call, failure) => {
    await session.api.fail(path, failure.rule);
    failure.check(await call().catch((e: unknown) => e));
  });
});
