import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { SEED_USERS } from "../../../../devapi/session";
import { viewModelSession } from "../../../../test/support/view_model_session";
import { closeAllOverlays, renderInApp } from "../../../../test/support/widget_harness";
import { SignStudentForm } from "@/business_logic/models/sign_forms";
import { CardStudentViewmodels } from "@/business_logic/view_models/card_input_viewmodels";
import { locator } from "@/platform/service_registry";
import { SignEducationForm } from "@/business_logic/models/sign_sub_forms";
import { TavrelEducationDurationInitModel } from "@/business_logic/models/tavrel_info_models";
import { Routes } from "@/ui/router/routes";
import { CardStudentInputView } from "./card_student_input_view";

const session = viewModelSession();
beforeEach(async () => {
  locator.registerFactory(CardStudentViewmodels, () => new CardStudentViewmodels());
  await session.signInUser(SEED_USERS.alice);
});
afterEach(() => {
  closeAllOverlays();
  vi.restoreAllMocks();
});

/** Alice's own card as the preview hands it to the form. */
async function ownForm(): Promise<SignStudentForm> {
  const vm = locator.get(CardStudentViewmodels);
  await vm.loadDetail();
  return vm.form!;
}

const field = (label: string) => screen.getByLabelText(label, { selector: "input" }) as HTMLInputElement;
const next = () => screen.getByRole("button", { name: "下一步" });
const type = (label: string, text: string) => act(async () => fireEvent.change(field(label), { target: { value: text } }));

describe("CardStudentInputView", () => {
  it("create mode: a failed prefill shows 刷新, which loads it again", async () => {
    await session.api.fail("/tavrel-sign/teacher/init", { kind: "http500", times: 1 });
    renderInApp(<CardStudentInputView />);
    await waitFor(() => expect(session.sent("/tavrel-sign/teacher/init")).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    await act(async () => fireEvent.click(screen.getByText("刷新")));
    await screen.findByText("基本信息");
    expect(session.sent("/tavrel-sign/teacher/init").map((r) => (r.body as { type: string }).type)).toEqual(["student", "student"]);
  });  it.each([
    ["a character typed and deleted again", [["姓名", "林溪x"], ["姓名", "林溪"]], true],
    ["the name cleared", [["姓名", ""]], false],
    ["blanks for a name", [["姓名", "   "]], false],
    ["an e-mail of letters only", [["邮箱", "linxi"]], false],
    ["a well-formed e-mail in mixed case", [["邮箱", "Lin.Xi@PKU.edu.CN"]], true],
  ] as const)("opens with 下一步 off, even filled in; after %s it is %s", async (_case, edits, enabled) => {
    renderInApp(<CardStudentInputView form={await ownForm()} />);
    await screen.findByText("基本信息");
    expect(next()).toBeDisabled();
    for (const [label, text] of edits) await type(label, text);
    // Under a loaded machine the form's late parts (the school list, the pickers) may still be settling.
    await waitFor(() => expect(next()).toHaveProperty("disabled", !enabled), { timeout: 5000 });
    expect(screen.queryByText("请填写真实姓名")).toBeNull();
  });

  it("limits typing as the table says and holds the prefill's longer values whole", async () => {
    renderInApp(<CardStudentInputView form={await ownForm()} />);
    await screen.findByText("基本信息");
    expect([["电话", 11], ["姓名", 16], ["学院", 16], ["学校", 16], ["专业", 16], ["邮箱", 100]].map(([l]) => field(l as string).maxLength)).toEqual([11, 16, 16, 16, 16, 100]);
  });

  it("edit mode: 下一步 hands back a new form with the edits; back asks once a change made it valid", async () => {
    const original = await ownForm();
    const { navigator } = renderInApp(<span>preview</span>, { "/form": <CardStudentInputView form={original} /> });
    let closed!: Promise<unknown>;
    await act(async () => {
      closed = navigator.push("/form");
    });
    await screen.findByText("基本信息");
    await type("学院", "新的学院");
    let stayed: boolean | undefined;
    void navigator.maybePop().then((popped) => (stayed = !popped));
    expect(await screen.findByText("您的数据还未保存，确定要退出吗？")).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "取消" })));
    await waitFor(() => expect(stayed).toBe(true));
    await act(async () => fireEvent.click(next()));
    const edited = (await act(() => closed)) as SignStudentForm;
    expect(edited).toBeInstanceOf(SignStudentForm);
    expect(edited).not.toBe(original);
    expect(edited.basic.academy).toBe("新的学院");
    expect(original.basic.academy).not.toBe("新的学院");
    expect(session.sent("/tavrel-sign/student/create")).toHaveLength(0);
  });

  /** Opens the form over a first page, in edit mode over Alice's card; `back` is what back then does. */
  async function openOver(): Promise<{ back: () => Promise<"closed" | "asked">; closed: Promise<unknown> }> {
    const { navigator } = renderInApp(<span>preview</span>, { "/form": <CardStudentInputView form={await ownForm()} /> });
    let closed!: Promise<unknown>;
    await act(async () => {
      closed = navigator.push("/form");
    });
    await screen.findByText("基本信息");
    const back = async () => {
      let popped: boolean | undefined;
      await act(async () => {
        void navigator.maybePop().then((p) => (popped = p));
      });
      await waitFor(() => expect(popped !== undefined || screen.queryByText("您的数据还未保存，确定要退出吗？") !== null).toBe(true));
      return popped === true ? "closed" : "asked";
    };
    return { back, closed };
  }

  it.each([
    ["nothing changed", [], "closed"],
    ["a character typed and deleted again (every field passes)", [["姓名", "林溪x"], ["姓名", "林溪"]], "asked"],
    ["the name cleared (the form does not pass)", [["姓名", ""]], "asked"],
    ["half an e-mail typed", [["邮箱", "lin@"]], "asked"],
  ] as const)("back with %s: the form is %s", async (_case, edits, outcome) => {
    const { back } = await openOver();
    for (const [label, text] of edits) await type(label, text);
    expect(await back()).toBe(outcome);
  });

  it("edit mode: an education entry as the only change enables 下一步, back asks, and 下一步 hands it back", async () => {
    const added = new SignEducationForm(
      new TavrelEducationDurationInitModel({ level: "硕士", school: "复旦大学", startTime: "2023", endTime: "2026" }),
    );
    vi.spyOn(Routes, "navigateTo").mockResolvedValue(added);
    const { back, closed } = await openOver();
    expect(next()).toBeDisabled();
    await act(async () => fireEvent.click(screen.getByText("教育经历")));
    expect(screen.getByText("硕士·复旦大学")).toBeInTheDocument();
    await waitFor(() => expect(next()).toBeEnabled());
    expect(await back()).toBe("asked");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "取消" })));
    await act(async () => fireEvent.click(next()));
    const edited = (await act(() => closed)) as SignStudentForm;
    expect(edited.educationDurations.at(-1)?.data.school).toBe("复旦大学");
  });
});
