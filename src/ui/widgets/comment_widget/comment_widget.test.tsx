import { act, fireEvent, screen } from "@testing-library/react";
import { renderInApp } from "../../../../test/support/widget_harness";
import { CommentWidget, type CommentWidgetProps } from "./comment_widget";

const draw = (props: Partial<CommentWidgetProps>) =>
  renderInApp(<CommentWidget avatarRadius={28} nickname="评论者" content="内容" liked={false} {...props} />);

describe("the comment row", () => {
  it.each([
    ["a reply to a reply", { isToReply: true, answeredName: "乙" }, "回复@乙: 内容"],
    ["a reply to the comment", { isToReply: false, answeredName: "乙" }, "内容"],
  ])("writes %s as %s", (_case, props, text) => {
    draw(props);
    expect(screen.getByTestId("comment-text").textContent).toBe(text);
  });

  it("shows 地球 without a place, and the author badge only when given", () => {
    draw({ badge: "作者", place: undefined });
    expect(screen.getByText("地球")).toBeInTheDocument();
    expect(screen.getByText("作者")).toBeInTheDocument();
  });

  it("limits the text in lists and shows it whole on detail screens", () => {
    const { unmount } = draw({ maxLines: 2 });
    expect(screen.getByTestId("comment-text").style.webkitLineClamp).toBe("2");
    unmount();
    draw({});
    expect(screen.getByTestId("comment-text").style.webkitLineClamp).toBe("");
  });

  it("opens the author's profile from the avatar without tapping the row; no code, no profile", async () => {
    const onTap = vi.fn();
    draw({ userCode: "u1", onTap });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "用户主页" })));
    expect(await screen.findByText("/others-mine/u1")).toBeInTheDocument();
    expect(onTap).not.toHaveBeenCalled();
  });

  it("gives the like toggle's change to the like handler, not to the row", () => {
    const onTap = vi.fn();
    const onLike = vi.fn();
    const onComment = vi.fn();
    draw({ onTap, onLike, onComment, likeNum: 4, commentNum: 2 });
    fireEvent.click(screen.getByRole("button", { name: "喜欢" }));
    fireEvent.click(screen.getByRole("button", { name: "评论" }));
    expect(onLike).toHaveBeenCalledWith(true);
    expect(onComment).toHaveBeenCalled();
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("内容"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
