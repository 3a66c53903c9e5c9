import { act, fireEvent, screen } from "@testing-library/react";
import { usePopGuard } from "../../../platform/navigator";
import { renderInApp } from "../../../../test/support/widget_harness";
import { CustomAppBar } from "./custom_app_bar";

describe("CustomAppBar", () => {
  it("shows no back arrow on the first screen but keeps the leading slot; no gap without actions", () => {
    const { container } = renderInApp(<CustomAppBar title="设置" actions={[]} trailingGap />);
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
    expect(screen.getByText("设置")).toBeInTheDocument();
    expect(container.querySelector("header [class*='leading']")).toBeInTheDocument();
    expect(container.querySelector("header [class*='actions']")?.childElementCount).toBe(0);
  });

  it("adds a 32-unit gap after its actions, and a 1-pixel line under the bar unless turned off", () => {
    const { container } = renderInApp(<CustomAppBar title="t" actions={[<span key="a">分享</span>]} />);
    const actions = container.querySelector("header [class*='actions']") as HTMLElement;
    expect(actions.lastElementChild).toHaveStyle({ width: "calc(32 * var(--dw))" });
    expect(container.querySelector("header [class*='line']")).toBeInTheDocument();
  });

  it("closes the screen with the back handler's value; a page guard that refuses keeps it open", async () => {
    let allow = false;
    function Guarded() {
      usePopGuard(() => allow);
      return <CustomAppBar title="编辑" onBack={() => "保存了"} />;
    }
    const { navigator } = renderInApp(<span />, { "/edit": <Guarded /> });
    let result!: Promise<unknown>;
    act(() => void (result = navigator.push("/edit")));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "返回" })));
    expect(navigator.canPop()).toBe(true);
    allow = true;
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "返回" })));
    await expect(result).resolves.toBe("保存了");
  });
});
