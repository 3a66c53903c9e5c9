/*
 * Drives the avatar carousel with fake timers through a small parent that holds the index. Time
 * moves only through advance; a finished turn calls onChange, the parent stores the new index, and
 * that starts the next turn. The tests read the result from the reported calls, the pulse's
 * opacity and the avatars' left offsets.
 */
import { act, screen } from "@testing-library/react";
import { renderInApp } from "../../../../../test/support/widget_harness";
import { useState } from "react";
import { Avatars } from "./avatars";
import type { AvatarSlot } from "./generate_list";
import { CARD_MS } from "./use_carousel_cycle";

const cards = (n: number): AvatarSlot[] => Array.from({ length: n }, (_, i) => ({ code: `u${i}`, avatar: "" }));

/** The carousel under a bar that takes every reported index, as the cards bar does. */
function Bar(props: { count: number; start?: number; onReport: (next: number) => void }) {
  // The index lives here because Avatars only reports the next one. If it were not stored, the
  // carousel would stay on the same card.
  const [index, setIndex] = useState(props.start ?? 0);
  // Built once, so the list keeps its identity when the index changes, as the memoized slots in
  // Avatars expect.
  const [owners] = useState(() => cards(props.count));
  return (
    <>
      <span data-testid="index">{index}</span>
      <Avatars
        cards={owners}
        index={index}
        onChange={(next) => {
          props.onReport(next);
          setIndex(next);
        }}
      />
    </>
  );
}

const shownIndex = () => screen.getByTestId("index").textContent;
/**
 * Offsets come in document order, which is from the back layer to the front one.
 */
const lefts = () => screen.getAllByTestId("crad-avatar").map((e) => Number(e.dataset.left));
/**
 * Wrapped in act so that state updates set off by the timers are rendered before the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // Must come before the render, so that the carousel's timers are the fake ones.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the carousel cycle", () => {
  // The checks fall at 600 ms (pulse at 0.5), 1400 ms (back to 0), 6599 ms (nothing reported) and
  // 6600 ms (index 1 reported). The step of 6599 - 1400 = 5199 stops one millisecond short of the
  // turn's end.
  it("lets each card stay current for 6600 ms, pulsing three times, then reports the next", async () => {
    const onReport = vi.fn();
    renderInApp(<Bar count={6} onReport={onReport} />);
    expect(CARD_MS).toBe(6600);
    const pulse = screen.getByTestId("crad-pulse");
    expect(pulse).toHaveStyle({ opacity: "0" });
    await advance(600);
    expect(pulse).toHaveStyle({ opacity: "0.5" });
    await advance(800);
    expect(pulse).toHaveStyle({ opacity: "0" });
    await advance(6599 - 1400);
    expect(onReport).not.toHaveBeenCalled();
    await advance(1);
    expect(onReport).toHaveBeenCalledExactlyOnceWith(1);
    expect(shownIndex()).toBe("1");
    // Drawn bottom layer first: slots 4 to 0, the new current card at 32 units.
    expect(lefts()).toEqual([104, 80, 56, 32, 0]);
    await advance(CARD_MS);
    expect(onReport).toHaveBeenLastCalledWith(2);
  });

  it("wraps from the last card to the first", async () => {
    const onReport = vi.fn();
    renderInApp(<Bar count={6} start={5} onReport={onReport} />);
    await advance(CARD_MS);
    expect(onReport).toHaveBeenCalledExactlyOnceWith(0);
  });

  // Below five cards nothing moves. Slot 0 is empty, so offsets begin at 32, and three cards give
  // 80, 56, 32 once reversed into drawing order.
  it.each([1, 3, 4])("with %i cards keeps the first card and sets no timer", async (n) => {
    const onReport = vi.fn();
    renderInApp(<Bar count={n} onReport={onReport} />);
    expect(vi.getTimerCount()).toBe(0);
    await advance(CARD_MS * 3);
    expect(onReport).not.toHaveBeenCalled();
    expect(lefts()).toEqual([32, 56, 80, 104].slice(0, n).reverse());
  });

  it("stops every wait when removed mid-cycle: no timer is left and nothing is reported", async () => {
    const onReport = vi.fn();
    const view = renderInApp(<Bar count={6} onReport={onReport} />);
    await advance(2000);
    // Proves that a wait is pending at 2000 ms, without which the zero count after unmounting
    // would show nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    await advance(CARD_MS * 2);
    expect(onReport).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
