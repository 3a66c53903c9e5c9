import { act, screen } from "@testing-library/react";
import { SEED_USERS } from "../../../../devapi/session";
import { EDITOR_CHANNEL } from "@/editor_page/protocol";
import { AnswerViewModels } from "@/business_logic/view_models/answer_view_models";
import { locator } from "@/platform/service_registry";
import { renderWithUser, rowsSession, settle } from "../../../../test/support/rows_test_session";
import { AnswerView } from "./answer_view";

const session = rowsSession();

beforeEach(() => {
  locator.registerFactoryParam(
    AnswerViewModels,
    (code: string, answerCode?: string) => new AnswerViewModels(code, answerCode),
  );
});

async function show(props: Parameters<typeof AnswerView>[0]) {
  const users = await session.signInUser(SEED_USERS.alice);
  renderWithUser(<AnswerView {...props} />, users);
  await settle(150);
}

/** A state report as the editor page in the screen's frame posts it. */
function report(state: unknown) {
  const page = screen.getByTitle("回答内容") as HTMLIFrameElement;
  act(() => {
    window.dispatchEvent(
      new MessageEvent("message", {
        data: { channel: EDITOR_CHANNEL, type: "state", text: JSON.stringify(state) },
        source: page.contentWindow,
        origin: "null",
      }),
    );
  });
}

describe("AnswerView", () => {
  it.each([
    ["before any report", undefined, "0/500", true],
    ["a report without a length", { bold: true }, "0/500", true],
    ["an empty editor", { length: 0 }, "0/500", true],
    ["one character", { length: 1 }, "1/500", false],
  ])("turns its submit button on only with text: %s", async (_name, state, counter, disabled) => {
    await show({ code: "q1", title: "一个问题", isEdit: false });
    if (state) report(state);
    expect(screen.getByTestId("answer-length").textContent).toBe(counter);
    expect((screen.getByRole("button", { name: "发布" }) as HTMLButtonElement).disabled).toBe(disabled);
    expect(screen.getByRole("checkbox", { name: "匿名" })).toBeTruthy();
  });

  it("edits under the loaded question's title, without the anonymity row", async () => {
    await show({ code: "a1", answerCode: "a1", isEdit: true });
    expect(session.lastBody("/answer/detail")).toMatchObject({ code: "a1" });
    expect(screen.getByTestId("answer-question-title").textContent).toBe(
      "图神经网络做分子性质预测时，如何处理同一分子的多个构象？",
    );
    expect(screen.queryByRole("checkbox", { name: "匿名" })).toBeNull();
    expect(screen.getByRole("button", { name: "完成" })).toBeTruthy();
    expect(screen.getAllByRole("button", { name: /^图片 \d$/ })).toHaveLength(1);
  });

  it("shows the failure picture when the edited answer cannot be loaded", async () => {
    await session.api.fail("/answer/detail", { kind: "http500" });
    await show({ code: "a1", answerCode: "a1", isEdit: true });
    expect(screen.getByRole("button", { name: "刷新" })).toBeTruthy();
    expect(screen.queryByTitle("回答内容")).toBeNull();
  });
});
