import { act, fireEvent, screen, within } from "@testing-library/react";
import { SEED_USERS } from "../../../../devapi/session";
import { AnswerDetailViewModels } from "@/business_logic/view_models/answer_detail_view_models";
import { currentToast } from "@/platform/overlay/toast_queue";
import { locator } from "@/platform/service_registry";
import { ActionType } from "@/service/actions/action_type";
import { deliverEvents, renderWithUser, rowsSession, settle } from "../../../../test/support/rows_test_session";
import { AnswerDetailView } from "./answer_detail_view";

const session = rowsSession();
const { alice, bob } = SEED_USERS;

beforeEach(() => {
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
    expect(author.queryByRole("button", { name: /关注$/ }) !== null).toBe(shown);
  });

  it("keeps its bar usable before the answer is there: zero counts, a like that says what is missing", async () => {
    await session.api.fail("/answer/detail", { kind: "http500" });
    await show(alice, "a2");
    expect(screen.getByRole("button", { name: "刷新" })).toBeTruthy();
    for (const name of ["喜欢", "收藏", "评论"]) expect(bar().getByRole("button", { name }).textContent).toBe("0");
    await act(async () => fireEvent.click(bar().getByRole("button", { name: "喜欢" })));
    await settle(400);
    expect(currentToast()?.text).toBe("操作失败，缺少关键参数");
    expect(bar().getByRole("button", { name: "喜欢" }).getAttribute("aria-pressed")).toBe("false");
    expect(session.sent("/like/action-on")).toHaveLength(0);
  });

  it("draws a saved edit of its answer in place, and its comment count from the comment screen", async () => {
    await show(alice, "a2");
    session.actions.emit(ActionType.answerUpdate, ["a2", { content: "<p>改过的<strong>内容</strong></p>" }, []]);
    session.actions.emit(ActionType.commentNum, ["a2", 7]);
    await deliverEvents();
    expect(screen.getByTestId("answer-html").innerHTML).toBe("<p>改过的<strong>内容</strong></p>");
    expect(screen.queryByTestId("photo-viewer")).toBeNull();
    expect(within(screen.getByTestId("answer-comments")).getByText(/^全部评论/).textContent).toBe("全部评论   7");
    expect(bar().getByRole("button", { name: "评论" }).textContent).toBe("7");
  });
});
