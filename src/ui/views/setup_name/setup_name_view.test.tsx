import { act, fireEvent, screen } from "@testing-library/react";
import { SEED_USERS } from "../../../../devapi/session";
import { clearToasts, currentToast } from "../../../platform/overlay";
import { viewModelSession } from "../../../../test/support/view_model_session";
import { closeAllOverlays, renderInApp } from "../../../../test/support/widget_harness";
import { SetupNameView } from "./setup_name_view";
import { requestsIdle } from "../../../../test/support/requests_idle";

const session = viewModelSession();
afterEach(() => {
  clearToasts();
  closeAllOverlays();
});

const box = () => screen.getByRole("textbox", { name: "输入您的昵称" }) as HTMLTextAreaElement;
const done = () => screen.getByRole("button", { name: "完成" }) as HTMLButtonElement;
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 80));
    await requestsIdle();
  });

describe("the nick name screen's 完成", () => {
  it.each<[string, string[], boolean]>([
    ["off when opened with the current name", [], false],
    ["on once a character is typed", ["林小溪a"], true],
    ["off again once everything is deleted", ["林小溪a", ""], false],
    ["on for blanks only (the save refuses them)", [" "], true],
    ["on again after clearing and typing", ["", "新"], true],
  ])("%s", async (_name, typed, enabled) => {
    await session.signInUser(SEED_USERS.alice);
    renderInApp(<SetupNameView />);
    expect(box().value).toBe("林小溪");
    for (const text of typed) fireEvent.change(box(), { target: { value: text } });
    expect(done().disabled).toBe(!enabled);
  });

  it("saves the name trimmed, with every other profile key null", async () => {
    await session.signInUser(SEED_USERS.alice);
    renderInApp(<SetupNameView />);
    fireEvent.change(box(), { target: { value: "  溪 流  " } });
    await act(async () => fireEvent.click(done()));
    await settle();
    const sent = session.lastBody("/user/me/update");
    expect(sent.nick_name).toBe("溪 流");
    expect(
      Object.entries(sent).filter(
        ([key, value]) => key !== "nick_name" && key !== "common" && value !== null,
      ),
    ).toEqual([]);
    expect(currentToast()?.text).toBe("更新成功");
  });

  it("refuses blanks only without a request", async () => {
    await session.signInUser(SEED_USERS.alice);
    renderInApp(<SetupNameView />);
    fireEvent.change(box(), { target: { value: "   " } });
    await act(async () => fireEvent.click(done()));
    await settle();
    expect(currentToast()?.text).toBe("昵称不能为空");
    expect(session.sent("/user/me/update")).toHaveLength(0);
  });
});
