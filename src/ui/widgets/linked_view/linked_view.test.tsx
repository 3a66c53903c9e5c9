import { act, fireEvent, screen } from "@testing-library/react";
import { ImagesModel } from "../../../business_logic/models/images_model";
import { LinkContentModel } from "../../../business_logic/models/link_content_model";
import { renderInApp } from "../../../../test/support/widget_harness";
import { LinkedView } from "./linked_view";

const link = (init: Partial<ConstructorParameters<typeof LinkContentModel>[0]>) =>
  new LinkContentModel({ code: "s1", contentType: 1, title: "星图标题", images: [], ...init });

describe("the linked content view", () => {
  it("opens a linked star map", async () => {
    renderInApp(
      <LinkedView linkContent={link({ images: [new ImagesModel({ imgUrl: "http://f/p.png" })] })} />,
    );
    expect(screen.getByTestId("linked-view-picture").querySelector("img")).not.toBeNull();
    await act(async () => fireEvent.click(screen.getByText("星图标题")));
    expect(await screen.findByText("/paper-detail/s1")).toBeInTheDocument();
  });

  it.each([
    ["deleted", { isDelete: true }, "该星图已删除"],
    ["of a kind without a screen", { contentType: 9 }, "星图标题"],
  ])("does nothing on a tap when %s", async (_case, init, text) => {
    renderInApp(<LinkedView linkContent={link(init)} />);
    await act(async () => fireEvent.click(screen.getByText(text)));
    expect(screen.queryByText(/^\/paper-detail/)).toBeNull();
    // The square is drawn, grey, also without pictures.
    expect(screen.getByTestId("linked-view-picture").querySelector("img")).toBeNull();
  });

  it("draws a grey link icon for deleted content", () => {
    renderInApp(<LinkedView linkContent={link({ isDelete: true })} />);
    const icon = document.querySelector("[data-icon='assets/images/link.svg']") as HTMLElement;
    expect(icon).toHaveStyle({ background: "#909090" });
  });
});
