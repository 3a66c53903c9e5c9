import { act, fireEvent, render, screen } from "@testing-library/react";
import { AppException } from "@/business_logic/utils/app_exception";
import { clearToasts, currentToast } from "@/platform/overlay";
import { ICON_FADE_MS, IconToggle } from "./icon_toggle";

const toggle = () => screen.getByRole("button", { name: "喜欢" });
const shownIcon = () => (toggle().getAttribute("aria-pressed") === "true" ? "on" : "off");
const wait = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

function draw(props: Partial<Parameters<typeof IconToggle>[0]> = {}) {
  const element = (value: boolean, onChanged = props.onChanged) => (
    <IconToggle
      offIcon="○"
      onIcon="●"
      width={32}
      height={32}
      ariaLabel="喜欢"
      value={value}
      onChanged={onChanged}
      guard={props.guard}
    />
  );
  const view = render(element(props.value ?? false));
  return { ...view, rerenderWith: (value: boolean) => view.rerender(element(value)) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the icon toggle", () => {
  it("tells its owner at once and switches the icon when the fade-out ends; a second tap meanwhile is ignored", async () => {
    const onChanged = vi.fn();
    draw({ onChanged });
    fireEvent.click(toggle());
    fireEvent.click(toggle());
    expect(onChanged.mock.calls).toEqual([[true]]);
    expect(shownIcon()).toBe("off");
    await wait(ICON_FADE_MS);
    expect(shownIcon()).toBe("on");
    fireEvent.click(toggle());
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it.each([
    ["before the fade-out ended", 100],
    ["after the icon switched", ICON_FADE_MS + 50],
  ])("goes back to the state it showed when its owner's request fails %s", async (_when, failAfter) => {
    let fail!: (error: Error) => void;
    const onChanged = vi.fn(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    draw({ onChanged });
    fireEvent.click(toggle());
    await wait(failAfter);
    await act(async () => fail(new Error("点赞失败")));
    await wait(2 * ICON_FADE_MS);
    expect(shownIcon()).toBe("off");
    // Taps work again, and the owner is asked again.
    fireEvent.click(toggle());
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it("keeps the switched icon when its owner's request succeeds", async () => {
    draw({ onChanged: () => Promise.resolve() });
    fireEvent.click(toggle());
    await wait(2 * ICON_FADE_MS);
    expect(shownIcon()).toBe("on");
  });

  it("takes a new value from its parent at once, but not during a fade-out", async () => {
    const view = draw({ onChanged: () => {} });
    view.rerenderWith(true);
    expect(shownIcon()).toBe("on");
    fireEvent.click(toggle());
    view.rerenderWith(false);
    view.rerenderWith(true);
    await wait(ICON_FADE_MS);
    // The tap asked for off; the parent's values during the fade were not taken.
    expect(shownIcon()).toBe("off");
  });

  it("refuses a tap its guard fails: no fade, no switch, the owner is not told, the text is shown", async () => {
    clearToasts();
    const onChanged = vi.fn();
    let loaded = false;
    draw({
      onChanged,
      guard: () => {
        if (!loaded) throw new AppException("操作失败，缺少关键参数");
      },
    });
    fireEvent.click(toggle());
    expect((toggle().firstElementChild as HTMLElement).style.opacity).toBe("1");
    await wait(2 * ICON_FADE_MS);
    expect(shownIcon()).toBe("off");
    expect(onChanged).not.toHaveBeenCalled();
    expect(currentToast()?.text).toBe("操作失败，缺少关键参数");
    loaded = true;
    fireEvent.click(toggle());
    expect(onChanged.mock.calls).toEqual([[true]]);
    clearToasts();
  });
});
