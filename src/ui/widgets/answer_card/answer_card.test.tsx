/*
 * Renders the answer card inside the app harness and checks what its props switch on or off. The
 * cases cover the link strip, the choice between author row and title, and the route a tap leads
 * to. The harness shows the path reached as text, which is how the tap test recognises the detail
 * page.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { LinkContentModel } from "../../../business_logic/models/link_content_model";
import { renderInApp } from "../../../../test/support/widget_harness";
import { AnswerCard } from "./answer_card";

const link = (isDelete?: boolean) =>
  new LinkContentModel({ code: "s1", contentType: 1, title: "链接的星图", isDelete, images: [] });

describe("the answer card", () => {
  it.each([
    ["a linked star map", link(false), true],
    ["a deleted linked star map", link(true), false],
    ["no linked content", undefined, false],
  ])("shows the link strip for %s: %s", (_case, linkContent, shown) => {
    renderInApp(<AnswerCard code="a1" showAuthor={false} title="问题" linkContent={linkContent} />);
    expect(screen.queryByTestId("answer-card-link") !== null).toBe(shown);
  });

  it("opens the answer's detail on a tap on the strip, which has no tap of its own", async () => {
    renderInApp(<AnswerCard code="a1" showAuthor={false} title="问题" linkContent={link(false)} />);
    // The strip sits inside the card's ink well, so the click bubbles up to the card's own tap
    // handler.
    await act(async () => fireEvent.click(screen.getByText("链接的星图")));
    expect(await screen.findByText("/answer-detail/a1")).toBeInTheDocument();
  });

  it("shows the author row instead of the title when asked, and the counts after the time", () => {
    renderInApp(
      <AnswerCard
        code="a1"
        showAuthor
        title="问题"
        nickname="答主"
        content="回答"
        likeNum={2}
        collectNum={5}
      />,
    );
    expect(screen.getByText("答主")).toBeInTheDocument();
    // The title is passed as well, so its absence proves that showAuthor picks one heading or the
    // other.
    expect(screen.queryByText("问题")).toBeNull();
    expect(screen.getByText("2喜欢·5收藏")).toBeInTheDocument();
  });
});
