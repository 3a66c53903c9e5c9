/*
 * Renders bars through renderInApp and reads the result from the DOM: which slots exist, how wide
 * the gap is, and whether the back arrow is there. The navigation cases register pages by route
 * name and move between them with the navigator the harness returns. Closing a page settles the
 * promise its push returned, which is how the back handler's value is observed.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { useState } from "react";
import { usePopGuard } from "../../../platform/navigator";
import { renderInApp } from "../../../../test/support/widget_harness";
import { CustomAppBar } from "./custom_app_bar";

describe("CustomAppBar", () => {
  it("shows no back arrow on the first screen but keeps the leading slot; no gap without actions", () => {
    const { container } = renderInApp(<CustomAppBar title="设置" actions={[]} trailingGap />);
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
    expect(screen.getByText("设置")).toBeInTheDocument();
    expect(container.querySelector("header [class*='leading']")).toBeInTheDocument();
    // The gap would be a child of this element, so zero children shows that trailingGap alone adds
    // nothing.
    expect(container.querySelector("header [class*='actions']")?.childElementCount).toBe(0);
  });

  it("adds a 32-unit gap after its actions, and a 1-pixel line under the bar unless turned off", () => {
    const { container } = renderInApp(<CustomAppBar title="t" actions={[<span key="a">分享</span>]} />);
    const actions = container.querySelector("header [class*='actions']") as HTMLElement;
    // The last child is the gap itself, placed after the wrapper of the last action.
    expect(actions.lastElementChild).toHaveStyle({ width: "calc(32 * var(--dw))" });
    expect(container.querySelector("header [class*='line']")).toBeInTheDocument();
  });

  it("closes the screen with the back handler's value; a page guard that refuses keeps it open", async () => {
    // The guard reads this variable on each attempt to close, so flipping it later needs no
    // redraw.
    let allow = false;
    function Guarded() {
      usePopGuard(() => allow);
      return <CustomAppBar title="编辑" onBack={() => "保存了"} />;
    }
    const { navigator } = renderInApp(<span />, { "/edit": <Guarded /> });
    let result!: Promise<unknown>;
    // Kept without awaiting, because it settles only once the page closes.
    act(() => void (result = navigator.push("/edit")));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "返回" })));
    expect(navigator.canPop()).toBe(true);
    allow = true;
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "返回" })));
    await expect(result).resolves.toBe("保存了");
  });

  it("decides its arrow by whether its page is the first of the stack, not by the pages above at a redraw", async () => {
    let redraw = () => {};
    function Centre() {
      const [n, setN] = useState(0);
      redraw = () => setN((x) => x + 1);
      return <CustomAppBar title={`消息 ${n}`} />;
    }
    // String titles are drawn in a span; going up to its header limits the arrow search to that
    // page's bar.
    const bar = (title: RegExp) => screen.getByText(title, { selector: "span" }).closest("header") as HTMLElement;
    const { navigator } = renderInApp(<Centre />, {
      "/likes": <CustomAppBar title="赞和收藏" />,
      "/fresh": <CustomAppBar title="重新开始" />,
    });
    act(() => void navigator.push("/likes"));
    expect(within(bar(/赞和收藏/)).getByRole("button", { name: "返回", hidden: true })).toBeInTheDocument();
    // The first page redraws while the list is on top (its unread counts dropped), then the list closes.
    act(() => redraw());
    await act(async () => navigator.pop());
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // Title 消息 1 proves the redraw took place, and hidden: true means a merely hidden arrow would
    // still be found.
    expect(within(bar(/消息 1/)).queryByRole("button", { name: "返回", hidden: true })).toBeNull();
    // A page that took the place of every page below is a first page too.
    await act(async () => void navigator.pushNamedAndRemoveAll("/fresh"));
    expect(within(bar(/重新开始/)).queryByRole("button", { name: "返回", hidden: true })).toBeNull();
  });
});
