import { render, screen } from "@testing-library/react";
import { ImagesModel } from "../../../business_logic/models/images_model";
import { TagType } from "../../../business_logic/utils/enum";
import { ContentCard } from "./content_card";

const picture = (i: number) => new ImagesModel({ imgUrl: `http://files/p${i}.png` });
const pictures = (n: number) => Array.from({ length: n }, (_, i) => picture(i));
const lineLimit = (el: HTMLElement) => el.style.webkitLineClamp;

describe("the content card", () => {
  it.each([
    [0, "2", 0, false],
    [1, "4", 1, true],
    [2, "4", 1, true],
    [3, "2", 3, false],
    [5, "2", 3, false],
  ])(
    "with %i pictures: text of at most %s lines, %i squares, footer beside the square: %s",
    (n, lines, squares, beside) => {
      const { container } = render(
        <ContentCard
          title="标题"
          content={"\n\n  正文  \n"}
          images={pictures(n)}
          likeNum={3}
          collectNum={1}
          time="刚刚"
        />,
      );
      const body = screen.getByText("正文");
      expect(body.textContent).toBe("正文");
      expect(lineLimit(body)).toBe(lines);
      expect(container.querySelectorAll("img")).toHaveLength(squares);
      const column = body.parentElement as HTMLElement;
      const besideSquare =
        column.contains(screen.getByText("3喜欢·1收藏")) && !column.contains(screen.getByText("标题"));
      expect(besideSquare).toBe(beside);
    },
  );

  it("keeps an empty picture slot's square plain", () => {
    const { container } = render(<ContentCard title="t" images={[picture(0), null, picture(2)]} time="" />);
    expect(screen.getByTestId("content-card-pictures").children).toHaveLength(3);
    expect(container.querySelectorAll("img")).toHaveLength(2);
  });

  it.each([
    ["an avatar and a nickname", "http://a/x.png", "作者甲", true],
    ["no avatar", undefined, "作者甲", false],
    ["an empty nickname", "http://a/x.png", "", false],
  ])("shows the author line only with both: %s", (_case, avatar, nickname, shown) => {
    render(<ContentCard title="t" avatar={avatar} nickname={nickname} time="" />);
    expect(screen.queryByText("作者甲") !== null).toBe(shown);
  });

  it("puts the type badge before the title and shows the counts run together", () => {
    render(<ContentCard title="问题" tagType={TagType.question} likeNum={12} collectNum={0} time="03-07" />);
    expect(screen.getByText("问题").textContent).toBe("问问题");
    expect(screen.getByText("12喜欢·0收藏")).toBeInTheDocument();
    expect(screen.getByText("03-07")).toBeInTheDocument();
  });
});
