import { act, fireEvent, screen, within } from "@testing-library/react";
import { SignEducationForm } from "../../../business_logic/models/sign_sub_forms";
import { TavrelEducationDurationInitModel } from "../../../business_logic/models/tavrel_info_models";
import { Routes } from "../../router/routes";
import { closeAllOverlays, renderForm } from "../../../../test/support/widget_harness";
import { FormItemEducational } from "./form_item_educational";

afterEach(() => {
  closeAllOverlays();
  vi.restoreAllMocks();
});

const entry = (school: string, more: { major?: string; experience?: string } = {}) =>
  new SignEducationForm(
    new TavrelEducationDurationInitModel({
      level: "本科",
      school,
      startTime: "2015",
      endTime: "2019",
      ...more,
    }),
  );

const blocks = () => screen.queryAllByText(/^本科·/).map((el) => el.textContent);
const bin = (i: number) => screen.getAllByRole("button", { name: "删除" })[i] as HTMLElement;

/** The dialog opened last (one closed just before may still be on its way out). */
const lastDialog = () => screen.getAllByRole("dialog").at(-1) as HTMLElement;

async function answerDialog(name: "确认" | "取消") {
  await act(async () => {});
  await act(async () => fireEvent.click(within(lastDialog()).getByRole("button", { name })));
}

describe("FormItemEducational", () => {
  it("shows the hint for no entries, and an added entry in its place", async () => {
    vi.spyOn(Routes, "navigateTo").mockResolvedValue(entry("北京大学"));
    const { form } = renderForm(<FormItemEducational name="educationDurations" />);
    expect(screen.getByText("选填 请添加您的教育经历")).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText("教育经历")));
    expect(blocks()).toEqual(["本科·北京大学"]);
    expect(screen.queryByText("选填 请添加您的教育经历")).toBeNull();
    expect(form.getFieldValue("educationDurations")).toHaveLength(1);
  });

  it("deletes exactly the confirmed entry; cancelling keeps all; the caller's list stays as given", async () => {
    const list = [entry("一中"), entry("二中"), entry("三中")];
    const { form } = renderForm(<FormItemEducational name="educationDurations" initialValue={list} />);
    const changes: string[] = [];
    form.subscribeChanges((name) => changes.push(name));
    fireEvent.click(bin(1));
    await answerDialog("取消");
    expect(blocks()).toEqual(["本科·一中", "本科·二中", "本科·三中"]);
    expect(changes).toEqual([]);

    fireEvent.click(bin(1));
    await act(async () => {});
    expect(within(lastDialog()).getByText("确认删除此教育经历吗?")).toBeInTheDocument();
    await answerDialog("确认");
    expect(blocks()).toEqual(["本科·一中", "本科·三中"]);
    expect(form.getFieldValue("educationDurations")).toEqual([list[0], list[2]]);
    expect(list).toHaveLength(3);
    expect(changes).toEqual(["educationDurations"]);
  });

  it("reports every add, edit and delete to the form as a change, each with a list of its own", async () => {
    const navigate = vi.spyOn(Routes, "navigateTo").mockResolvedValue(entry("一中"));
    const { form } = renderForm(<FormItemEducational name="educationDurations" />);
    const seen: unknown[] = [];
    form.subscribeChanges((name) => seen.push(form.getFieldValue(name)));
    const first = form.getFieldValue("educationDurations");
    await act(async () => fireEvent.click(screen.getByText("教育经历")));
    await act(async () => fireEvent.click(screen.getByText("教育经历")));
    navigate.mockResolvedValue(entry("改一中"));
    await act(async () => fireEvent.click(screen.getAllByText("本科·一中")[0] as HTMLElement));
    fireEvent.click(bin(1));
    await answerDialog("确认");
    expect(blocks()).toEqual(["本科·改一中"]);
    expect(seen.map((list) => (list as unknown[]).length)).toEqual([1, 2, 2, 1]);
    expect(new Set([first, ...seen]).size).toBe(5);
  });

  it("replaces an edited entry in place and keeps the list when the user goes back", async () => {
    const first = entry("一中");
    const second = entry("二中");
    const navigate = vi.spyOn(Routes, "navigateTo").mockResolvedValue(entry("新二中"));
    renderForm(
      <FormItemEducational name="educationDurations" initialValue={[first, second, entry("三中")]} />,
    );
    await act(async () => fireEvent.click(screen.getByText("本科·二中")));
    expect(navigate.mock.calls[0]?.[2]).toEqual({ routeSettings: { arguments: second } });
    expect(blocks()).toEqual(["本科·一中", "本科·新二中", "本科·三中"]);

    navigate.mockResolvedValue(undefined);
    await act(async () => fireEvent.click(screen.getByText("本科·一中")));
    expect(blocks()).toEqual(["本科·一中", "本科·新二中", "本科·三中"]);
  });

  it("shows only the title row and the times for an entry without major and experience", () => {
    renderForm(
      <FormItemEducational
        name="educationDurations"
        initialValue={[entry("一中"), entry("二中", { major: "物理", experience: "学生会" })]}
      />,
    );
    expect(screen.getAllByText("2015-2019")).toHaveLength(2);
    expect(screen.getAllByText("物理")).toHaveLength(1);
    expect(screen.getByText("在校经历：学生会")).toBeInTheDocument();
  });
});
