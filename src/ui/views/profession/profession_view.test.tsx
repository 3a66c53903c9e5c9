import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { viewModelSession } from "../../../../test/support/view_model_session";
import type { UserViewModels } from "../../../business_logic/view_models/user_view_models";
import {
  closeAllOverlays,
  confirmPicker,
  renderInApp,
  turnWheel,
} from "../../../../test/support/widget_harness";
import { ProfessionView } from "./profession_view";

const HINTS = ["请填写你的昵称", "请填写你的学校", "请选择你学习/研究的学科大类", "请填写你的专业/研究领域"];

const session = viewModelSession();
let userViewModels: UserViewModels;
beforeEach(async () => {
  userViewModels = await session.signInUser("u_carol");
});
afterEach(() => closeAllOverlays());

async function openProfession() {
  const harness = renderInApp(<ProfessionView />, { "/information": <span>information</span> });
  await screen.findByLabelText("学校");
  return harness;
}

const message = (text: string) => screen.queryByText(text, { selector: "div" });
const next = () => act(async () => screen.getByRole("button", { name: "下一步" }).click());

describe("ProfessionView", () => {
  it("refuses an empty form, and a nick name of blanks, with each field's hint and stays", async () => {
    const user = userEvent.setup();
    const nickName = userViewModels.userInfo?.nickName;
    await openProfession();
    await next();
    for (const hint of HINTS) expect(message(hint)).toBeInTheDocument();
    await user.type(screen.getByLabelText("昵称"), "   ");
    await next();
    expect(message("请填写你的昵称")).toBeInTheDocument();
    expect(screen.queryByText("information")).toBeNull();
    expect(userViewModels.userInfo?.nickName).toBe(nickName);
  });

  it("suggests schools from the table, accepts one typed by hand, and keeps the values in memory only", async () => {
    const user = userEvent.setup();
    await openProfession();
    await user.type(screen.getByLabelText("昵称"), "小卡");
    const school = screen.getByLabelText("学校");
    await user.type(school, "清华");
    // The table arrives a moment after the screen.
    await waitFor(() =>
      expect(screen.getAllByRole("option").map((o) => o.textContent)).toContain("清华大学"),
    );
    await user.clear(school);
    await user.type(school, "某某研究院");
    await act(async () => fireEvent.click(screen.getByLabelText("学科")));
    await turnWheel("工学");
    await confirmPicker();
    await user.type(screen.getByLabelText("专业/研究领域"), "人工智能");
    await next();

    expect(await screen.findByText("information")).toBeInTheDocument();
    expect(userViewModels.userInfo).toMatchObject({
      nickName: "小卡",
      school: "某某研究院",
      discipline: "工学",
      major: "人工智能",
    });
    expect(session.sent("/user/me/update")).toEqual([]);
  });
});
