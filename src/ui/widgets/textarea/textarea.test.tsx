import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { TextEditingController } from "../text_editing_controller/text_editing_controller";
import { Textarea } from "./textarea";
import { TextareaEditingController } from "./textarea_editing_controller";

describe("Textarea", () => {
  it("shows the hint and 0/50 while empty; the first character hides the hint", async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(
      <Textarea maxLines={3} maxLength={50} hintText={"来为你的图片\n添加标注吧"} onChanged={onChanged} />,
    );
    expect(screen.getByText("0/50")).toBeInTheDocument();
    expect(screen.getByText(/来为你的图片/)).toBeInTheDocument();
    const field = screen.getByRole("textbox");
    expect(field.tagName).toBe("TEXTAREA");
    await user.type(field, "星");
    expect(screen.getByText("1/50")).toBeInTheDocument();
    expect(screen.queryByText(/来为你的图片/)).toBeNull();
    expect(onChanged).toHaveBeenLastCalledWith("星");
  });

  it("is a one-line field for one line, refuses text beyond the maximum and draws white text unless told", async () => {
    const user = userEvent.setup();
    const onSubmitted = vi.fn();
    render(<Textarea maxLines={1} maxLength={16} hintText="输入摘星集名称" onSubmitted={onSubmitted} />);
    const field = screen.getByRole("textbox");
    expect(field.tagName).toBe("INPUT");
    expect(screen.getByText("0/16")).toBeInTheDocument();
    expect(field).toHaveStyle({ color: "#ffffff" });
    await user.type(field, "一二三四五六七八九十一二三四五六七{Enter}");
    expect(field).toHaveValue("一二三四五六七八九十一二三四五六");
    expect(onSubmitted).toHaveBeenCalledWith("一二三四五六七八九十一二三四五六");
  });

  it("puts the box's colour and corners behind hint and counter, and never fills the field over them", () => {
    render(
      <Textarea maxLines={6} maxLength={300} hintText="填写详细的举报信息" decoration={{ background: "#f6f6f6", borderRadius: 12 }} />,
    );
    const field = screen.getByRole("textbox");
    const box = field.parentElement as HTMLElement;
    expect(box).toHaveStyle({ background: "#f6f6f6", borderRadius: "12px" });
    expect(field.style.background).toBe("");
    expect(field.style.backgroundColor).toBe("");
    // Hint and counter are layers of the same box, under the field.
    for (const text of ["填写详细的举报信息", "0/300"]) expect(box.contains(screen.getByText(text))).toBe(true);
  });

  it("follows a caller's controller, counted in UTF-16 units", () => {
    const controller = new TextEditingController();
    render(<Textarea maxLines={6} maxLength={300} controller={controller} contentColor={0xff181818} />);
    act(() => void (controller.text = "😀好"));
    expect(screen.getByRole("textbox")).toHaveValue("😀好");
    expect(screen.getByText("3/300")).toBeInTheDocument();
  });

  it("marks an input method's letters as composing, so the history keeps the word, not the letters", () => {
    const controller = new TextareaEditingController();
    render(<Textarea maxLines={3} maxLength={50} controller={controller} />);
    const field = screen.getByRole("textbox") as HTMLTextAreaElement;
    fireEvent.compositionStart(field);
    for (const pinyin of ["h", "ha", "hao"]) {
      fireEvent.change(field, {
        target: { value: pinyin, selectionStart: pinyin.length, selectionEnd: pinyin.length },
      });
      expect(controller.value.composing).toEqual({ start: 0, end: pinyin.length });
    }
    fireEvent.change(field, { target: { value: "好", selectionStart: 1, selectionEnd: 1 } });
    fireEvent.compositionEnd(field);
    expect(controller.value).toEqual({ text: "好", selection: { start: 1, end: 1 } });
    act(() => controller.undo());
    expect(field).toHaveValue("");
    expect(controller.isUndo).toBe(false);
  });
});
