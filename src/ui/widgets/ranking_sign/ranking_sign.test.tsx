import { render, screen } from "@testing-library/react";
import { rankColors } from "./ranking_colors";
import { RankingSign } from "./ranking_sign";

describe("the ranking sign", () => {
  it.each([
    [1, 0xfffa6464],
    [2, 0xfffac85f],
    [3, 0xfff7915a],
    [4, 0xff789ce6],
    [5, 0xff789ce6],
    [100, 0xff789ce6],
    [0, 0xfffa6464],
  ])("colours rank %i in %s", (rank, main) => {
    expect(rankColors(rank).main).toBe(main);
  });

  it("shows the score with 推荐指数 over the skewed bar, or 链接推荐 without a score", () => {
    const { unmount } = render(<RankingSign rank={2} score={87} />);
    expect(screen.getByTestId("ranking-sign").textContent).toBe("287 推荐指数");
    expect(screen.getByTestId("ranking-bar").style.transform).toBe("skewX(-0.25rad)");
    unmount();
    render(<RankingSign rank={2} />);
    expect(screen.getByTestId("ranking-sign").textContent).toBe("2链接推荐");
    expect(screen.queryByTestId("ranking-bar")).toBeNull();
  });
});
