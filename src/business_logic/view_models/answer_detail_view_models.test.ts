/*
 * Drives the detail view model of one answer through the registered services and a test session
 * that records requests and can make them fail. Most tests open the answer first, so that its
 * subscriptions exist, and then act through a second view model that plays another screen. Changes
 * travel between the two as events on the bus, which is why assertions about them follow
 * flushEvents. Each test starts with bob signed in.
 */
import { SEED_USERS } from "../../../devapi/session";
import { ActionType } from "../../service/actions/action_type";
import { AppException } from "../utils/app_exception";
import { AnswerDetailViewModels } from "./answer_detail_view_models";
import { AnswerViewModels } from "./answer_view_models";
import { CommentReplyViewModels } from "./comment_reply_view_models";
import { CommentViewModels } from "./comment_view_models";
import { flushEvents, viewModelSession } from "../../../test/support/view_model_session";

const session = viewModelSession();
const { bob } = SEED_USERS;

beforeEach(() => session.signInUser(bob));

/**
 * Waits for the whole of init, so the event subscriptions are in place before the caller posts or
 * edits anything. A test that needs to see the loading phase builds the view model itself.
 */
async function opened(code: string): Promise<AnswerDetailViewModels> {
  const vm = new AnswerDetailViewModels(code);
  await vm.init();
  return vm;
}

/**
 * Plays a separate comment screen: it loads its own list, posts, and is disposed again. The 2 is
 * the content type of an answer, the same value the preview request carries. Events are flushed
 * before returning, so a caller can check the detail view model at once.
 */
async function commentedOn(code: string, text: string): Promise<void> {
  const comments = new CommentViewModels(code, 2);
  await comments.loadData();
  await comments.comment(text);
  comments.dispose();
  await flushEvents();
}

describe("loading an answer", () => {
  it("loads the answer and a two-comment preview at once, and notifies", async () => {
    const vm = new AnswerDetailViewModels("a2");
    const notified = vi.fn();
    vm.addListener(notified);
    await vm.init();
    expect(vm.answerDetail?.answerInfo?.code).toBe("a2");
    // One comment is previewed although commentNum below is 2. The count comes from the answer's
    // record and not from the length of the preview.
    expect(vm.comments.map((c) => c.commentInfo.code)).toEqual(["c3"]);
    expect(session.lastBody("/comment/list")).toMatchObject({
      content_code: "a2",
      content_type: 2,
      in_content_detail: true,
      page_info: { page: 1, page_size: 2 },
    });
    expect(notified).toHaveBeenCalled();
    expect(vm).toMatchObject({ isSelf: true, isAnonymous: false, commentNum: 2 });
    expect(vm.contentHtml).toContain("<p>");
  });

  // init is not called here, so each getter has to fall back by itself. isAnonymous is the one
  // flag that falls back to true, because a missing author counts as anonymous.
  it("reads nothing held as its absent values", () => {
    const vm = new AnswerDetailViewModels("a1");
    expect(vm).toMatchObject({
      commentNum: 0,
      likeNum: 0,
      likeStatus: false,
      collectNum: 0,
      collectStatus: false,
      images: [],
      followStatus: false,
      isSelf: false,
      isAnonymous: true,
      contentHtml: "",
    });
  });

  it("fails after both loads ended when the preview fails, and follows no events", async () => {
    // The failure is set for one request: it hits the preview load, and the list that commentedOn
    // loads later through the same path succeeds.
    await session.api.fail("/comment/list", { kind: "http500", times: 1 });
    const vm = new AnswerDetailViewModels("a3");
    await expect(vm.init()).rejects.toBeDefined();
    // The answer is held even though init rejected, since the failing preview does not cut the
    // other load short. The subscriptions come after that wait, so the comment posted next changes
    // neither the preview nor the count.
    expect(vm.answerDetail?.answerInfo?.code).toBe("a3");
    await commentedOn("a3", "没人听见");
    expect(vm.comments).toEqual([]);
    expect(vm.commentNum).toBe(0);
  });
});

describe("likes and collects", () => {
  it("unlikes a liked answer: the count falls to 0 and (code, 0) is published", async () => {
    const heard = vi.fn();
    session.actions.on(ActionType.answerLike, heard);
    const vm = await opened("a1");
    const notified = vi.fn();
    vm.addListener(notified);

    // a1 starts out liked, so asking for the status it already has sends no request and does not
    // notify. The single notification counted below therefore belongs to the unlike, which takes
    // the count from 1 to 0.
    await vm.answerLike(true);
    expect(session.sent("/like/action-on")).toHaveLength(0);

    await vm.answerLike(false);
    expect(vm).toMatchObject({ likeStatus: false, likeNum: 0 });
    expect(notified).toHaveBeenCalledOnce();
    await flushEvents();
    expect(heard).toHaveBeenCalledWith(["a1", 0]);
  });

  it("sends nothing for a second tap while the first like runs, and keeps the state when it fails", async () => {
    const vm = await opened("a3");
    const before = vm.likeNum;
    // The 50 ms delay keeps the first request open while the second tap arrives. That tap is
    // rejected at once with an exception without a message, and the one recorded request shows
    // that it was not queued either.
    await session.api.fail("/like/action-on", { kind: "http500", delayMs: 50, times: 1 });
    const first = vm.answerLike(true);
    await expect(vm.answerLike(true)).rejects.toEqual(new AppException());
    await expect(first).rejects.toBeDefined();
    expect(session.sent("/like/action-on")).toHaveLength(1);
    expect(vm.likeStatus).toBe(false);
    expect(vm.likeNum).toBe(before);
  });

  it("records a collect the toggle made, publishing the new count without notifying", async () => {
    const heard = vi.fn();
    session.actions.on(ActionType.answerCollect, heard);
    const vm = await opened("a1");
    const before = vm.collectNum;
    const notified = vi.fn();
    vm.addListener(notified);
    // collect runs synchronously and changes the record before it returns, so the new count can be
    // read without waiting. The event still needs the flush.
    vm.collect(true);
    expect(vm).toMatchObject({ collectStatus: true, collectNum: before + 1 });
    await flushEvents();
    expect(heard).toHaveBeenCalledWith(["a1", before + 1]);
    expect(notified).not.toHaveBeenCalled();
  });

  // collect throws synchronously while answerLike rejects. The async wrapper turns the throw into
  // a rejection, so one assertion fits both.
  it.each([
    ["answerLike", (vm: AnswerDetailViewModels) => vm.answerLike(true)],
    ["collect", async (vm: AnswerDetailViewModels) => vm.collect(true)],
  ])("%s fails with 操作失败，缺少关键参数 before the answer is loaded", async (_op, call) => {
    await expect(call(new AnswerDetailViewModels("a1"))).rejects.toThrow("操作失败，缺少关键参数");
  });

  it("likes a previewed comment", async () => {
    const vm = await opened("a2");
    const [comment] = vm.comments;
    const before = comment!.commentInfo.likeNum ?? 0;
    // The requested status is worked out before the call, and the comment is changed in place. The
    // next line thus reads the new status: a comment that was not liked must end at before + 1, a
    // liked one at before - 1.
    await vm.commentLike(!comment!.commentInfo.likeStatus, comment!);
    expect(comment!.commentInfo.likeNum).toBe(before + (comment!.commentInfo.likeStatus ? 1 : -1));
  });
});

describe("following the other screens", () => {
  // a3 starts with a count of 0, below the preview size of 2, so init also subscribes to new
  // comments. The comment and the count arrive as separate events.
  it("shows a comment posted on an answer with fewer than two, and its count", async () => {
    const vm = await opened("a3");
    await commentedOn("a3", "第一条");
    expect(vm.comments.map((c) => c.commentInfo.content)).toEqual(["第一条"]);
    expect(vm.commentNum).toBe(1);
  });

  it("fills the preview up to two comments and only counts a third", async () => {
    const vm = await opened("a3");
    // Posts run one after another, each with its events delivered, which fixes the order of the
    // preview. The third finds two comments held and is not added, while the separate count event
    // still raises the number to 3.
    for (const text of ["第一条", "第二条", "第三条"]) await commentedOn("a3", text);
    expect(vm.comments.map((c) => c.commentInfo.content)).toEqual(["第一条", "第二条"]);
    expect(vm.commentNum).toBe(3);
  });

  // Whether new comments are followed is decided by the answer's count, which is 2 for a2, and not
  // by the one comment in the preview. Hence c3 stays alone while the count goes to 3.
  it("keeps a full preview as loaded while the count still follows", async () => {
    const vm = await opened("a2");
    await commentedOn("a2", "第三条");
    expect(vm.comments.map((c) => c.commentInfo.code)).toEqual(["c3"]);
    expect(vm.commentNum).toBe(3);
  });

  it("follows a reply in a previewed comment's thread through the comment list's count", async () => {
    const vm = await opened("a3");
    await commentedOn("a3", "楼主");
    // commentedOn has disposed its own list, so a second one is opened and kept until the end: the
    // answer's new total reaches the detail through a comment list that is still listening.
    const list = new CommentViewModels("a3", 2);
    await list.loadData();
    const thread = new CommentReplyViewModels(vm.comments[0]!.commentInfo.code);
    await thread.init();
    await thread.reply("回复");
    // The second flush delivers what was published while the first one was being handled.
    // Afterwards the thread counts 1 reply and the answer counts 2, the comment plus its reply.
    await flushEvents();
    await flushEvents();
    expect(vm.comments[0]!.commentInfo.replyNum).toBe(1);
    expect(vm.commentNum).toBe(2);
    list.dispose();
  });

  it("takes the saved edit of its own answer only", async () => {
    // Both answers are open on the same bus, so the edit of a2 reaches a view model that must take
    // it and one whose selector must turn it down.
    const [edited, other] = [await opened("a2"), await opened("a3")];
    const otherHtml = other.contentHtml;
    const editor = new AnswerViewModels("q2", "a2");
    await editor.getDetail();
    editor.setContent("新内容", { ops: [] }, "<p>新内容</p>");
    await editor.update();
    await flushEvents();
    expect(edited.contentHtml).toBe("<p>新内容</p>");
    // Identity, not equality: the event carries the editor's own picture list, and the detail
    // stores it without copying.
    expect(edited.images).toBe(editor.answerData.images);
    expect(other.contentHtml).toBe(otherHtml);
  });

  it("handles each event once after a second init, and none after dispose", async () => {
    const vm = await opened("a3");
    // If the second init added to the first one's subscriptions instead of replacing them, the
    // comment below would be pushed twice and the length would be 2.
    await vm.init();
    await commentedOn("a3", "一次");
    expect(vm.comments).toHaveLength(1);
    vm.dispose();
    await commentedOn("a3", "再一次");
    expect(vm.comments).toHaveLength(1);
    expect(vm.commentNum).toBe(1);
  });

  it("subscribes to nothing when the screen closed while it loaded", async () => {
    const vm = new AnswerDetailViewModels("a3");
    const loading = vm.init();
    // Disposal happens while both loads are still running. init must then end normally, without a
    // rejection, and leave no subscription that could pick up the comment posted afterwards.
    vm.dispose();
    await loading;
    await commentedOn("a3", "晚了");
    expect(vm.comments).toEqual([]);
    expect(vm.commentNum).toBe(0);
  });
});
