import { fireEvent, render, screen } from "@testing-library/react";
import { RankModel } from "../../../business_logic/models/rank_model";
import { LinkRecommendItem } from "./link_recommend_item";

const rank = (images: string) =>
  RankModel.fromJson({
    code: "s1",
    collect_num: 7,
    comment_num: 2,
    content: "",
    image_num: 1,
    images: JSON.parse(images) as unknown[],
    like_num: 12,
    linked_num: 3,
    rank: 2,
    score: 98,
    title: "蛋白质折叠的能量景观",
  });

describe("a hot-links ranking row", () => {
  it("shows its title, the counts line and its first picture, and answers a tap", () => {
    const onTap = vi.fn();
    render(
      <LinkRecommendItem
        rank={rank(
          '[{"img_desc": "", "img_url": "https://f/1.png"}, {"img_desc": "", "img_url": "https://f/2.png"}]',
        )}
        onTap={onTap}
      />,
    );
    expect(screen.getByText("蛋白质折叠的能量景观")).toBeInTheDocument();
    expect(screen.getByText("12 喜欢 · 7 收藏 · 3 链接")).toBeInTheDocument();
    const pictures = screen.getByTestId("rank-picture").querySelectorAll("img");
    expect([...pictures].map((img) => img.getAttribute("src"))).toEqual(["https://f/1.png"]);
    fireEvent.click(screen.getByText("蛋白质折叠的能量景观"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("keeps the picture's place empty when the item has none", () => {
    render(<LinkRecommendItem rank={rank("[]")} />);
    expect(screen.getByTestId("rank-picture").querySelector("img")).toBeNull();
  });
});
