import { act, render, screen } from "@testing-library/react";
import { CustomAnimatedSwitcher } from "./custom_animated_switcher";

const shown = () => screen.getByTestId("frame");
const opacity = () => Number(shown().style.opacity);
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function Switcher(props: { cards: object; text: string }) {
  return (
    <div data-testid="frame-holder">
      <CustomAnimatedSwitcher switchKey={props.cards}>
        <span>{props.text}</span>
      </CustomAnimatedSwitcher>
    </div>
  );
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function mount(cards: object, text: string) {
  const view = render(<Switcher cards={cards} text={text} />);
  (screen.getByTestId("frame-holder").firstElementChild as HTMLElement).dataset.testid = "frame";
  return view;
}

describe("CustomAnimatedSwitcher", () => {
  it("does nothing when rebuilt with the same content", async () => {
    const cards = {};
    const { rerender } = mount(cards, "甲");
    rerender(<Switcher cards={cards} text="甲" />);
    await advance(700);
    expect(opacity()).toBe(1);
    expect(shown()).toHaveTextContent("甲");
  });

  it("fades the old content out over 600 ms, shows nothing for 100 ms, then fades the new one in", async () => {
    const { rerender } = mount({}, "甲");
    rerender(<Switcher cards={{}} text="乙" />);
    expect(shown()).toHaveTextContent("甲");
    await advance(300);
    expect(opacity()).toBeGreaterThan(0.3);
    expect(opacity()).toBeLessThan(0.7);
    await advance(320);
    expect(opacity()).toBe(0);
    expect(shown()).toHaveTextContent("甲");
    await advance(100);
    expect(shown()).toHaveTextContent("乙");
    expect(opacity()).toBeLessThan(0.2);
    await advance(620);
    expect(opacity()).toBe(1);
  });

  it("shows only the latest content after two changes during one fade-out", async () => {
    const { rerender } = mount({}, "甲");
    rerender(<Switcher cards={{}} text="乙" />);
    await advance(300);
    rerender(<Switcher cards={{}} text="丙" />);
    expect(opacity()).toBe(1);
    await advance(1400);
    expect(shown()).toHaveTextContent("丙");
    expect(opacity()).toBe(1);
  });

  it("leaves nothing running when removed during the pause", async () => {
    const { rerender, unmount } = mount({}, "甲");
    rerender(<Switcher cards={{}} text="乙" />);
    await advance(650);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
