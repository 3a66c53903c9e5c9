/*
 * Renders the answer screen for a signed-in seed user against a test session and checks what that
 * user sees. The tests cover the follow button for different authors, the bottom bar while the
 * answer is missing, and changes that arrive as action events. Requests and events finish
 * asynchronously, so each check has to follow the settle or deliverEvents call that lets its
 * result reach the screen.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { SEED_USERS } from "../../../../devapi/session";
import { AnswerDetailViewModels } from "@/business_logic/view_models/answer_detail_view_models";
import { clearToasts, currentToast } from "@/platform/overlay";
import { locator } from "@/platform/service_registry";
import { ActionType } from "@/service/actions/action_type";
import { deliverEvents, renderWithUser, rowsSession, settle } from "../../../../test/support/rows_test_session";
import { AnswerDetailView } from "./answer_detail_view";

const session = rowsSession();
const { alice, bob } = SEED_USERS;

beforeEach(() => {
  // The view asks the locator for its view model by answer code, so this factory has to be
  // registered before a test renders it.
  locator.registerFactoryParam(AnswerDetailViewModels, (code: string) => new AnswerDetailViewModels(code));
});

async function show(user: string, code: string) {
  const users = await session.signInUser(user);
  renderWithUser(<AnswerDetailView code={code} />, users);
  await settle(150);
}

const bar = () => within(screen.getByTestId("answer-bottom-bar"));

describe("AnswerDetailView", () => {
  it.each([
    ["another user's answer", bob, "a1", true],
    ["the own answer", bob, "a2", false],
    ["an anonymous answer", bob, "a4", false],
  ])("%s decides whether the follow button shows", async (_name, user, code, shown) => {
    await show(user, code);
    const author = within(screen.getByTestId("answer-author"));
    // The pattern is tied to the end of the name, so a label with something in front of 关注 counts
    // as a follow button too.
    expect(author.queryByRole("button", { name: /关注$/ }) !== null).toBe(shown);
  });

  it("keeps its bar usable before the answer is there: zero counts, like and collect only say what is missing; 刷新 shows the server's state", async () => {
    const users = await session.signInUser(alice);
    // At the server Alice likes and collects a1; the screen's load fails once.
    await session.webApi.onLike("a1", 2);
    await session.webApi.onCollect("a1", 2);
    // Only one request fails: the first load uses the failure up, and the later 刷新 gets through.
    await session.api.fail("/answer/detail", { kind: "http500", times: 1 });
    renderWithUser(<AnswerDetailView code="a1" />, users);
    await settle(150);
    expect(screen.getByRole("button", { name: "刷新" })).toBeTruthy();
    for (const name of ["喜欢", "收藏", "评论"]) expect(bar().getByRole("button", { name }).textContent).toBe("0");
    const toggles = ["/like/action-on", "/like/action-off", "/collect/action-on", "/collect/action-off"];
    // The counts are taken before the taps and compared after them, so requests made during set-up
    // do not disturb the result.
    const sentBefore = toggles.map((path) => session.sent(path).length);
    for (const name of ["喜欢", "收藏"]) {
      // Both taps expect the same toast text, so one left over from the first would let the second
      // pass unearned.
      clearToasts();
      await act(async () => fireEvent.click(bar().getByRole("button", { name })));
      const toggle = bar().getByRole("button", { name });
      expect((toggle.firstElementChild as HTMLElement).style.opacity).toBe("1");
      expect(currentToast()?.text).toBe("操作失败，缺少关键参数");
      await settle(400);
      expect(toggle.getAttribute("aria-pressed")).toBe("false");
    }
    expect(screen.queryByText("加入摘星集")).toBeNull();
    expect(toggles.map((path) => session.sent(path).length)).toEqual(sentBefore);

    // Both toggles were unpressed a moment ago, so their pressed state now can only come from the
    // reloaded answer.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "刷新" })));
    await settle(300);
    for (const name of ["喜欢", "收藏"])
      expect(bar().getByRole("button", { name }).getAttribute("aria-pressed")).toBe("true");
  });

  it("draws a saved edit of its answer in place, and its comment count from the comment screen", async () => {
    await show(alice, "a2");
    // The first entry names the answer concerned and matches the code on show. Emitting alone is
    // not enough: deliverEvents has to run before the page is read.
    session.actions.emit(ActionType.answerUpdate, ["a2", { content: "<p>改过的<strong>内容</strong></p>" }, []]);
    session.actions.emit(ActionType.commentNum, ["a2", 7]);
    await deliverEvents();
    expect(screen.getByTestId("answer-html").innerHTML).toBe("<p>改过的<strong>内容</strong></p>");
    expect(screen.queryByTestId("photo-viewer")).toBeNull();
    expect(within(screen.getByTestId("answer-comments")).getByText(/^全部评论/).textContent).toBe("全部评论   7");
    expect(bar().getByRole("button", { name: "评论" }).textContent).toBe("7");
  });
});
