import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { SEED_USERS } from "../../../../devapi/session";
import type { StarDataModel } from "@/business_logic/models/star_data_model";
import { PaperReleasViewModels } from "@/business_logic/view_models/paper_releas_view_models";
import { clearToasts, currentToast, OverlayLayer } from "@/platform/overlay";
import { locator } from "@/platform/service_registry";
import { registerMissingServices } from "../../../../test/support/register_missing_services";
import { ownStarWithPictures } from "../../../../test/support/star_fixtures";
import { viewModelSession } from "../../../../test/support/view_model_session";
import { renderInApp } from "../../../../test/support/widget_harness";
import { PaperEditView } from "./paper_edit_view";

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

function open(star: StarDataModel) {
  const harness = renderInApp(<OverlayLayer loading={null} />, {
    "/paper-edit": <PaperEditView star={star} />,
  });
  let closed!: Promise<unknown>;
  act(() => void (closed = harness.navigator.push("/paper-edit")));
  return closed;
}

const release = () => screen.getByRole("button", { name: "发布" });
const pictures = () => screen.getAllByRole("button", { name: /^图片 \d$/ });

/** The system picker answers with one picture. */
function pickerAnswers(name: string) {
  vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (this: HTMLInputElement) {
    Object.defineProperty(this, "files", { value: [new File(["PNG"], name, { type: "image/png" })] });
    this.dispatchEvent(new Event("change"));
  });
}

describe("PaperEditView", () => {
  it("enables 发布 from the first change; a failed publish leaves the caller's record, a second one returns the copy", async () => {
    const star = await ownStarWithPictures(SEED_USERS.alice);
    const before = star.images.map((i) => i!.imgUrl);
    const closed = open(star);
    expect(await screen.findByText("星图重新编辑仅支持修改图片及其标注")).toBeInTheDocument();
    expect(pictures()).toHaveLength(before.length);
    expect(release()).toBeDisabled();

    pickerAnswers("新图.png");
    fireEvent.click(screen.getByRole("button", { name: "添加图片" }));
    await waitFor(() => expect(pictures()).toHaveLength(before.length + 1));
    expect(release()).toBeEnabled();

    await session.api.fail("/star/update", { kind: "envelope", code: 1, message: "星图审核中", times: 1 });
    fireEvent.click(release());
    await waitFor(() => expect(currentToast()?.text).toBe("星图审核中"));
    expect(star.images.map((i) => i?.imgUrl)).toEqual(before);
    expect(pictures()).toHaveLength(before.length + 1);

    fireEvent.click(release());
    const result = (await act(() => closed)) as StarDataModel;
    expect(result).not.toBe(star);
    expect(result.code).toBe(star.code);
    expect(result.images.map((i) => i!.imgUrl)).toEqual([
      ...before,
      expect.stringMatching(/@@-@@[0-9a-f]{32}\.png$/),
    ]);
    expect(star.images.map((i) => i?.imgUrl)).toEqual(before);
    expect(session.sent("/star/update")).toHaveLength(2);
  });
});
