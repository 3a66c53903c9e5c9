import { act, render, screen } from "@testing-library/react";
import { Switcher } from "./switcher";

const at = (key: string) => (
  <Switcher childKey={key} child={<span>{key}</span>} duration={800} delay={1000} />
);

describe("Switcher", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows its first child at once, then fades a new one in over it after the delay", () => {
    const view = render(at("upload"));
    expect(screen.getByText("upload")).toBeInTheDocument();
    expect(screen.queryByTestId("switcher-new")).toBeNull();

    view.rerender(at("edit"));
    const layer = screen.getByTestId("switcher-new");
    expect(layer).toHaveTextContent("edit");
    expect(layer.style.opacity).toBe("0");
    act(() => vi.advanceTimersByTime(999));
    expect(layer.style.opacity).toBe("0");
    act(() => vi.advanceTimersByTime(1));
    expect(layer.style.opacity).toBe("1");
    expect(layer.style.transition).toBe("opacity 800ms");
    // The old child stays underneath until the fade has ended.
    act(() => vi.advanceTimersByTime(799));
    expect(screen.getByText("upload")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText("upload")).toBeNull();
    expect(screen.getByText("edit")).toBeInTheDocument();
  });

  it("changes nothing for the same child again", () => {
    const view = render(at("edit"));
    view.rerender(at("edit"));
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.queryByTestId("switcher-new")).toBeNull();
    expect(screen.getByTestId("switcher-old")).toHaveTextContent("edit");
  });
});
