import { fireEvent, render, screen } from "@testing-library/react";
import { CircularButton } from "./circular_button";

describe("CircularButton", () => {
  it.each([
    ["primary", {}, "#83c2c2", "#181818"],
    ["secondary", { secondary: true }, "#f6f6f6", "#484848"],
    [
      "secondary with a colour keeps the grey label",
      { secondary: true, backgroundColor: 0xffffffff },
      "#ffffff",
      "#484848",
    ],
    ["disabled, at half opacity", { disabled: true }, "rgba(131, 194, 194, 0.502)", "#181818"],
  ])("%s", (_case, props, background, color) => {
    const onPressed = vi.fn();
    const { disabled, ...rest } = props as { disabled?: boolean };
    render(<CircularButton text="关注" onPressed={disabled ? undefined : onPressed} {...rest} />);
    const button = screen.getByRole("button", { name: "关注" });
    expect(button).toHaveStyle({ background, color, height: "calc(58 * var(--dw))" });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it("fills the width it is given for an infinite width", () => {
    render(<CircularButton text="保存" width={Infinity} onPressed={() => {}} />);
    expect(screen.getByRole("button", { name: "保存" })).toHaveStyle({ width: "100%" });
  });
});
