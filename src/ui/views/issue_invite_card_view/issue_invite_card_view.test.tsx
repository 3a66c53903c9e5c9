import { act, render, screen } from "@testing-library/react";
import { SEED_USERS } from "../../../../devapi/session";
import { viewModelSession } from "../../../../test/support/view_model_session";
import { closeAllOverlays, renderInApp } from "../../../../test/support/widget_harness";
import { ModalHost } from "../../../platform/overlay";
import { ShareDialog as AnswerShare } from "../answer_detail_view/widgets/share_dialog";
import { ShareDialog as QuestionShare } from "../issue_detail_view/widgets/share_dialog";
import { IssueInviteCardView } from "./issue_invite_card_view";
import { CardContent } from "./widgets/card_content";
import { CardContentController } from "./widgets/card_content_controller";
import { letterRuns, REASON_HINT } from "./widgets/letter_runs";
import { ShareDialog as InviteShare } from "./widgets/share_dialog";

const session = viewModelSession();
beforeEach(() => session.signInUser(SEED_USERS.alice));

describe("the invitation letter", () => {
  it("is nine runs in order, the indents alone not underlined", () => {
    const runs = letterRuns("想听你讲讲");
    expect(runs.map((r) => [r.text, r.underlined])).toEqual([
      ["宇宙中的思考者：\n", true],
      ["    ", false],
      ["你好呀！\n", true],
      ["    ", false],
      ["我遇到了一个让我困惑的问题，", true],
      ["想听你讲讲", true],
      ["，很想听听你的意见。可以分享一下你的想法吗？非常感谢～\n", true],
      ["    ", false],
      ["你的分享对我来说意义重大！", true],
    ]);
    expect(runs.filter((r) => r.reason)).toHaveLength(1);
  });

  it.each([
    ["none yet", "", REASON_HINT],
    ["leading and trailing blanks", "  理由  ", "  理由  "],
    ["markup, as text", "<b>x</b>", "<b>x</b>"],
  ])("shows the reason with %s as typed", (_case, reason, shown) => {
    const controller = new CardContentController();
    controller.reason = reason;
    render(<CardContent controller={controller} />);
    expect(screen.getByTestId("letter-reason").textContent).toBe(shown);
    expect(screen.getByTestId("letter").querySelector("b")).toBeNull();
  });

  it("follows its controller, and a tap on the reason runs onTap only where given", () => {
    const controller = new CardContentController();
    const onTap = vi.fn();
    const { rerender } = render(
      <CardContent controller={controller} onTap={onTap} reasonColor={0xff909090} />,
    );
    screen.getByTestId("letter-reason").click();
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByTestId("letter-reason").style.color).toBe("rgb(144, 144, 144)");
    rerender(<CardContent controller={controller} compact title="问题" />);
    screen.getByTestId("letter-reason").click();
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByTestId("card-title").textContent).toBe("问题");
    act(() => {
      controller.reason = "新理由";
    });
    expect(screen.getByTestId("letter-reason").textContent).toBe("新理由");
  });
});

describe("the invitation card screen's frame", () => {
  afterEach(() => closeAllOverlays());

  it("has a top bar without its bottom line, and letter corners that scale with the screen", () => {
    renderInApp(<IssueInviteCardView code="q1" />);
    const view = screen.getByTestId("issue-invite-card-view");
    const bar = view.querySelector("header")!;
    expect(bar.children).toHaveLength(1);
    const letter = screen.getByTestId("letter").parentElement!;
    expect(letter).toHaveStyle({ borderRadius: "calc(12 * var(--dr))" });
    const picture = screen.getByTestId("card-content").firstElementChild as HTMLElement;
    expect(picture).toHaveStyle({ borderRadius: "calc(9 * var(--dr))" });
  });

  it.each([
    ["the question", () => QuestionShare.show("问题", "正文", undefined)],
    ["the answer", () => AnswerShare.show({ title: "问题", text: "回答", pictures: [], tavrel: "" })],
    ["the invitation", () => InviteShare.show(new CardContentController(), "问题")],
  ])("opens the share picture of %s over black at 75 %%", async (_case, show) => {
    render(<ModalHost />);
    await act(async () => {
      void show();
    });
    expect(screen.getByTestId("modal-barrier").style.background).toBe("rgba(0, 0, 0, 0.75)");
  });
});
