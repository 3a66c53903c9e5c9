import { StrictMode, useState } from "react";
import { act, render, screen } from "@testing-library/react";
import { ChangeNotifier, useNotifier, useSelector, useViewModel } from "./change_notifier";
import { locator, token } from "./service_registry";

class Counter extends ChangeNotifier {
  static live = 0;
  static started = 0;
  count = 0;
  other = 0;
  timer?: ReturnType<typeof setInterval>;
  start() {
    Counter.started++;
    Counter.live++;
    this.timer = setInterval(() => this.bump(), 1000);
  }
  bump() {
    this.count++;
    this.notifyListeners();
  }
  override dispose() {
    if (this.timer) {
      clearInterval(this.timer);
      Counter.live--;
    }
    super.dispose();
  }
}

describe("change notifier", () => {
  it("tells every listener, and nobody after dispose", () => {
    const n = new ChangeNotifier();
    const a = vi.fn();
    const remove = n.addListener(a);
    n.notifyListeners();
    remove();
    n.notifyListeners();
    expect(a).toHaveBeenCalledOnce();
    const b = vi.fn();
    n.addListener(b);
    n.dispose();
    n.notifyListeners();
    expect(b).not.toHaveBeenCalled();
  });

  it("re-renders a watcher on notify, and a selector only when its part changes", () => {
    const n = new Counter();
    let whole = 0;
    let part = 0;
    function Whole() {
      whole++;
      useNotifier(n);
      return <span>{n.count}</span>;
    }
    function Part() {
      part++;
      return <b>{useSelector(n, (c) => c.other)}</b>;
    }
    render(
      <>
        <Whole />
        <Part />
      </>,
      // Counts renders: StrictMode would call each function twice per render.
      { reactStrictMode: false },
    );
    act(() => n.bump());
    expect(screen.getByText("1")).toBeInTheDocument();
    expect(whole).toBe(2);
    expect(part).toBe(1);
  });

  it("under StrictMode makes one live view model per mount and disposes it on unmount", async () => {
    vi.useFakeTimers();
    Counter.live = 0;
    Counter.started = 0;
    function Screen() {
      const vm = useViewModel(
        () => new Counter(),
        (c) => c.start(),
      );
      return <span data-testid="count">{vm.count}</span>;
    }
    const view = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    expect(Counter.live).toBe(1);
    act(() => vi.advanceTimersByTime(3000));
    // One timer, not two: three ticks give 3.
    expect(screen.getByTestId("count")).toHaveTextContent("3");
    view.unmount();
    // Disposed once the unmount's task is over (StrictMode's remount comes back within it).
    await Promise.resolve();
    expect(Counter.live).toBe(0);
    vi.useRealTimers();
  });

  it("under StrictMode keeps the first render's view model, so what that render handed it works on the one drawn", async () => {
    Counter.started = 0;
    const made: Counter[] = [];
    function Screen() {
      const vm = useViewModel(() => {
        const counter = new Counter();
        made.push(counter);
        return counter;
      });
      // Made once, in the first render, over the view model of that render (a row's actions, a load).
      const [bump] = useState(() => () => vm.bump());
      return (
        <button type="button" onClick={bump}>
          {vm.count}
        </button>
      );
    }
    render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    await act(async () => {});
    act(() => screen.getByRole("button").click());
    expect(screen.getByRole("button")).toHaveTextContent("1");
    expect(made.filter((vm) => !vm.isDisposed)).toHaveLength(1);
  });

  it("hands out an app-wide view model without disposing it or redrawing with it", () => {
    const Shared = token<Counter>("SharedCounter");
    const shared = new Counter();
    locator.reset();
    locator.registerLazySingleton(Shared, () => shared);
    let draws = 0;
    function Screen() {
      draws++;
      const vm = useViewModel(() => locator.get(Shared));
      return <span data-testid="count">{vm.count}</span>;
    }
    const view = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    const drawn = draws;
    act(() => shared.bump());
    expect(draws).toBe(drawn);
    view.unmount();
    expect(shared.isDisposed).toBe(false);
    expect(shared.hasListeners).toBe(false);
    locator.reset();
  });
});
