import { act, fireEvent, render, screen } from "@testing-library/react";
import { pickFiles, toPickedFile } from "../../../platform/file_picker";
import { SearchTextField } from "../search_text_field/search_text_field";
import { UploadButton } from "./upload_button";

vi.mock("../../../platform/file_picker", async (original) => ({
  ...(await original<typeof import("../../../platform/file_picker")>()),
  pickFiles: vi.fn(),
}));

const picture = (name: string) => new File(["x"], name, { type: "image/png" });

describe("UploadButton", () => {
  it("asks for several pictures and calls its handler once with them, in order; a cancel calls nothing", async () => {
    const onChanged = vi.fn();
    render(<UploadButton size="100px" onChanged={onChanged} />);
    const files = [picture("a.png"), picture("b.png"), picture("c.png")];
    vi.mocked(pickFiles).mockResolvedValueOnce(files.map(toPickedFile));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "添加图片" })));
    expect(pickFiles).toHaveBeenCalledWith("image", { multiple: true });
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(undefined, files);

    vi.mocked(pickFiles).mockResolvedValueOnce(undefined);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "添加图片" })));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe("SearchTextField", () => {
  it("read-only never takes the focus, and each tap calls its handler", () => {
    const onTap = vi.fn();
    render(<SearchTextField readOnly placeholder="写评论" onTap={onTap} />);
    const field = screen.getByRole("searchbox", { name: "写评论" });
    fireEvent.mouseDown(field);
    fireEvent.click(field);
    fireEvent.click(field);
    field.focus();
    expect(field).not.toHaveFocus();
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("editable with the magnifier takes the focus at once", () => {
    render(
      <SearchTextField placeholder="搜索你感兴趣的内容" autofocus showSearchIcon padding="7px 7px 7px 0" />,
    );
    expect(screen.getByRole("searchbox")).toHaveFocus();
    expect(document.querySelector("img")).toHaveAttribute("src", "assets/images/search.png");
  });
});
