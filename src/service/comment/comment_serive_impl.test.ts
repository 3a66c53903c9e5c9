/*
 * Checks CommentSeriveImpl over a dev API session: comments, the replies under them, likes on
 * both, and failures. Each test starts signed in as alice, and some switch to carol to act as
 * someone who owns neither the content nor the comment. Results are compared with the body last
 * sent and with a later read, so a change counts only once the server shows it. The expected codes
 * and counts belong to the seeded data, mainly star map s1 with comments c2 and c1.
 */
import { SEED_USERS } from "../../../devapi/session";
import { JsonReadError } from "../../business_logic/models/json/json_read_error";
import { PageModel } from "../../business_logic/models/page_model";
import { devApiSession, failureRows, missingData } from "../../../test/support/devapi_session";
import { CommentSeriveImpl } from "./comment_serive_impl";

const session = devApiSession();
const comments = () => new CommentSeriveImpl(session.webApi);
/**
 * Only the size varies: 20 holds all the seeded rows, while the preview test asks for 1 to force a
 * second page.
 */
const page = (pageSize = 20) => new PageModel({ page: 1, pageSize, total: 0, hasNext: true });
const { alice, bob, carol } = SEED_USERS;

beforeEach(() => session.signIn(alice));

describe("comments", () => {
  it("lists a star map's comments newest first, each with its first replies, and counts replies too", async () => {
    const list = await comments().commentList("s1", 1, page());
    expect(list.contents.map((c) => c.commentInfo.code)).toEqual(["c2", "c1"]);
    // Two comments plus the two replies under c1 make 4, so commentNum is not the length of
    // contents.
    expect(list.commentNum).toBe(4);
    // The newest entry, c2, is skipped; the one examined is c1, which has the replies.
    const [, first] = list.contents;
    expect(first!.userInfo).toMatchObject({ code: bob, followStatus: true, friendStatus: true });
    // canDelete is true although bob wrote the comment, because alice is looking at comments on
    // her own content.
    expect(first!.commentInfo).toMatchObject({ likeStatus: true, likeNum: 1, replyNum: 2, canDelete: true });
    expect(first!.replyList!.map((r) => r.code)).toEqual(["r1", "r2"]);
    expect(session.lastBody("/comment/list")).toMatchObject({
      comment_code: null,
      content_code: "s1",
      content_type: 1,
      in_content_detail: false,
    });
  });

  it("asks for the preview of a detail screen with in_content_detail, without replies", async () => {
    const preview = await comments().commentList("s1", 1, page(1), { inContentDetail: true });
    expect(preview.contents).toHaveLength(1);
    // The list is absent here rather than empty, so callers have to handle undefined.
    expect(preview.contents[0]!.replyList).toBeUndefined();
    // With a page size of 1, total still counts both comments, hasNext follows from the one left
    // over, and lastId is the code of the last entry on this page.
    expect(preview.pageInfo).toMatchObject({ total: 2, hasNext: true, lastId: "c2" });
    expect(session.lastBody("/comment/list").in_content_detail).toBe(true);
  });

  it("reads one comment with its author", async () => {
    const comment = await comments().commentDetail("c3");
    expect(comment.commentInfo).toMatchObject({
      code: "c3",
      content: expect.stringContaining("层错能"),
      isContentOwner: false,
    });
    expect(comment.userInfo).toMatchObject({ code: alice, isSelf: true });
  });

  it("creates a comment as the server stored it, and the list then shows it first", async () => {
    // Replaces the sign-in made before each test, so the author checked below must be carol.
    await session.signIn(carol);
    const created = await comments().commentCreate("  期待开源代码  ", "a1", 2);
    // The text sent had blanks around it. Getting it back trimmed shows that the result is read
    // from the answer and not built from the argument.
    expect(created.commentInfo).toMatchObject({ content: "期待开源代码", likeNum: 0, canDelete: true });
    expect(created.userInfo.code).toBe(carol);
    expect(session.lastBody("/comment/create")).toMatchObject({
      content_code: "a1",
      content_type: 2,
      at_users: null,
    });
    const list = await comments().commentList("a1", 2, page());
    expect(list.contents[0]!.commentInfo.code).toBe(created.commentInfo.code);
    // The new comment has no replies and a1 had no comments before, so the count is exactly 1.
    expect(list.commentNum).toBe(1);
  });

  it("deletes a comment on the user's own content and answers its code", async () => {
    expect(await comments().commentDelete("c2")).toBe("c2");
    expect((await comments().commentList("s1", 1, page())).contents.map((c) => c.commentInfo.code)).toEqual([
      "c1",
    ]);
  });

  it("refuses to delete someone else's comment on someone else's content", async () => {
    await session.signIn(carol);
    // Both the code and the text come from the server; the service must not replace or wrap the
    // error in a way that loses either.
    await expect(comments().commentDelete("c1")).rejects.toMatchObject({
      code: 403,
      message: "只能删除自己的评论",
    });
  });

  it("refuses an empty comment with the server's text", async () => {
    await expect(comments().commentCreate("   ", "s1", 1)).rejects.toMatchObject({
      message: "评论内容不能为空",
    });
  });
});

describe("replies", () => {
  it("lists a comment's replies oldest first", async () => {
    const list = await comments().replyList("c1", page());
    // Replies run oldest first, the opposite of comments, so r1 precedes r2.
    expect(list.contents.map((r) => r.code)).toEqual(["r1", "r2"]);
    expect(list.contents[1]).toMatchObject({
      isToReply: true,
      toUser: { code: alice },
      fromUser: { code: bob },
    });
  });

  // The columns after the title are the reply code passed in, the one expected in the body, the
  // user addressed and isToReply. An omitted code must go out as null, and r1 was written by
  // alice, so answering it addresses her.
  it.each([
    ["the comment itself", undefined, null, undefined, false],
    ["another reply", "r1", "r1", alice, true],
  ])("replies to %s, sending reply_code %s", async (_case, replyCode, sentCode, toUser, isToReply) => {
    await session.signIn(carol);
    const reply = await comments().replyCreate("c1", "同问", replyCode);
    expect(session.lastBody("/comment/reply/create")).toMatchObject({
      content: "同问",
      comment_code: "c1",
      reply_code: sentCode,
      at_users: null,
    });
    expect(reply).toMatchObject({ content: "同问", isToReply, fromUser: { code: carol } });
    expect(reply.toUser?.code).toBe(toUser);
    // c1 starts with two replies and reaches 3 in both rows, so a reply to a reply counts towards
    // the comment as well.
    expect((await comments().commentDetail("c1")).commentInfo.replyNum).toBe(3);
  });

  it("deletes a reply and answers its code", async () => {
    expect(await comments().replyDelete("r1")).toBe("r1");
    // r2 stays even though it is addressed to alice, the author of the deleted r1.
    expect((await comments().replyList("c1", page())).contents.map((r) => r.code)).toEqual(["r2"]);
  });
});

describe("likes", () => {
  // Each row pairs a like call with its wire content type, 4 for comments and 5 for replies, and
  // with a read of the same item. r2 is found at index 1 because replies come oldest first.
  it.each([
    [
      "commentLike",
      (on: boolean) => comments().commentLike("c2", on),
      4,
      () =>
        comments()
          .commentDetail("c2")
          .then((c) => c.commentInfo),
    ],
    [
      "replyLike",
      (on: boolean) => comments().replyLike("r2", on),
      5,
      () =>
        comments()
          .replyList("c1", page())
          .then((l) => l.contents[1]!),
    ],
  ])("%s sends content type %s and a later read shows the like", async (_op, like, contentType, read) => {
    await like(true);
    // The code is matched loosely since the rows like different items; the read that follows shows
    // that the right one was hit.
    expect(session.lastBody("/like/action-on")).toEqual(
      expect.objectContaining({ code: expect.any(String), content_type: contentType, like_status: true }),
    );
    expect(await read()).toMatchObject({ likeStatus: true, likeNum: 1 });
    await like(false);
    expect(session.lastBody("/like/action-off")).toMatchObject({
      content_type: contentType,
      like_status: false,
    });
    // Liking and then unliking must return the count from 1 to 0, so the off request has to undo
    // the on request rather than merely be accepted.
    expect(await read()).toMatchObject({ likeStatus: false, likeNum: 0 });
  });
});

describe("failures reach the caller", () => {
  const c = comments;
  const noPageInfo = missingData('{"code":0,"data":{"contents":[]}}', JsonReadError);
  // There is a comment_info but no user information. Both commentDetail and commentCreate build a
  // CommentDetailModel, which cannot do without it, so they share this body.
  const noUser = missingData(
    '{"code":0,"data":{"comment_info":{"code":"c9","content":"x","create_time":"t","update_time":"t"}}}',
    JsonReadError,
  );
  const noCode = missingData('{"code":0,"data":{}}', JsonReadError, "data.code");
  // commentLike runs with true and replyLike with false, so between them the two rows cover both
  // branches of the like helper they share.
  it.each([
    ...failureRows("commentList", "/comment/list", () => c().commentList("s1", 1, page()), noPageInfo),
    ...failureRows("commentDetail", "/comment/detail", () => c().commentDetail("c1"), noUser),
    ...failureRows("commentCreate", "/comment/create", () => c().commentCreate("好", "s1", 1), noUser),
    ...failureRows("commentDelete", "/comment/delete", () => c().commentDelete("c2"), noCode),
    ...failureRows("commentLike", "/like/action-on", () => c().commentLike("c2", true)),
    ...failureRows("replyList", "/comment/reply/list", () => c().replyList("c1", page()), noPageInfo),
    ...failureRows(
      "replyCreate",
      "/comment/reply/create",
      () => c().replyCreate("c1", "好"),
      missingData('{"code":0,"data":{"code":"r9"}}', JsonReadError),
    ),
    ...failureRows("replyDelete", "/comment/reply/delete", () => c().replyDelete("r1"), noCode),
    ...failureRows("replyLike", "/like/action-off", () => c().replyLike("r1", false)),
  ])("%s fails on %s", async (_op, _case, path, call, failure) => {
    await session.api.fail(path, failure.rule);
    // Turning the rejection into a value lets one check serve every row, including a call that
    // resolves when it should not.
    failure.check(await call().catch((e: unknown) => e));
  });
});
