import { act, fireEvent, screen } from "@testing-library/react";
import { closeAllOverlays, renderInApp } from "../../../../test/support/widget_harness";
import { InputMultipleView } from "./input_multiple_view";

afterEach(() => closeAllOverlays());

const save = () => screen.getByRole("button", { name: "保存" });
const row = (n: number) => screen.getByLabelText(`兴趣爱好${n}`, { selector: "input" });

async function open(values: string[], maxLength = 5) {
  const harness = renderInApp(<span>form</span>, { "/list": <InputMultipleView label="兴趣爱好" values={values} maxLength={maxLength} /> });
  let result: unknown = "pending";
  await act(async () => {
    void harness.navigator.push("/list").then((r) => (result = r));
  });
  return { ...harness, result: () => result };
}

describe("InputMultipleView", () => {
  it("a row of blanks turns 保存 on and is saved as typed, though the add link refuses it", async () => {
    const { result } = await open(["甲"]);
    await act(async () => fireEvent.change(row(1), { target: { value: "  " } }));
    expect(save()).toBeEnabled();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "点击添加更多" })));
    expect(screen.getByText("请输入兴趣爱好", { selector: "div" })).toBeInTheDocument();
    expect(screen.getAllByRole("textbox")).toHaveLength(1);
    await act(async () => fireEvent.click(save()));
    expect(result()).toBe("  ");
  });

  it("shows every given item beyond five, adds none, and never takes more than the limit in a row", async () => {
    await open(["a", "b", "c", "d", "e", "f"], 3);
    expect(screen.getAllByRole("textbox")).toHaveLength(6);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "点击添加更多" })));
    expect(screen.getAllByRole("textbox")).toHaveLength(6);
    expect(row(1)).toHaveAttribute("maxLength", "3");
    expect(save()).toBeDisabled();
  });
});
