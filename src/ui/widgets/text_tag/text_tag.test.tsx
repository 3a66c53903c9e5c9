import { render, screen } from "@testing-library/react";
import { TagType } from "../../../business_logic/utils/enum";
import { TypeTag } from "../type_tag/type_tag";
import { TextTag, TextTagPlus } from "./text_tag";

describe("tags", () => {
  it("TextTagPlus with only a text colour is transparent with an outline of that colour at 60 %", () => {
    render(<TextTagPlus text="INTJ" textColor={0xff789ce6} />);
    const box = screen.getByText("INTJ").parentElement as HTMLElement;
    expect(box).toHaveStyle({ background: "transparent", border: "1px solid rgba(120, 156, 230, 0.6)" });
  });

  it.each([
    ["without a fill, teal text on the default outline", undefined, "#2e8187", "#bce7e2"],
    ["with a fill, text and outline in the fill colour", 0xffeef6f6, "#eef6f6", "#eef6f6"],
  ])("TextTag %s", (_case, fillColor, color, border) => {
    render(<TextTag text="人工智能" fillColor={fillColor} />);
    expect(screen.getByText("人工智能")).toHaveStyle({ color });
    expect(screen.getByText("人工智能").parentElement).toHaveStyle({ border: `1px solid ${border}` });
  });

  it.each([
    [TagType.question, "问", "#968cf2"],
    [TagType.star, "星", "#789ce6"],
  ])("TypeTag %s", (type, text, background) => {
    render(<TypeTag type={type} />);
    expect(screen.getByText(text)).toHaveStyle({ background, width: "calc(36 * var(--dw))" });
  });
});
