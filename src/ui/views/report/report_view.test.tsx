import { act, fireEvent, screen } from "@testing-library/react";
import { SEED_USERS } from "../../../../devapi/session";
import { ContentType } from "../../../business_logic/utils/enum";
import { ReportViewModels } from "../../../business_logic/view_models/report_view_models";
import { clearToasts, currentToast } from "../../../platform/overlay";
import { locator } from "../../../platform/service_registry";
import { registerMissingServices } from "../../../../test/support/register_missing_services";
import { viewModelSession } from "../../../../test/support/view_model_session";
import { closeAllOverlays, renderInApp } from "../../../../test/support/widget_harness";
import { ReportView } from "./report_view";
import { requestsIdle } from "../../../../test/support/requests_idle";

const session = viewModelSession();
beforeEach(async () => {
  registerMissingServices(session.webApi);
  locator.registerFactory(ReportViewModels, () => new ReportViewModels());
  await session.signIn(SEED_USERS.alice);
});
afterEach(() => {
  clearToasts();
  closeAllOverlays();
});

const reason = () => screen.getByRole("textbox", { name: "填写详细的举报信息有助于我们更快处理哦" });
const submit = () => screen.getByRole("button", { name: "提交" }) as HTMLButtonElement;
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 80));
    await requestsIdle();
  });

describe("the report form's 提交", () => {
  it.each<[string, string | undefined, string[], boolean]>([
    ["off with nothing chosen or written", undefined, [], false],
    ["off with a type alone", "抄袭", [], false],
    ["off with a reason alone", undefined, ["抄了"], false],
    ["on with a type and a reason", "抄袭", ["抄了"], true],
    ["off with a reason of blanks only", "其他", ["  \n "], false],
    ["off again once the reason is deleted", "抄袭", ["抄了", ""], false],
  ])("%s", (_name, type, typed, enabled) => {
    renderInApp(<ReportView code="a1" type={ContentType.answer} />);
    if (type) fireEvent.click(screen.getByRole("radio", { name: type }));
    for (const text of typed) fireEvent.change(reason(), { target: { value: text } });
    expect(submit().disabled).toBe(!enabled);
    if (type) expect(screen.getByRole("radio", { name: type }).getAttribute("aria-checked")).toBe("true");
  });

  it("sends what the form holds; a refused report keeps the form for a resend", async () => {
    renderInApp(<ReportView code="a1" type={ContentType.answer} />);
    fireEvent.click(screen.getByRole("radio", { name: "抄袭" }));
    fireEvent.change(reason(), { target: { value: "  抄了论文  " } });
    await session.api.fail("/content/report/create", {
      kind: "envelope",
      code: 500,
      message: "举报失败",
      times: 1,
    });
    await act(async () => fireEvent.click(submit()));
    await settle();
    expect(currentToast()?.text).toBe("举报失败");
    expect(submit().disabled).toBe(false);
    await act(async () => fireEvent.click(submit()));
    await settle();
    expect(session.sent("/content/report/create").map((r) => r.body)).toEqual([
      expect.objectContaining({ type: "抄袭", reason: "抄了论文", content_code: "a1", content_type: 2 }),
      expect.objectContaining({ type: "抄袭", reason: "抄了论文", content_code: "a1", content_type: 2 }),
    ]);
  });
});
