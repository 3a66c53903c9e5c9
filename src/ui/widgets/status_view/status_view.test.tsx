import { render, screen } from "@testing-library/react";
import { StatusType } from "../../../business_logic/utils/enum";
import { EmptyBuilder } from "../empty_builder/empty_builder";
import { StatusView } from "./status_view";

describe("StatusView and EmptyBuilder", () => {
  it.each(StatusType.values.map((t) => [t.value, t] as const))(
    "shows assets/images/%s.png in a square",
    (value, type) => {
      render(<StatusView type={type} fit="cover" />);
      expect(screen.getByRole("img")).toHaveAttribute("src", `assets/images/${value}.png`);
      expect(screen.getByRole("img")).toHaveStyle({ aspectRatio: "1 / 1", objectFit: "cover" });
    },
  );

  it.each([
    ["an empty list: the empty-list picture at the top right", true, "topRight", StatusType.emptyList, "end"],
    [
      "an empty message list: the empty picture at the top centre",
      true,
      "topCenter",
      StatusType.empty,
      "center",
    ],
  ] as const)("lays the picture over %s", (_case, isEmpty, alignment, type, justify) => {
    render(
      <EmptyBuilder isEmpty={isEmpty} alignment={alignment} type={type}>
        <ul aria-label="列表" />
      </EmptyBuilder>,
    );
    const picture = screen.getByRole("img");
    expect(picture).toHaveAttribute("data-status", type.value);
    expect(picture.parentElement).toHaveStyle({
      justifySelf: justify,
      alignSelf: "start",
      pointerEvents: "none",
    });
    expect(screen.getByRole("list", { name: "列表" })).toBeInTheDocument();
  });

  it("shows no picture over a list that is not empty", () => {
    render(
      <EmptyBuilder isEmpty={false} alignment="topRight" type={StatusType.emptyList}>
        <ul aria-label="列表" />
      </EmptyBuilder>,
    );
    expect(screen.queryByRole("img")).toBeNull();
  });
});
