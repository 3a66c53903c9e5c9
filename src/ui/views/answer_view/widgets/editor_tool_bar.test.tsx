import { act, fireEvent, screen } from "@testing-library/react";
import { AnswerViewModels } from "@/business_logic/view_models/answer_view_models";
import { pickFiles, toPickedFile } from "@/platform/file_picker";
import { PhotoUploadController } from "@/ui/widgets/photo_grid/photo_upload_controller";
import { PhotoUploadItem } from "@/ui/widgets/photo_grid/photo_upload_item";
import { viewModelSession } from "../../../../../test/support/view_model_session";
import { renderInApp } from "../../../../../test/support/widget_harness";
import { EditorController } from "./editor/editor_controller";
import { EditorToolBar } from "./editor_tool_bar";

vi.mock("@/platform/file_picker", async (original) => ({
  ...(await original<typeof import("@/platform/file_picker")>()),
  pickFiles: vi.fn(),
}));

viewModelSession();

const file = (n: number) => toPickedFile(new File(["x"], `${n}.png`, { type: "image/png" }));

function shown(count: number) {
  const photos = new PhotoUploadController();
  photos.addAll(Array.from({ length: count }, (_, n) => PhotoUploadItem.fromPicked(file(n))));
  const controller = new EditorController(photos);
  const unfocus = vi.spyOn(controller, "unfocus");
  renderInApp(<EditorToolBar controller={controller} model={new AnswerViewModels("q1")} />);
  return { photos, unfocus };
}

describe("the tool bar's picture button", () => {
  it("adds the first picked pictures up to nine", async () => {
    vi.mocked(pickFiles).mockResolvedValue([1, 2, 3, 4, 5].map((n) => file(10 + n)));
    const { photos, unfocus } = shown(7);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "图片" })));
    expect(unfocus).toHaveBeenCalled();
    expect(photos.items.map((item) => item.key as string).slice(7)).toEqual([
      expect.stringMatching(/\/11\.png$/),
      expect.stringMatching(/\/12\.png$/),
    ]);
  });

  it("with nine pictures only takes the focus from the page", async () => {
    vi.mocked(pickFiles).mockClear();
    const { photos, unfocus } = shown(9);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "图片" })));
    expect(unfocus).toHaveBeenCalled();
    expect(pickFiles).not.toHaveBeenCalled();
    expect(photos.items).toHaveLength(9);
  });

  it("adds nothing when the picker is cancelled", async () => {
    vi.mocked(pickFiles).mockResolvedValue(undefined);
    const { photos } = shown(2);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "图片" })));
    expect(photos.items).toHaveLength(2);
  });
});
