/*
 * Drives the action sheet through a real ModalHost: each case opens a sheet, dismisses it by a
 * tap, the back action or a drag, and then awaits the promise the opener got. The host is rendered
 * before each case. Rows and bars are looked up inside the single dialog, so two sheets on screen
 * at once would make the lookup throw.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { closeTopOverlay, ModalHost, openOverlayCount } from "../../../platform/overlay";
import { closeAllOverlays } from "../../../../test/support/widget_harness";
import { CANCEL_VALUE, MenuBottomSheet, MenuBottomSheetOption } from "./menu_bottom_sheet";

beforeEach(() => {
  render(<ModalHost />);
});
afterEach(() => closeAllOverlays());

async function open(options: MenuBottomSheetOption[]) {
  let result!: Promise<string | undefined>;
  await act(async () => {
    result = MenuBottomSheet.showBottomSheet(options);
  });
  // Wrapped in an object because an async function adopts a returned promise: returning it bare
  // would keep `await open(...)` pending until the sheet closed.
  return { result };
}

const rows = () => [...screen.getByRole("dialog").querySelectorAll("button")].map((b) => b.textContent);
/**
 * Searching inside the dialog matters, since the barrier's class may also contain "bar" but it is
 * the dialog's sibling.
 */
const greyBars = () => screen.getByRole("dialog").querySelectorAll("[class*='bar']").length;

describe("MenuBottomSheet", () => {
  it("with one option shows it and 取消 split by the grey bar; 取消 gives cancel", async () => {
    const { result } = await open([new MenuBottomSheetOption({ value: "report", label: "举报" })]);
    expect(rows()).toEqual(["举报", "取消"]);
    expect(greyBars()).toBe(1);
    act(() => fireEvent.click(screen.getByRole("button", { name: "取消" })));
    await expect(result).resolves.toBe(CANCEL_VALUE);
  });

  it("with no options shows only 取消, without a bar", async () => {
    const { result } = await open([]);
    expect(rows()).toEqual(["取消"]);
    expect(greyBars()).toBe(0);
    act(() => fireEvent.click(screen.getByRole("button", { name: "取消" })));
    await expect(result).resolves.toBe("cancel");
  });

  it("closes before the option's own action runs, and gives its value", async () => {
    const seen: string[] = [];
    const remove = new MenuBottomSheetOption({
      value: "delete",
      label: "删除",
      color: 0xfffa6464,
      // Closing unregisters the overlay synchronously before `onTap`, so the count is already 0
      // here, although the sheet stays mounted for its 200 ms way out.
      onTap: () => seen.push(openOverlayCount() === 0 ? "closed" : "open"),
    });
    const { result } = await open([new MenuBottomSheetOption({ value: "edit", label: "编辑" }), remove]);
    expect(screen.getByRole("button", { name: "删除" })).toHaveStyle({ color: "#fa6464" });
    act(() => fireEvent.click(screen.getByRole("button", { name: "删除" })));
    expect(seen).toEqual(["closed"]);
    await expect(result).resolves.toBe("delete");
  });

  it.each([
    ["a tap outside it", () => fireEvent.click(screen.getByTestId("modal-barrier"))],
    ["the back action", () => void closeTopOverlay()],
    [
      "a drag down",
      () => {
        const sheet = screen.getByRole("dialog");
        // The move of 60 pixels passes the slop of 8 and starts the drag. The release is 400
        // pixels below the start, which is more than half the sheet's height when a DOM without
        // layout reports that height as 0.
        fireEvent.pointerDown(sheet, { clientY: 500, pointerId: 1 });
        fireEvent.pointerMove(sheet, { clientY: 560, pointerId: 1 });
        fireEvent.pointerUp(sheet, { clientY: 900, pointerId: 1 });
      },
    ],
  ])("gives nothing when dismissed by %s", async (_name, dismiss) => {
    const { result } = await open([new MenuBottomSheetOption({ value: "share", label: "分享" })]);
    act(() => dismiss());
    await expect(result).resolves.toBeUndefined();
  });
});
