import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { SEED_USERS } from "../../../../devapi/session";
import { viewModelSession } from "../../../../test/support/view_model_session";
import { closeAllOverlays, renderInApp } from "../../../../test/support/widget_harness";
import type { SignStudentDetailModel } from "@/business_logic/models/sign_models";
import { CardStudentViewmodels } from "@/business_logic/view_models/card_input_viewmodels";
import { CardViewmodels } from "@/business_logic/view_models/card_viewmodels";
import { UserViewModels } from "@/business_logic/view_models/user_view_models";
import { currentToast } from "@/platform/overlay";
import { locator } from "@/platform/service_registry";
import { CardStudentDetailView } from "./card_student_detail_view";

const session = viewModelSession();
beforeEach(async () => {
  locator.registerFactory(CardStudentViewmodels, () => new CardStudentViewmodels());
  await session.signInUser(SEED_USERS.alice);
});
afterEach(() => closeAllOverlays());

const pill = (text: string) => screen.getByRole("button", { name: text });
const tap = (element: HTMLElement) => act(async () => fireEvent.click(element));

async function openPreview(isEdit: boolean) {
  const harness = renderInApp(<CardStudentDetailView isEdit={isEdit} />, {
    "/card/detail/card_alice": <span>card page</span>,
  });
  await screen.findByText("姓名：林溪");
  return harness;
}

describe("CardStudentDetailView", () => {
  it("sets every entry label in semibold before its regular value, and the titles semibold in 0xFF181818", async () => {
    await openPreview(false);
    const entries = [screen.getByTestId("preview-projects"), screen.getByTestId("preview-education")];
    const labels = ["项目类别：", "项目文档：", "项目描述：", "项目成果：", "毕业设计/论文：", "在校经历："];
    for (const label of labels) {
      const [found] = entries.flatMap((entry) => within(entry).queryAllByText(label));
      expect(found, label).toHaveStyle({ fontWeight: "600" });
      // The value follows in the same line, in the body's weight.
      expect(found!.parentElement!.textContent!.length).toBeGreaterThan(label.length);
      expect(found!.parentElement).not.toHaveStyle({ fontWeight: "600" });
    }
    for (const title of ["项目经历", "分子图表示学习", "教育经历", "本科·清华大学"])
      expect(screen.getByText(title)).toHaveStyle({ fontWeight: "600", color: "#181818" });
  });

  it.each([
    ["create mode, unchanged", false, false, 0, "replaces itself with the card page"],
    ["create mode, a shown organisation changed", false, true, 1, "replaces itself with the card page"],
    ["edit mode, unchanged", true, false, 1, "pops with the card"],
    ["edit mode, a shown organisation changed", true, true, 1, "pops with the card"],
  ])("%s: the main button sends the right number of updates, then leaves", async (_case, isEdit, change, updates, outcome) => {
    const { pageNavigator } = await openPreview(isEdit);
    const popped = vi.spyOn(pageNavigator, "pop");
    if (change) await tap(pill("摄影协会"));
    await tap(screen.getByRole("button", { name: isEdit ? "完成" : "去生成" }));
    await waitFor(() => expect(session.sent("/tavrel-sign/student/update")).toHaveLength(updates));
    if (outcome === "pops with the card") {
      await waitFor(() => expect(popped).toHaveBeenCalledWith(expect.objectContaining({ code: "card_alice" })));
    } else {
      expect(await screen.findByText("card page")).toBeInTheDocument();
      expect(popped).not.toHaveBeenCalled();
    }
  });

  it("a failed update keeps the preview with its change, and a second tap sends again", async () => {
    const { pageNavigator } = await openPreview(true);
    const popped = vi.spyOn(pageNavigator, "pop");
    await tap(pill("摄影协会"));
    await session.api.fail("/tavrel-sign/student/update", { kind: "envelope", message: "保存失败", times: 1 });
    await tap(screen.getByRole("button", { name: "完成" }));
    await waitFor(() => expect(session.sent("/tavrel-sign/student/update")).toHaveLength(1));
    await waitFor(() => expect(currentToast()?.text).toBe("保存失败"));
    expect(popped).not.toHaveBeenCalled();
    expect(screen.getByTestId("selector-count")).toHaveTextContent("2/3");
    await tap(screen.getByRole("button", { name: "完成" }));
    await waitFor(() => expect(popped).toHaveBeenCalledTimes(1));
    const sent = session.lastBody("/tavrel-sign/student/update") as { basic_info: { school_org: { is_show: boolean }[] } };
    expect(sent.basic_info.school_org.map((o) => o.is_show)).toEqual([true, true]);
  });

  it("changes a copy of the card page's card: a failed 完成 leaves that card, a good one hands back the copy", async () => {
    const page = new CardViewmodels("card_alice");
    await page.loadData();
    const shown = page.studentData!;
    const flags = (card: SignStudentDetailModel) => card.basicInfo.schoolOrg?.map((org) => org?.isShow);
    const before = flags(shown);
    const { pageNavigator } = await openPreview(true);
    const popped = vi.spyOn(pageNavigator, "pop");
    await tap(pill("摄影协会"));
    await session.api.fail("/tavrel-sign/student/update", { kind: "envelope", message: "保存失败", times: 1 });
    await tap(screen.getByRole("button", { name: "完成" }));
    await waitFor(() => expect(currentToast()?.text).toBe("保存失败"));
    expect(flags(shown)).toEqual(before);
    expect(locator.get(UserViewModels).ownCardDetail).toBe(shown);

    await tap(screen.getByRole("button", { name: "完成" }));
    await waitFor(() => expect(popped).toHaveBeenCalledTimes(1));
    const saved = popped.mock.calls[0]![0] as SignStudentDetailModel;
    expect(saved).not.toBe(shown);
    expect(flags(saved)).toEqual([true, true]);
    expect(flags(shown)).toEqual(before);
    expect(locator.get(UserViewModels).ownCardDetail).toBe(saved);
  });

  it("the main button does nothing and nothing can be edited while the card fails to load", async () => {
    await session.api.fail("/tavrel-sign/detail", { kind: "http500" });
    locator.get(CardStudentViewmodels);
    renderInApp(<CardStudentDetailView isEdit />);
    await screen.findByRole("button", { name: "刷新" });
    // Without a card the edit button would open the form of a new one.
    expect(screen.queryByRole("button", { name: "编辑名片" })).toBeNull();
    await tap(screen.getByRole("button", { name: "完成" }));
    expect(session.sent("/tavrel-sign/student/update")).toHaveLength(0);
  });
});
