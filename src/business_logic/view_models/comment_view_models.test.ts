import { SEED_USERS } from "../../../devapi/session";
import { ActionsService } from "../../service/actions/actions_service";
import { ActionType } from "../../service/actions/action_type";
import { locator } from "../../platform/service_registry";
import { AppException } from "../utils/app_exception";
import { CommentReplyViewModels } from "./comment_reply_view_models";
import { CommentViewModels } from "./comment_view_models";
import { flushEvents, viewModelSession } from "../../../test/support/view_model_session";

const session = viewModelSession();
const { alice } = SEED_USERS;

beforeEach(() => session.signInUser(alice));

async function loadedList(code = "s1", type = 1): Promise<CommentViewModels> {
  const vm = new CommentViewModels(code, type);
  await vm.loadData();
  return vm;
}

function heard(type: ActionType.commentNum | ActionType.commentCreate | ActionType.replyNum): unknown[][] {
  const got: unknown[][] = [];
  session.actions.on(type, (payload) => got.push([type, ...payload]));
  return got;
}

describe("the comment list", () => {
  it("asks for page 1 first, takes the count from the page, and asks nothing after the last page", async () => {
    const vm = new CommentViewModels("s1", 1);
    const notified = vi.fn();
    vm.addListener(notified);
    await vm.loadData();
    expect(session.lastBody("/comment/list")).toMatchObject({
      content_code: "s1",
      content_type: 1,
      in_content_detail: false,
      page_info: { page: 1, page_size: 20 },
    });
    expect(vm.contents.map((c) => c.commentInfo.code)).toEqual(["c2", "c1"]);
    expect(vm.commentNum).toBe(4);
    expect(notified).toHaveBeenCalledOnce();
    await vm.loadData();
    expect(session.sent("/comment/list")).toHaveLength(1);
  });

  it("puts a new comment first, counts it and publishes the count, then the comment", async () => {
    const events: unknown[][] = [];
    session.actions.on(ActionType.commentNum, (p) => events.push(["num", ...p]));
    session.actions.on(ActionType.commentCreate, (p) => events.push(["create", ...p]));
    const vm = await loadedList();
    await vm.comment("新评论");
    expect(vm.contents[0]!.commentInfo.content).toBe("新评论");
    expect(vm.commentNum).toBe(5);
    await flushEvents();
    expect(events).toEqual([
      ["num", "s1", 5],
      ["create", "s1", vm.contents[0]],
    ]);
  });

  it("changes nothing and publishes nothing when a comment fails", async () => {
    const events = heard(ActionType.commentNum);
    const vm = await loadedList();
    await session.api.fail("/comment/create", {
      kind: "envelope",
      code: 1001,
      message: "内容违规",
      times: 1,
    });
    await expect(vm.comment("x")).rejects.toMatchObject({ message: "内容违规" });
    expect(vm.contents).toHaveLength(2);
    expect(vm.commentNum).toBe(4);
    await flushEvents();
    expect(events).toEqual([]);
  });

  it("counts a reply to a reply on the comment, the replied reply and the content", async () => {
    const events = heard(ActionType.commentNum);
    const vm = await loadedList();
    const c1 = vm.contents.find((c) => c.commentInfo.code === "c1")!;
    const r1 = c1.replyList!.find((r) => r.code === "r1")!;
    const [commentReplies, replyReplies] = [c1.commentInfo.replyNum!, r1.replyNum ?? 0];

    await vm.reply("同问", "c1", "r1");

    expect(c1.commentInfo.replyNum).toBe(commentReplies + 1);
    expect(r1.replyNum).toBe(replyReplies + 1);
    expect(c1.replyList![0]!.content).toBe("同问");
    expect(vm.commentNum).toBe(5);
    await flushEvents();
    expect(events).toEqual([[ActionType.commentNum, "s1", 5]]);
  });

  it("counts up from 0 a comment and a replied reply whose counts the server left out", async () => {
    const vm = await loadedList();
    const c1 = vm.contents.find((c) => c.commentInfo.code === "c1")!;
    const r1 = c1.replyList!.find((r) => r.code === "r1")!;
    c1.commentInfo.replyNum = undefined;
    r1.replyNum = undefined;
    await vm.reply("同问", "c1", "r1");
    expect([c1.commentInfo.replyNum, r1.replyNum]).toEqual([1, 1]);
  });

  it("still counts and publishes a reply the server took under a comment it has not loaded", async () => {
    const events = heard(ActionType.commentNum);
    const vm = new CommentViewModels("s1", 1);
    await expect(vm.reply("回复", "c1")).resolves.toBeUndefined();
    expect(session.sent("/comment/reply/create")).toHaveLength(1);
    expect(vm.commentNum).toBe(1);
    await flushEvents();
    expect(events).toEqual([[ActionType.commentNum, "s1", 1]]);
  });

  it("follows a thread's new reply count: the comment takes it and the content count rises by the difference", async () => {
    const events = heard(ActionType.commentNum);
    const vm = await loadedList();
    const c1 = vm.contents.find((c) => c.commentInfo.code === "c1")!;
    c1.commentInfo.replyNum = 1;
    vm.commentNum = 10;
    await flushEvents();
    events.length = 0;
    void locator.get(ActionsService).emit(ActionType.replyNum, ["c1", 4]);
    void locator.get(ActionsService).emit(ActionType.replyNum, ["c9", 7]);
    await flushEvents();
    await flushEvents();
    expect(c1.commentInfo.replyNum).toBe(4);
    expect(vm.commentNum).toBe(13);
    expect(events).toEqual([[ActionType.commentNum, "s1", 13]]);
  });

  it("likes and unlikes a comment and a reply, and sends nothing for an unchanged status", async () => {
    const vm = await loadedList();
    const c1 = vm.contents.find((c) => c.commentInfo.code === "c1")!;
    const notified = vi.fn();
    vm.addListener(notified);
    // alice likes c1 already.
    await vm.commentLike(true, c1);
    expect(session.sent("/like/action-on")).toHaveLength(0);
    await vm.commentLike(false, c1);
    expect(c1.commentInfo).toMatchObject({ likeStatus: false, likeNum: 0 });
    const r2 = c1.replyList!.find((r) => r.code === "r2")!;
    await vm.replyLike(true, r2);
    expect(r2).toMatchObject({ likeStatus: true, likeNum: 1 });
    expect(session.lastBody("/like/action-on")).toMatchObject({ code: "r2", content_type: 5 });
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it("sends nothing for a second like tap while the first runs", async () => {
    const vm = await loadedList();
    const c2 = vm.contents.find((c) => c.commentInfo.code === "c2")!;
    await session.api.fail("/like/action-on", { delayMs: 50, times: 1 });
    const first = vm.commentLike(true, c2);
    await expect(vm.commentLike(true, c2)).rejects.toEqual(new AppException());
    await first;
    expect(session.sent("/like/action-on")).toHaveLength(1);
    expect(c2.commentInfo.likeNum).toBe(1);
  });

  it("keeps a deleted comment and reply in place, marked deleted, with the count unchanged", async () => {
    const vm = await loadedList();
    const notified = vi.fn();
    vm.addListener(notified);
    const c2 = vm.contents.find((c) => c.commentInfo.code === "c2")!;
    await session.signInUser(SEED_USERS.carol);
    await vm.commentDelete(c2);
    expect(vm.contents).toContain(c2);
    expect(c2.commentInfo).toMatchObject({ canDelete: false, content: "评论已删除" });
    expect(vm.commentNum).toBe(4);
    expect(notified).not.toHaveBeenCalled();
  });

  it("deletes a reply, keeping it marked deleted", async () => {
    const vm = await loadedList();
    const r1 = vm.contents.find((c) => c.commentInfo.code === "c1")!.replyList!.find((r) => r.code === "r1")!;
    await vm.replyDelete(r1);
    expect(r1).toMatchObject({ canDelete: false, content: "回复已删除" });
    expect(session.lastBody("/comment/reply/delete")).toMatchObject({ code: "r1" });
  });

  it("stops following reply counts when disposed", async () => {
    const vm = await loadedList();
    const c1 = vm.contents.find((c) => c.commentInfo.code === "c1")!;
    const before = c1.commentInfo.replyNum;
    vm.dispose();
    await locator.get(ActionsService).emit(ActionType.replyNum, ["c1", 9]);
    expect(c1.commentInfo.replyNum).toBe(before);
  });
});

describe("a comment's thread", () => {
  async function thread(code = "c1"): Promise<CommentReplyViewModels> {
    const vm = new CommentReplyViewModels(code);
    await vm.init();
    return vm;
  }

  it("loads the comment and page 1 of its replies together", async () => {
    const vm = await thread();
    expect(vm.commentDetail?.commentInfo.code).toBe("c1");
    expect(vm.contents.map((r) => r.code)).toEqual(expect.arrayContaining(["r1", "r2"]));
    expect(session.lastBody("/comment/reply/list")).toMatchObject({ page_info: { page: 1, page_size: 20 } });
  });

  it("posts a reply to a reply: both counts rise, it comes first, and the comment's count is published", async () => {
    const events = heard(ActionType.replyNum);
    const vm = await thread();
    const r1 = vm.contents.find((r) => r.code === "r1")!;
    const [comment, reply] = [vm.commentDetail!.commentInfo.replyNum ?? 0, r1.replyNum ?? 0];
    const notified = vi.fn();
    vm.addListener(notified);
    await vm.reply("补充", "r1");
    expect(vm.commentDetail!.commentInfo.replyNum).toBe(comment + 1);
    expect(r1.replyNum).toBe(reply + 1);
    expect(vm.contents[0]!.content).toBe("补充");
    expect(notified).toHaveBeenCalledOnce();
    await flushEvents();
    expect(events).toEqual([[ActionType.replyNum, "c1", comment + 1]]);
  });

  it("counts up from 0 the comment and a replied reply whose counts the server left out, and publishes 1", async () => {
    const events = heard(ActionType.replyNum);
    const vm = await thread();
    const r1 = vm.contents.find((r) => r.code === "r1")!;
    vm.commentDetail!.commentInfo.replyNum = undefined;
    r1.replyNum = undefined;
    await vm.reply("补充", "r1");
    expect([vm.commentDetail!.commentInfo.replyNum, r1.replyNum]).toEqual([1, 1]);
    await flushEvents();
    expect(events).toEqual([[ActionType.replyNum, "c1", 1]]);
  });

  it("fails a reply with 没有找到评论详情 before the comment is loaded, and sends nothing", async () => {
    await expect(new CommentReplyViewModels("c1").reply("x")).rejects.toThrow("没有找到评论详情");
    expect(session.sent("/comment/reply/create")).toHaveLength(0);
  });

  it.each([
    ["the comment before it is loaded", (vm: CommentReplyViewModels) => vm.commentLike(true), false],
    [
      "a reply at an index past the loaded ones",
      (vm: CommentReplyViewModels) => vm.replyLike(true, "r1", vm.contents.length),
      true,
    ],
    ["a reply at a negative index", (vm: CommentReplyViewModels) => vm.replyLike(true, "r1", -1), true],
  ])("fails to like %s with 缺少参数", async (_case, like, load) => {
    const vm = new CommentReplyViewModels("c1");
    if (load) await vm.init();
    await expect(like(vm)).rejects.toThrow("缺少参数");
    expect(session.sent("/like/action-on")).toHaveLength(0);
  });

  it("likes the reply at an index, sending the given code, and the comment", async () => {
    const vm = await thread();
    const index = vm.contents.findIndex((r) => r.code === "r2");
    await vm.replyLike(true, "r2", index);
    expect(vm.contents[index]).toMatchObject({ likeStatus: true, likeNum: 1 });
    expect(session.lastBody("/like/action-on")).toMatchObject({ code: "r2" });
    await vm.commentLike(false);
    expect(vm.commentDetail!.commentInfo.likeStatus).toBe(false);
    expect(session.lastBody("/like/action-off")).toMatchObject({ code: "c1" });
  });

  it("changes nothing and publishes nothing when a reply fails", async () => {
    const events = heard(ActionType.replyNum);
    const vm = await thread();
    const count = vm.contents.length;
    await session.api.fail("/comment/reply/create", { kind: "http500", times: 1 });
    await expect(vm.reply("x")).rejects.toBeDefined();
    expect(vm.contents).toHaveLength(count);
    await flushEvents();
    expect(events).toEqual([]);
  });
});

describe("pages after local inserts", () => {
  it("the comment list skips a comment of a later page that it already holds", async () => {
    const vm = new CommentViewModels("s1", 1);
    await vm.loadData();
    const held = vm.contents.map((c) => c.commentInfo.code);
    // The next page repeats what the list holds, as when new comments pushed the server's pages on.
    vm.commentlist.pageInfo.hasNext = true;
    vm.commentlist.pageInfo.page = 0;
    await vm.loadData();
    expect(vm.contents.map((c) => c.commentInfo.code)).toEqual(held);
  });

  it("the reply list skips held replies, and a reply like finds its reply by code", async () => {
    const vm = new CommentReplyViewModels("c1");
    await vm.init();
    const held = vm.contents.map((r) => r.code);
    vm.replylist.pageInfo.hasNext = true;
    vm.replylist.pageInfo.page = 0;
    await vm.loadData();
    expect(vm.contents.map((r) => r.code)).toEqual(held);

    // The row was drawn at index 0; a reply sent since moved it down one.
    const target = vm.contents[0]!;
    await vm.reply("新的回复");
    await vm.replyLike(true, target.code, 0);
    expect(session.lastBody("/like/action-on")).toMatchObject({ code: target.code, content_type: 5 });
    expect(target.likeStatus).toBe(true);
    expect(vm.contents[0]!.likeStatus ?? false).toBe(false);
  });
});
