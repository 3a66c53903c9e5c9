import { act, fireEvent, render, screen } from "@testing-library/react";
import { ModalHost } from "@/platform/overlay";
import { closeAllOverlays } from "../../../../test/support/widget_harness";
import { MenuBottomSheet, MenuBottomSheetOption } from "../menu_bottom_sheet/menu_bottom_sheet";
import { RoundedInkWell } from "./rounded_ink_well";
import { LONG_PRESS_MS } from "./use_press_handlers";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  closeAllOverlays();
  vi.useRealTimers();
});

/** A row whose long press opens a one-row sheet, as the collected items' rows do. */
function drawRow() {
  const onTap = vi.fn();
  const removed = vi.fn();
  render(
    <>
      <ModalHost />
      <RoundedInkWell
        onTap={onTap}
        onLongPress={() =>
          void MenuBottomSheet.showBottomSheet([new MenuBottomSheetOption({ value: "remove", label: "移除", onTap: removed })])
        }
      >
        收藏的星图
      </RoundedInkWell>
    </>,
  );
  return { row: screen.getByRole("button", { name: "收藏的星图" }), onTap, removed };
}

const press = (element: Element) => fireEvent.pointerDown(element, { button: 0, clientX: 10, clientY: 10 });
const hold = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
const sheet = () => screen.queryByRole("dialog");

describe("a long press", () => {
  it.each([
    ["the sheet's barrier", () => screen.getByTestId("modal-barrier")],
    ["the sheet's row under the finger", () => screen.getByRole("button", { name: "移除" })],
    ["the row it started on", () => screen.getByRole("button", { name: "收藏的星图" })],
  ])("opens the sheet, and the click that ends the press on %s changes nothing", async (_where, target) => {
    const { row, onTap, removed } = drawRow();
    press(row);
    await hold(LONG_PRESS_MS);
    expect(sheet()).not.toBeNull();
    fireEvent.pointerUp(row);
    fireEvent.click(target());
    await hold(500);
    expect(sheet()).not.toBeNull();
    expect(removed).not.toHaveBeenCalled();
    expect(onTap).not.toHaveBeenCalled();

    // The next tap is a tap again.
    const remove = screen.getByRole("button", { name: "移除" });
    press(remove);
    fireEvent.click(remove);
    await hold(500);
    expect(removed).toHaveBeenCalledOnce();
    expect(sheet()).toBeNull();
  });

  it("that ends without a click leaves the next tap alone", async () => {
    const { row, onTap } = drawRow();
    press(row);
    await hold(LONG_PRESS_MS);
    fireEvent.pointerCancel(row);
    press(screen.getByTestId("modal-barrier"));
    fireEvent.click(screen.getByTestId("modal-barrier"));
    await hold(500);
    expect(sheet()).toBeNull();
    press(row);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("is a tap when shorter", async () => {
    const { row, onTap } = drawRow();
    press(row);
    await hold(LONG_PRESS_MS - 100);
    fireEvent.pointerUp(row);
    fireEvent.click(row);
    await hold(500);
    expect(onTap).toHaveBeenCalledOnce();
    expect(sheet()).toBeNull();
  });
});
