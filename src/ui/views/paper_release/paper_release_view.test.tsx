import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { SEED_USERS } from "../../../../devapi/session";
import { PaperReleasViewModels } from "@/business_logic/view_models/paper_releas_view_models";
import { locator } from "@/platform/service_registry";
import { clearToasts, currentToast, OverlayLayer } from "@/platform/overlay";
import { AppException } from "@/business_logic/utils/app_exception";
import { SketchpadController } from "@/ui/widgets/share_picture/sketchpad";
import { registerMissingServices } from "../../../../test/support/register_missing_services";
import { convertedDraft } from "../../../../test/support/star_fixtures";
import { viewModelSession } from "../../../../test/support/view_model_session";
import { renderInApp } from "../../../../test/support/widget_harness";
import { PaperReleaseView } from "./paper_release_view";

const session = viewModelSession();

beforeEach(async () => {
  registerMissingServices(session.webApi);
  locator.registerFactory(PaperReleasViewModels, () => new PaperReleasViewModels());
  vi.spyOn(console, "debug").mockImplementation(() => {});
  await session.signIn(SEED_USERS.alice);
});
afterEach(() => {
  act(() => clearToasts());
  vi.restoreAllMocks();
});

const button = (name: string) => screen.getByRole("button", { name });

/** Opens the wizard over a first page, as the tab bar does. */
function open() {
  const harness = renderInApp(<OverlayLayer loading={null} />, { "/paper-release": <PaperReleaseView /> });
  act(() => void harness.navigator.push("/paper-release"));
  return harness;
}

describe("PaperReleaseView", () => {
  it("resumes a converted draft on the title step; 下一步 follows the trimmed title and keeps it as typed", async () => {
    await convertedDraft("论文");
    open();
    const field = await screen.findByRole("textbox");
    expect(screen.queryByTestId("doc-upload")).toBeNull();
    await waitFor(() => expect(field).toHaveValue("论文"));
    expect(button("下一步")).toBeEnabled();
    fireEvent.change(field, { target: { value: "   " } });
    expect(button("下一步")).toBeDisabled();
    fireEvent.change(field, { target: { value: " 新标题 " } });
    expect(button("下一步")).toBeEnabled();

    // The cover cannot be drawn: the step moves on all the same, without a picture.
    vi.spyOn(SketchpadController.prototype, "capture").mockRejectedValue(new AppException("生成失败"));
    fireEvent.click(button("下一步"));
    expect(await screen.findByTestId("doc-title")).toHaveTextContent("新标题");
    expect(screen.getByTestId("doc-title").textContent).toBe(" 新标题 ");
    expect(screen.queryAllByRole("button", { name: /^图片 / })).toHaveLength(0);
    expect(currentToast()?.text).toBe("生成失败");
    expect(button("发布")).toBeEnabled();
    // Publishing with no picture at all is refused, and nothing is submitted.
    act(() => clearToasts());
    fireEvent.click(button("发布"));
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "发布" }));
    await waitFor(() => expect(currentToast()?.text).toBe("发布失败，必须上传一张图片"));
    expect(session.sent("/star/create/submit")).toHaveLength(0);
    expect(screen.getByTestId("paper-release-view")).toBeInTheDocument();
  });

  it("closes at the first step on back, asking nothing and sending nothing", async () => {
    const harness = open();
    expect(await screen.findByTestId("progress-status")).toBeInTheDocument();
    const before = session.api.seen.length;
    let closed: boolean | undefined;
    await act(async () => {
      closed = await harness.navigator.maybePop();
    });
    expect(closed).toBe(true);
    expect(screen.queryByText("退出并保存")).toBeNull();
    expect(session.api.seen.length).toBe(before);
  });

  it("shows the failure picture with 刷新 when the draft cannot be fetched, and fetches again", async () => {
    session.api.fail("/star/create/init", { kind: "envelope", code: 1, message: "服务繁忙", times: 1 });
    open();
    fireEvent.click(await screen.findByRole("button", { name: "刷新" }));
    expect(await screen.findByTestId("progress-status")).toBeInTheDocument();
    expect(currentToast()).toBeNull();
  });
});
