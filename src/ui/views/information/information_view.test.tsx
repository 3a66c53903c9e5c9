import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { viewModelSession } from "../../../../test/support/view_model_session";
import type { UserViewModels } from "../../../business_logic/view_models/user_view_models";
import { currentToast } from "../../../platform/overlay";
import {
  closeAllOverlays,
  confirmPicker,
  openPicker,
  renderInApp,
  selectedWheelTexts,
  turnWheel,
} from "../../../../test/support/widget_harness";
import { birthdayText } from "./birthday_text";
import { InformationView } from "./information_view";

const session = viewModelSession();
let userViewModels: UserViewModels;
beforeEach(async () => {
  userViewModels = await session.signInUser("u_carol");
});
afterEach(() => closeAllOverlays());

function openInformation() {
  return renderInApp(<InformationView />, { "/generate-image": <span>generate-image</span> });
}

async function pick(label: string, ...wheels: string[]) {
  await act(async () => fireEvent.click(screen.getByLabelText(label)));
  for (const text of wheels) await turnWheel(text);
  await confirmPicker();
  // The next picker is found only once this one has gone.
  await waitFor(() => expect(openPicker).toThrow());
}

const confirm = () => act(async () => screen.getByRole("button", { name: "确定" }).click());
const avatarPicture = (body: Record<string, unknown>) => String(body.avatar).split("/").pop();

describe("InformationView", () => {
  it.each([
    ["1999-1-9", new Date(1999, 0, 9)],
    ["2001-3-7", new Date(2001, 2, 7)],
    ["2000-12-31", new Date(2000, 11, 31)],
  ])("writes the birthday %s without leading zeros", (text, date) => {
    expect(birthdayText(date)).toBe(text);
  });

  it("opens the birthday wheels twenty years back, offers no year after this one, and no day after today", async () => {
    openInformation();
    await act(async () => fireEvent.click(screen.getByLabelText("生日")));
    const now = new Date();
    expect(selectedWheelTexts()).toEqual([`${now.getFullYear() - 20}年`, "1月", "1日"]);
    const years = [...openPicker().querySelectorAll(".adm-picker-view-column")][0]!.textContent ?? "";
    expect(years).toContain(`${now.getFullYear()}年`);
    expect(years).not.toContain(`${now.getFullYear() + 1}年`);
    await turnWheel(`${now.getFullYear()}年`);
    const months = [...openPicker().querySelectorAll(".adm-picker-view-column")][1]!.textContent ?? "";
    expect(months).toContain(`${now.getMonth() + 1}月`);
    expect(months).not.toContain(`${now.getMonth() + 2}月`);
  });

  it("clears a field's red text as soon as it holds a value", async () => {
    openInformation();
    await confirm();
    expect(screen.getByText("请选择你的生日", { selector: "div" })).toBeInTheDocument();
    await pick("生日", "1999年", "1月", "9日");
    expect(screen.queryByText("请选择你的生日", { selector: "div" })).toBeNull();
  });

  it("refuses to save without a personality type and a birthday", async () => {
    openInformation();
    await confirm();
    expect(screen.getByText("请选择你的专属人格", { selector: "div" })).toBeInTheDocument();
    expect(screen.getByText("请选择你的生日", { selector: "div" })).toBeInTheDocument();
    expect(session.sent("/user/me/update")).toEqual([]);
  });

  it("saves the whole profile with gender 0 and a female default avatar when the gender is left alone", async () => {
    const user = userViewModels.userInfo!;
    user.nickName = "小卡";
    user.school = "清华大学";
    openInformation();
    await pick("16人格", "ENFP-竞选者");
    await pick("生日", "1999年", "1月", "9日");
    await confirm();

    expect(await screen.findByText("generate-image")).toBeInTheDocument();
    const body = session.lastBody("/user/me/update");
    expect(body).toMatchObject({
      nick_name: "小卡",
      school: "清华大学",
      personality: "ENFP-竞选者",
      birthday: "1999-1-9",
      gender: 0,
    });
    expect(["1.png", "3.png"]).toContain(avatarPicture(body));
    expect(userViewModels.userInfo?.birthday).toBe("1999-1-9");
  });

  it("gives a male user a male default avatar", async () => {
    openInformation();
    await pick("16人格", "INTJ-建筑师");
    await pick("生日", "2001年", "3月", "7日");
    fireEvent.click(screen.getByRole("radio", { name: "男" }));
    await confirm();

    await screen.findByText("generate-image");
    const body = session.lastBody("/user/me/update");
    expect(body).toMatchObject({ gender: 1, birthday: "2001-3-7" });
    expect(["0.png", "2.png", "4.png", "5.png"]).toContain(avatarPicture(body));
  });

  it("stays on a failed save with the server's message, and sends one save for a double tap", async () => {
    openInformation();
    await pick("16人格", "INTJ-建筑师");
    await pick("生日", "2001年", "3月", "7日");
    await session.api.fail("/user/me/update", {
      kind: "envelope",
      code: 1,
      message: "资料保存失败",
      times: 1,
    });
    await confirm();
    await waitFor(() => expect(currentToast()?.text).toBe("资料保存失败"));
    expect(screen.queryByText("generate-image")).toBeNull();

    await session.api.fail("/user/me/update", { delayMs: 100, times: 1 });
    await confirm();
    await confirm();
    await screen.findByText("generate-image");
    expect(session.sent("/user/me/update")).toHaveLength(2);
  });
});
