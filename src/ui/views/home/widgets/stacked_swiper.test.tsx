import { act, fireEvent, render, screen } from "@testing-library/react";
import { StackedSwiper } from "./stacked_swiper";

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const current = () => screen.getByTestId("business-card-swiper").dataset.current;

function show(count: number, onTap = vi.fn()) {
  const items = Array.from({ length: count }, (_, i) => `卡${i}`);
  return render(
    <StackedSwiper
      items={items}
      itemKey={(item) => item}
      renderItem={(item) => <span>{item}</span>}
      onTap={onTap}
      size={632}
      left={32}
      autoplay={3000}
      duration={300}
    />,
  );
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("StackedSwiper", () => {
  it("turns every 3 seconds and stops at the last card, with no timer left", async () => {
    show(3);
    expect(current()).toBe("0");
    await advance(3000);
    expect(current()).toBe("1");
    await advance(3000);
    expect(current()).toBe("2");
    expect(vi.getTimerCount()).toBe(0);
    await advance(9000);
    expect(current()).toBe("2");
  });

  it("pauses while dragged, turns by the drag, and a tap opens only the front card", async () => {
    const onTap = vi.fn();
    show(3, onTap);
    const swiper = screen.getByTestId("business-card-swiper");
    fireEvent.pointerDown(swiper, { clientX: 300 });
    await advance(6000);
    expect(current()).toBe("0");
    fireEvent.pointerMove(swiper, { clientX: 200 });
    fireEvent.pointerUp(swiper);
    expect(current()).toBe("1");
    // The click that ends a drag opens nothing; a tap (no move) on a card behind opens nothing either.
    fireEvent.click(screen.getByText("卡1"));
    const tap = (text: string) => {
      fireEvent.pointerDown(swiper, { clientX: 100 });
      fireEvent.pointerUp(swiper);
      fireEvent.click(screen.getByText(text));
    };
    tap("卡2");
    tap("卡1");
    expect(onTap).toHaveBeenCalledExactlyOnceWith("卡1");
  });

  it("leaves no timer behind when removed", () => {
    const view = show(4);
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
