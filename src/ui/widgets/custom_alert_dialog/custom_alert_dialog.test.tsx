import { act, fireEvent, render, screen } from "@testing-library/react";
import { closeTopOverlay, ModalHost, openOverlayCount } from "../../../platform/overlay";
import { closeAllOverlays } from "../../../../test/support/widget_harness";
import { CustomAlertDialog, type CustomAlertDialogOptions } from "./custom_alert_dialog";

beforeEach(() => {
  render(<ModalHost />);
});
afterEach(() => closeAllOverlays());

async function open<T>(onFinish: () => T | PromiseLike<T>, options?: CustomAlertDialogOptions<T>) {
  let result!: Promise<T | undefined>;
  await act(async () => {
    result = CustomAlertDialog.show(onFinish, options);
  });
  return { result };
}

const button = (name: string) => screen.getByRole("button", { name });

describe("CustomAlertDialog", () => {
  it("with only a content: 515 units wide, flat 取消 and 确认", async () => {
    await open(() => true, { content: "确认删除吗?" });
    await act(async () => {});
    expect(screen.getByText("确认删除吗?")).toBeInTheDocument();
    expect(screen.getByRole("dialog").firstElementChild).toHaveStyle({ width: "calc(515 * var(--dw))" });
    expect(button("取消")).toBeInTheDocument();
    expect(button("确认")).toBeInTheDocument();
  });

  it("shows the child instead of the content, and two pills in the round look", async () => {
    await open(() => true, {
      content: "不显示",
      child: <p>发布后不可修改</p>,
      isRound: true,
      finishText: "发布",
      width: 600,
    });
    await act(async () => {});
    expect(screen.getByText("发布后不可修改")).toBeInTheDocument();
    expect(screen.queryByText("不显示")).toBeNull();
    expect(button("发布")).toHaveStyle({ height: "calc(76 * var(--dw))" });
    expect(button("取消")).toHaveStyle({ background: "#f6f6f6" });
    expect(screen.getByRole("dialog").firstElementChild).toHaveStyle({ width: "calc(600 * var(--dw))" });
  });

  type Exit = "confirm" | "cancel" | "barrier" | "back";
  it.each<[string, Exit, boolean, unknown, string[]]>([
    ["confirm", "confirm", true, true, ["finish"]],
    ["cancel with a handler", "cancel", true, false, ["cancel"]],
    ["cancel without a handler", "cancel", false, undefined, []],
    ["a tap on the barrier", "barrier", true, undefined, []],
    ["the back action", "back", true, undefined, []],
  ])("%s gives %#", async (_name, exit, withCancel, expected, ran) => {
    const calls: string[] = [];
    const { result } = await open(() => (calls.push("finish"), true), {
      content: "放弃编辑?",
      onCancel: withCancel ? () => (calls.push("cancel"), false) : undefined,
    });
    act(() => {
      if (exit === "confirm") fireEvent.click(button("确认"));
      if (exit === "cancel") fireEvent.click(button("取消"));
      if (exit === "barrier") fireEvent.click(screen.getByTestId("modal-barrier"));
      if (exit === "back") closeTopOverlay();
    });
    await expect(result).resolves.toBe(expected);
    expect(calls).toEqual(ran);
    expect(openOverlayCount()).toBe(0);
  });

  it("follows a confirm handler's promise: it closes at once and fails as the handler does", async () => {
    let fail!: (e: unknown) => void;
    const { result } = await open(() => new Promise<boolean>((_, reject) => (fail = reject)));
    act(() => fireEvent.click(button("确认")));
    expect(openOverlayCount()).toBe(0);
    act(() => fail(new Error("删除失败")));
    await expect(result).rejects.toThrow("删除失败");
  });
});
