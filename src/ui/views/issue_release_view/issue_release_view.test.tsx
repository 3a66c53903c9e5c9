import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { SEED_USERS } from "../../../../devapi/session";
import { viewModelSession } from "../../../../test/support/view_model_session";
import { closeAllOverlays, renderInApp } from "../../../../test/support/widget_harness";
import { LinkType } from "@/business_logic/utils/enum";
import { IssueViewModels } from "@/business_logic/view_models/issue_view_models";
import { UserViewModelsScope } from "@/business_logic/view_models/user_view_models";
import { clearToasts } from "@/platform/overlay";
import { locator } from "@/platform/service_registry";
import { pickFiles, toPickedFile } from "@/platform/file_picker";
import { PhotoUploadController } from "@/ui/widgets/photo_grid/photo_upload_controller";
import { PhotoUploadItem } from "@/ui/widgets/photo_grid/photo_upload_item";
import { TextareaEditingController } from "@/ui/widgets/textarea/textarea_editing_controller";
import { IssueReleaseView } from "./issue_release_view";
import { EditorToolBar } from "./widgets/editor_tool_bar";

vi.mock("@/platform/file_picker", async (original) => ({
  ...(await original<typeof import("@/platform/file_picker")>()),
  pickFiles: vi.fn(),
}));

const file = (name: string) => toPickedFile(new File(["x"], name, { type: "image/png" }));

function grid(count: number): PhotoUploadController {
  const controller = new PhotoUploadController();
  controller.addAll(Array.from({ length: count }, (_, i) => PhotoUploadItem.fromPicked(file(`${i}.png`))));
  return controller;
}

function showToolbar(photos: PhotoUploadController, text = new TextareaEditingController()) {
  render(
    <>
      <input aria-label="描述" />
      <EditorToolBar photoUploadController={photos} textareaController={text} />
    </>,
  );
  return text;
}

const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole("button", { name })));
const tint = (name: string) => (screen.getByRole("button", { name }).firstChild as HTMLElement).style.background;

beforeEach(() => vi.mocked(pickFiles).mockReset());

describe("the question toolbar's picture button", () => {
  it.each([
    ["an empty grid takes all three", 0, 3, ["a.png", "b.png", "c.png"]],
    ["eight pictures take only the first picked", 8, 3, ["a.png"]],
  ])("%s", async (_case, count, picked, added) => {
    const photos = grid(count);
    vi.mocked(pickFiles).mockResolvedValueOnce(["a.png", "b.png", "c.png"].slice(0, picked).map(file));
    showToolbar(photos);
    await tap("图片");
    expect(pickFiles).toHaveBeenCalledWith("image", { multiple: true });
    expect(photos.items.slice(count).map((item) => String(item.key).split("/").at(-1))).toEqual(added);
    expect(photos.items.slice(count).every((item) => item.isLocal && !item.isGenerated)).toBe(true);
    expect(tint("图片")).toBe("rgb(131, 194, 194)");
  });

  it("does nothing with nine pictures, not even taking the focus away", async () => {
    const photos = grid(9);
    showToolbar(photos);
    const field = screen.getByLabelText("描述");
    field.focus();
    await tap("图片");
    expect(pickFiles).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(field);
    expect(photos.items).toHaveLength(9);
  });

  it("takes the focus away and adds nothing when the picker is closed empty-handed", async () => {
    const photos = grid(0);
    vi.mocked(pickFiles).mockResolvedValueOnce(undefined);
    showToolbar(photos);
    const field = screen.getByLabelText("描述");
    field.focus();
    await tap("图片");
    expect(document.activeElement).not.toBe(field);
    expect(photos.items).toHaveLength(0);
    expect(tint("图片")).toBe("rgb(24, 24, 24)");
  });
});

describe("the question toolbar's undo and redo", () => {
  it("are grey with no history, and follow the description's history as it is typed, undone and redone", async () => {
    const text = showToolbar(grid(0));
    const grey = "rgb(216, 216, 216)";
    const dark = "rgb(24, 24, 24)";
    expect([tint("撤销"), tint("重做")]).toEqual([grey, grey]);
    await tap("撤销");
    expect(text.text).toBe("");

    act(() => {
      text.value = { text: "一", selection: { start: 1, end: 1 } };
    });
    expect([tint("撤销"), tint("重做")]).toEqual([dark, grey]);
    await tap("撤销");
    expect(text.text).toBe("");
    expect([tint("撤销"), tint("重做")]).toEqual([grey, dark]);
    await tap("重做");
    expect(text.text).toBe("一");
    expect([tint("撤销"), tint("重做")]).toEqual([dark, grey]);
  });
});

describe("publishing a question", () => {
  const session = viewModelSession();
  beforeEach(() => locator.registerFactory(IssueViewModels, () => new IssueViewModels()));
  afterEach(() => {
    clearToasts();
    closeAllOverlays();
  });

  it("sends the description as shown after an undo, and the sheet invites with the title as sent", async () => {
    const user = await session.signInUser(SEED_USERS.alice);
    const { navigator } = renderInApp(
      <UserViewModelsScope.Provider value={user}>
        <IssueReleaseView linkCode="s3" linkType={LinkType.star} linkTitle="星图" />
      </UserViewModelsScope.Provider>,
    );
    const push = vi.spyOn(navigator, "push");
    fireEvent.change(screen.getByRole("textbox", { name: "输入问题并以问号结尾" }), { target: { value: " 为什么 " } });
    const description = screen.getByRole("textbox", { name: /如何提问能获得更有效的回答/ });
    fireEvent.change(description, { target: { value: "第一句" } });
    fireEvent.change(description, { target: { value: "第一句第二句" } });
    await tap("撤销");
    expect(description).toHaveValue("第一句");
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));

    await tap("发布");
    await waitFor(() => expect(screen.getByRole("dialog", { name: "问题发布成功" })).toBeInTheDocument());
    expect(session.lastBody("/question/create")).toMatchObject({
      title: "为什么？",
      content: "第一句",
      images: [],
      link_content_code: "s3",
    });
    await tap("去邀请");
    expect(push).toHaveBeenCalledWith(expect.stringMatching(/^\/issue-invit\/q\d+\?title=%E4%B8%BA%E4%BB%80%E4%B9%88%EF%BC%9F$/), expect.anything());
  });
});
