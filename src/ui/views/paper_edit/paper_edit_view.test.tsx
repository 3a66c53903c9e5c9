import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { SEED_USERS } from "../../../../devapi/session";
import { PageModel } from "@/business_logic/models/page_model";
import type { StarDataModel } from "@/business_logic/models/star_data_model";
import { PaperReleasViewModels } from "@/business_logic/view_models/paper_releas_view_models";
import { clearToasts, currentToast, OverlayLayer } from "@/platform/overlay";
import { locator } from "@/platform/service_registry";
import { StarService } from "@/service/star/star_service";
import { registerMissingServices } from "../../../../test/support/register_missing_services";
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

/** One of Alice's published star maps with at least two pictures. */
async function ownStar(): Promise<StarDataModel> {
  const page = new PageModel({ page: 1, pageSize: 10, total: 0, hasNext: true });
  const list = await locator.get(StarService).starList(SEED_USERS.alice, page);
  const star = list.contents.find((s) => s.images.length >= 2);
  if (!star) throw new Error("the data set has no star map of Alice's with two pictures");
  return star;
}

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
    const star = await ownStar();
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
      expect.stringMatching(/%E6%96%B0%E5%9B%BE\.png$|新图\.png$/),
    ]);
    expect(star.images.map((i) => i?.imgUrl)).toEqual(before);
    expect(session.sent("/star/update")).toHaveLength(2);
  });
});
