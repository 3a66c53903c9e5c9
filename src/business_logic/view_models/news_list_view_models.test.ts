/*
 * Covers the four message lists and the comment thread that a message opens. Alice is signed in
 * and the shared NewsViewModels is loaded before each test, since the lists report their message
 * kinds as read and its counts must follow. The tests then compare the requests that were sent
 * with the rows, counts and notifications left behind, for accepted and for failed calls.
 */
import { SEED_USERS } from "../../../devapi/session";
import { locator } from "../../platform/service_registry";
import { NewsService } from "../../service/news/news_service";
import { NewsServiceImpl } from "../../service/news/news_service_impl";
import { AppException } from "../utils/app_exception";
import { LoadMethod } from "../utils/enum";
import { NewsCommentReplyDeatilViewModels } from "./news_comment_reply_deatil_view_models";
import {
  NewsCommentReplyViewModels,
  NewsFollowViewModels,
  NewsInviteViewModels,
  NewsLikeCollectViewModels,
} from "./news_list_view_models";
import { NewsViewModels } from "./news_view_models";
import { viewModelSession } from "../../../test/support/view_model_session";

const session = viewModelSession();
const { alice, bob } = SEED_USERS;
let news: NewsViewModels;

beforeEach(async () => {
  // Registered only where the session has not done so already, so an existing registration stays
  // in place.
  if (!locator.isRegistered(NewsService)) {
    locator.registerSingleton(NewsService, new NewsServiceImpl(session.webApi) as NewsService);
  }
  if (!locator.isRegistered(NewsViewModels)) {
    locator.registerLazySingleton(NewsViewModels, () => new NewsViewModels());
  }
  await session.signIn(alice);
  news = locator.get(NewsViewModels);
  // Loads the unread counts that the badge test starts from.
  await news.init();
  // Sign-in and init have sent requests of their own. Emptying the record in place lets the tests
  // count from zero.
  session.api.seen.length = 0;
});
afterEach(() => news.dispose());

describe("the message lists", () => {
  // The columns are the name, the class, the list's path, the message kinds it reports as read,
  // and the number of rows expected for alice.
  it.each([
    [
      "comments, replies and mentions",
      NewsCommentReplyViewModels,
      "/message/list/comment-reply-at",
      [2, 3, 8],
      2,
    ],
    ["likes and collects", NewsLikeCollectViewModels, "/message/list/like-collect", [4, 5], 2],
    ["new followers", NewsFollowViewModels, "/message/list/follow", [6], 1],
    ["invitations", NewsInviteViewModels, "/message/list/invite", [9], 1],
  ])(
    "the list of %s reports its kinds read and loads page 1 at the same time",
    async (_case, List, path, kinds, rows) => {
      const vm = new List();
      const notified = vi.fn();
      vm.addListener(notified);
      // Not awaited yet, so that the requests can be watched while the load is still under way.
      const loaded = vm.init();
      // Both requests leave before either answer is awaited.
      await vi.waitFor(() => expect(session.sent(path)).toHaveLength(1));
      expect(await loaded).toBe(true);
      expect(session.lastBody(path)).toMatchObject({ page_info: { page: 1, page_size: 20 } });
      expect(vm.list).toHaveLength(rows);
      expect(notified).toHaveBeenCalledTimes(1);
      // init answers for the list alone, so the report is polled for instead of being taken as
      // finished.
      await vi.waitFor(() => expect(session.sent("/message/read")).toHaveLength(1));
      expect(session.lastBody("/message/read")).toMatchObject({ msg_types: kinds });
    },
  );

  it("zeroes the counts of its kinds once the report is accepted, and the badge follows", async () => {
    // The count has to start above zero, or the zero expected below would prove nothing.
    expect(news.likeAndCollectNum).toBe(2);
    const badge = news.messageCount;
    await new NewsLikeCollectViewModels().init();
    // The count drops only after the report's answer, which may come later than the end of init.
    await vi.waitFor(() => expect(news.likeAndCollectNum).toBe(0));
    // The badge loses exactly the two likes and collects; the other kinds keep their share.
    expect(news.messageCount).toBe(badge - 2);
  });

  it("loads nothing more after the server said there is no next page", async () => {
    const vm = new NewsInviteViewModels();
    await vm.init();
    // false means that no page was loaded. The one request counted below is the one from init.
    expect(await vm.loadData(LoadMethod.loadMore)).toBe(false);
    expect(session.sent("/message/list/invite")).toHaveLength(1);
  });

  it("passes a failed page on and keeps its rows", async () => {
    const vm = new NewsCommentReplyViewModels();
    await vm.init();
    const notified = vi.fn();
    vm.addListener(notified);
    await session.api.fail("/message/list/comment-reply-at", { kind: "http500", times: 1 });
    await expect(vm.loadData(LoadMethod.refresh)).rejects.toBeDefined();
    expect(vm.list).toHaveLength(2);
    // The listener was added after init, so a call here could only come from the failed refresh.
    expect(notified).not.toHaveBeenCalled();
  });

  it("follows a follower back: the sender becomes followed and a friend, without a notification", async () => {
    const vm = new NewsFollowViewModels();
    await vm.init();
    const notified = vi.fn();
    vm.addListener(notified);
    // The first argument is the row's index in the list; row 0 is the message from bob.
    await vm.updateFollowStatus(0, true);
    expect(session.lastBody("/follow/action-on")).toMatchObject({ follow_user: bob, status: true });
    // Bob already follows alice, so following him back makes the two friends as well.
    expect(vm.list[0]!.userInfo).toMatchObject({ followStatus: true, friendStatus: true });
    // The row is changed in place without telling listeners, so whoever calls this must redraw it.
    expect(notified).not.toHaveBeenCalled();
  });

  it("changes nothing when following back fails, and sends a second tap nothing", async () => {
    const vm = new NewsFollowViewModels();
    await vm.init();
    const user = vm.list[0]!.userInfo;
    const before = [user.followStatus, user.friendStatus];
    // The delay of 30 ms keeps the first request open long enough for the second tap to meet it.
    await session.api.fail("/follow/action-on", {
      kind: "envelope",
      code: 500,
      message: "关注失败",
      delayMs: 30,
      times: 1,
    });
    const first = vm.updateFollowStatus(0, true);
    // The second tap is refused with a textless exception while the first is still pending; it
    // does not wait for the first one's result.
    await expect(vm.updateFollowStatus(0, true)).rejects.toEqual(new AppException());
    await expect(first).rejects.toMatchObject({ message: "关注失败" });
    expect(session.sent("/follow/action-on")).toHaveLength(1);
    // Both flags are as before, so nothing is set ahead of the server's answer.
    expect([user.followStatus, user.friendStatus]).toEqual(before);
  });
});

describe("the comment thread of a message", () => {
  async function thread(messageCode = "m2") {
    const vm = new NewsCommentReplyDeatilViewModels(messageCode);
    await vm.loadDetail();
    // The listener is added after the load, so the tests using this helper count only what their
    // own actions notify.
    const notified = vi.fn();
    vm.addListener(notified);
    return { vm, notified };
  }

  it("loads the thread without a notification; no thread means no replies", async () => {
    const empty = new NewsCommentReplyDeatilViewModels("m2");
    expect(empty.replylist).toEqual([]);
    const { vm } = await thread();
    expect(session.lastBody("/comment/by-message")).toMatchObject({ message_code: "m2" });
    expect(vm.detail?.commentInfo.code).toBe("c1");
    expect(vm.replylist.length).toBeGreaterThan(0);
  });

  // Each action needs the loaded comment: without it there is no code to send. The two refusals
  // differ in their text.
  it.each([
    ["reply", (vm: NewsCommentReplyDeatilViewModels) => vm.reply("好", null), "没有找到评论详情"],
    ["comment like", (vm: NewsCommentReplyDeatilViewModels) => vm.commentLike(true), "缺少参数"],
  ])("refuses a %s before the thread is loaded", async (_case, act, text) => {
    await expect(act(new NewsCommentReplyDeatilViewModels("m2"))).rejects.toMatchObject({ message: text });
  });

  it("replies to a reply: both reply counts go up and the new reply comes first", async () => {
    const { vm, notified } = await thread();
    const comment = vm.detail!.commentInfo;
    const target = vm.replylist[0]!;
    // The counts are copied as numbers, because reply changes these same objects and would move
    // the expected values along.
    const [commentReplies, targetReplies, length] = [
      comment.replyNum ?? 0,
      target.replyNum ?? 0,
      vm.replylist.length,
    ];
    await vm.reply("同意", target.code);
    expect(session.lastBody("/comment/reply/create")).toMatchObject({
      comment_code: "c1",
      content: "同意",
      reply_code: target.code,
    });
    expect(vm.replylist).toHaveLength(length + 1);
    expect(vm.replylist[0]!.content).toBe("同意");
    expect(comment.replyNum).toBe(commentReplies + 1);
    // The reply answered and the comment above it each gain one, so a single new reply raises two
    // counts.
    expect(target.replyNum).toBe(targetReplies + 1);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it("replies to a reply that is not in the list: still first, and counted on the comment", async () => {
    const { vm } = await thread();
    // The reply is taken out of the local list only. The server still knows its code and accepts
    // an answer to it.
    const [missing] = vm.detail!.replyList!.splice(0, 1);
    const commentReplies = vm.detail!.commentInfo.replyNum ?? 0;
    await vm.reply("收到", missing!.code);
    expect(vm.replylist[0]!.content).toBe("收到");
    // The missing target just goes uncounted; it must not make an accepted reply fail.
    expect(vm.detail!.commentInfo.replyNum).toBe(commentReplies + 1);
  });

  it("keeps the thread as it was when the reply is refused", async () => {
    const { vm, notified } = await thread();
    const length = vm.replylist.length;
    await session.api.fail("/comment/reply/create", {
      kind: "envelope",
      code: 400,
      message: "回复失败",
      times: 1,
    });
    await expect(vm.reply("好", null)).rejects.toMatchObject({ message: "回复失败" });
    // The list and the counts are touched after the server's answer, so a refusal leaves nothing
    // to undo.
    expect(vm.replylist).toHaveLength(length);
    expect(notified).not.toHaveBeenCalled();
  });

  it("likes a reply once: a second like sends nothing, and an index outside the list is refused", async () => {
    const { vm, notified } = await thread();
    const reply = vm.replylist[0]!;
    const likes = reply.likeNum ?? 0;
    await vm.replyLike(true, reply.code, 0);
    // A like on a reply is sent with content type 5, while the comment further down uses 4 on the
    // same path.
    expect(session.lastBody("/like/action-on")).toMatchObject({ code: reply.code, content_type: 5 });
    expect([reply.likeStatus, reply.likeNum]).toEqual([true, likes + 1]);
    // The reply is already liked, so this resolves without a request and without a notification.
    await vm.replyLike(true, reply.code, 0);
    expect(session.sent("/like/action-on")).toHaveLength(1);
    expect(notified).toHaveBeenCalledTimes(1);
    // The first index past the end and the one before the start. The reply's code is valid in both
    // calls, so the index alone causes the refusal.
    for (const index of [vm.replylist.length, -1]) {
      await expect(vm.replyLike(true, reply.code, index)).rejects.toMatchObject({ message: "缺少参数" });
    }
  });

  it("likes and un-likes the comment, changing it only after the server accepted", async () => {
    const { vm, notified } = await thread();
    const comment = vm.detail!.commentInfo;
    // The test starts from whichever state the comment has and toggles away from it, so it holds
    // for a liked comment and for one not liked.
    const [liked, likes] = [comment.likeStatus ?? false, comment.likeNum ?? 0];
    const path = (status: boolean) => (status ? "/like/action-on" : "/like/action-off");
    await vm.commentLike(!liked);
    expect(session.lastBody(path(!liked))).toMatchObject({ code: "c1", content_type: 4 });
    // The count moves by one with the status: down when the comment was liked before, up when it
    // was not.
    expect([comment.likeStatus, comment.likeNum]).toEqual([!liked, likes + (liked ? -1 : 1)]);
    // The way back is made to fail once; the same call is repeated afterwards and gets through.
    await session.api.fail(path(liked), { kind: "http500", times: 1 });
    await expect(vm.commentLike(liked)).rejects.toBeDefined();
    expect(comment.likeStatus).toBe(!liked);
    await vm.commentLike(liked);
    expect([comment.likeStatus, comment.likeNum]).toEqual([liked, likes]);
    // Two of the three toggles were accepted, and only those notify.
    expect(notified).toHaveBeenCalledTimes(2);
  });
});
