/*
 * Runs the view models behind a question's detail, the short-answer hub and the invitation list
 * against the session helper's test API. Each test signs a seed user in first, calls a view model,
 * then compares the state it holds with the request body recorded for that path. A failure is
 * queued with session.api.fail before the call that is to meet it.
 */
import { SEED_USERS } from "../../../devapi/session";
import { LoadMethod } from "../utils/enum";
import { IssueAnswerViewModels } from "./issue_answer_view_models";
import { IssueDetailViewModels } from "./issue_detail_view_models";
import { IssueInviteViewModels } from "./issue_invite_view_models";
import { viewModelSession } from "../../../test/support/view_model_session";

const session = viewModelSession();
const { alice, bob, carol } = SEED_USERS;

describe("a question's detail", () => {
  it("loads the question and the first page of its answers together", async () => {
    await session.signInUser(alice);
    const vm = new IssueDetailViewModels("q1");
    const notified = vi.fn();
    vm.addListener(notified);
    await vm.init();
    expect(vm.issueDetail?.code).toBe("q1");
    expect(vm.answerList.contents.map((a) => a.answerInfo?.code)).toEqual(["a1"]);
    expect(session.lastBody("/answer/list")).toMatchObject({ question_code: "q1", page_info: { page: 1 } });
    // The question and its answers come from two requests, yet listeners hear of them in a single
    // notification.
    expect(notified).toHaveBeenCalledOnce();
    // A refresh asks for page 1 again, whatever the paging record held.
    await vm.loadAnswerData();
    expect(session.lastBody("/answer/list")).toMatchObject({ page_info: { page: 1 } });
    expect(vm.answerList.contents).toHaveLength(1);
  });

  it("fails when the question fails, after the answers ended too, keeping what it held", async () => {
    await session.signInUser(alice);
    const vm = new IssueDetailViewModels("q1");
    // Just the question's request is made to fail, and just once. The answer request gets its
    // normal reply, so the two outcomes can be told apart below.
    await session.api.fail("/question/detail", {
      kind: "envelope",
      code: 404,
      message: "问题不存在",
      times: 1,
    });
    await expect(vm.init()).rejects.toMatchObject({ message: "问题不存在" });
    // A caller that catches the error finds a half-filled view model: no detail, but the one
    // answer that did arrive.
    expect(vm.issueDetail).toBeUndefined();
    expect(vm.answerList.contents).toHaveLength(1);
  });

  it("deletes the question", async () => {
    await session.signInUser(alice);
    await new IssueDetailViewModels("q3").delete();
    expect(session.lastBody("/question/delete")).toMatchObject({ code: "q3" });
  });
});

describe("the short-answer hub", () => {
  it("pages the answers and takes the page's questions and flags", async () => {
    await session.signInUser(carol);
    const vm = new IssueAnswerViewModels();
    expect(vm.matchFirst).toBeUndefined();
    await expect(vm.init()).resolves.toBe(true);
    expect(vm.answerList.contents.length).toBeGreaterThan(0);
    expect(vm.answerList).toMatchObject({ canCreateAnswer: true, canMatchQuestion: true });
    expect(vm.questions.map((q) => q.code)).toEqual(["q5", "q1", "q3"]);
    // toBe compares identity, so matchList has to be the questions array itself and not a copy
    // with the same rows.
    expect(vm.matchList).toBe(vm.questions);
    expect(vm.matchFirst?.code).toBe("q5");
  });

  it("matches questions for the user, and keeps them when matching fails", async () => {
    await session.signInUser(carol);
    const vm = new IssueAnswerViewModels();
    const matched = await vm.match();
    expect(matched.map((q) => q.code)).toEqual(["q4", "q2", "q5"]);
    expect(vm.matchFirst?.code).toBe("q4");
    // A second match replaces the earlier result instead of adding to it: q4, q2, q5 gives way to
    // q1, q3, q4. q4 appears in both, so having been matched before does not rule a question out.
    await expect(vm.match().then((next) => next.map((q) => q.code))).resolves.toEqual(["q1", "q3", "q4"]);
    await session.api.fail("/question/match", { kind: "http500", times: 1 });
    await expect(vm.match()).rejects.toBeDefined();
    expect(vm.questions.map((q) => q.code)).toEqual(["q1", "q3", "q4"]);
  });
});

describe("inviting someone to answer", () => {
  it("lists the users the signed-in user follows and invites one", async () => {
    await session.signInUser(bob);
    const vm = new IssueInviteViewModels("q3");
    await expect(vm.loadData(LoadMethod.refresh)).resolves.toBe(true);
    expect(vm.contents.map((f) => f.userCode)).toEqual([carol, alice]);
    // The constructor was given just the question's code; the user whose follows are listed is the
    // one signed in.
    expect(session.lastBody("/follow/follows")).toMatchObject({ user_code: bob });
    await expect(vm.invite(carol, "来聊聊？")).resolves.toMatch(/^inv/);
    expect(session.lastBody("/question/invite/answer")).toMatchObject({
      question_code: "q3",
      invite_user_code: carol,
      invite_description: "来聊聊？",
    });
  });

  it("notifies nothing when the list fails", async () => {
    await session.signInUser(bob);
    const vm = new IssueInviteViewModels("q3");
    const notified = vi.fn();
    vm.addListener(notified);
    await session.api.fail("/follow/follows", { kind: "http500", times: 1 });
    await expect(vm.loadData(LoadMethod.refresh)).rejects.toBeDefined();
    // The rejection is the sole sign of the failure, so the caller has to handle it; a listener
    // would wait in vain.
    expect(notified).not.toHaveBeenCalled();
  });
});
