/*
 * Checks how taps divide between the avatar and the rest of the row: with a user code, the
 * avatar's wrapper stops the click before it reaches the row's onTap.
 */
import { fireEvent, screen } from "@testing-library/react";
import { Routes } from "../../router/routes";
import { renderInApp } from "../../../../test/support/widget_harness";
import { CustomListTile } from "./custom_list_tile";

afterEach(() => vi.restoreAllMocks());

describe("CustomListTile", () => {
  it("opens the user's profile from the avatar, and runs its own handler anywhere else", () => {
    const navigate = vi.spyOn(Routes, "navigateTo").mockResolvedValue(undefined);
    const onTap = vi.fn();
    renderInApp(
      <CustomListTile title="小明" subtitle="北京大学" userCode="u7" leadingPicture="a.png" onTap={onTap} />,
    );
    fireEvent.click(screen.getByRole("button", { name: "用户主页" }));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    // The subtitle lies outside that wrapper, so onTap runs and the navigation count stays at one.
    fireEvent.click(screen.getByText("北京大学"));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
