import { act, fireEvent, render, screen } from "@testing-library/react";
import { NewsIndexModel } from "@/business_logic/models/news_index_model";
import { Notify } from "./notify";

const lines = (...texts: string[]) => texts.map((msg) => new NewsIndexModel({ msg }));
const strip = () => screen.getByTestId("notify-strip");
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("Notify", () => {
  it("moves on every 5 seconds and comes round to the first line without moving back", async () => {
    render(<Notify lines={lines("一", "二")} onTap={() => {}} />);
    expect(strip()).toHaveAttribute("data-index", "0");
    await advance(4999);
    expect(strip()).toHaveAttribute("data-index", "0");
    await advance(1);
    expect(strip()).toHaveAttribute("data-index", "1");
    await advance(5000);
    // The copy of the first line has moved in; a moment later the strip is back at its top unseen.
    expect(strip().style.transform).toContain("-2");
    await advance(300);
    expect(strip()).toHaveAttribute("data-index", "0");
    expect(strip().style.transition).toBe("none");
    await advance(5000);
    expect(strip()).toHaveAttribute("data-index", "1");
  });

  it("with one line sets no timer and never moves; without lines it is left out", async () => {
    const { rerender } = render(<Notify lines={lines("只有一行")} onTap={() => {}} />);
    expect(vi.getTimerCount()).toBe(0);
    await advance(20000);
    expect(strip()).toHaveAttribute("data-index", "0");
    rerender(<Notify lines={[]} onTap={() => {}} />);
    expect(screen.queryByTestId("notify")).toBeNull();
  });

  it("shows a shorter list from its first line, and a tap anywhere calls the handler", async () => {
    const onTap = vi.fn();
    const { rerender } = render(<Notify lines={lines("一", "二", "三")} onTap={onTap} />);
    await advance(5000);
    await advance(5000);
    expect(strip()).toHaveAttribute("data-index", "2");
    rerender(<Notify lines={lines("新")} onTap={onTap} />);
    expect(strip()).toHaveAttribute("data-index", "0");
    expect(strip()).toHaveTextContent("新");
    fireEvent.click(screen.getByRole("button", { name: "最新通知" }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("leaves no timer behind when removed", async () => {
    const view = render(<Notify lines={lines("一", "二")} onTap={() => {}} />);
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
