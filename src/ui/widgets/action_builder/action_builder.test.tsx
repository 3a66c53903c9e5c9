/*
 * Checks the event-bound builder against a real event bus, and then the value comparison it relies
 * on. Every test starts with a reset locator and a new bus registered in it before anything
 * renders, so no subscription carries over from one test to the next. Events go in through the
 * bus, and the results are read from the rendered count and the onChange mock.
 */
import { act, render, screen } from "@testing-library/react";
import { flushEvents } from "../../../../test/support/view_model_session";
import { locator } from "../../../platform/service_registry";
import { ActionType } from "../../../service/actions/action_type";
import { ActionsService } from "../../../service/actions/actions_service";
import { ActionsServiceImpl } from "../../../service/actions/actions_service_impl";
import { ActionBuilder } from "./action_builder";
import { valueEquals } from "./value_equals";

let bus: ActionsServiceImpl;
beforeEach(() => {
  locator.reset();
  bus = new ActionsServiceImpl();
  locator.registerSingleton(ActionsService, bus as ActionsService);
});

function CommentCount(props: { value: [string, number]; onChange?: (p: [string, number]) => void }) {
  return (
    <ActionBuilder
      action={ActionType.commentNum}
      value={props.value}
      selector={([code]) => code === "s1"}
      onChange={props.onChange}
      builder={(pair) => <span data-testid="count">{pair?.[1] ?? "none"}</span>}
    />
  );
}

const shown = () => screen.getByTestId("count").textContent;
/**
 * The emit is not awaited; flushing inside act lets the delivery and the state update it causes
 * finish before the caller asserts.
 */
const publish = async (payload: [string, number]) => {
  void bus.emit(ActionType.commentNum, payload);
  await act(flushEvents);
};

describe("the event-bound builder", () => {
  it("shows an event's value, keeps it over an equal initial value, and takes an unequal one", async () => {
    const onChange = vi.fn();
    const view = render(<CommentCount value={["s1", 5]} onChange={onChange} />);
    expect(shown()).toBe("5");
    await publish(["s1", 6]);
    expect(shown()).toBe("6");
    expect(onChange).toHaveBeenCalledWith(["s1", 6]);
    // This array is new but equal by value to the one given before, so the event's 6 stays. The 7
    // that follows differs from the given 5 and replaces it.
    view.rerender(<CommentCount value={["s1", 5]} onChange={onChange} />);
    expect(shown()).toBe("6");
    view.rerender(<CommentCount value={["s1", 7]} onChange={onChange} />);
    expect(shown()).toBe("7");
  });

  it("ignores events its selector refuses, and every event after it was removed", async () => {
    const onChange = vi.fn();
    const view = render(<CommentCount value={["s1", 5]} onChange={onChange} />);
    await publish(["s2", 9]);
    expect(shown()).toBe("5");
    view.unmount();
    // The selector would accept this payload, so only the unsubscription on unmount can keep
    // onChange silent.
    await publish(["s1", 9]);
    expect(onChange).not.toHaveBeenCalled();
  });

  // In the fourth row the lengths 2 and 3 already decide, although the extra element is undefined.
  // The two records in the last row look alike but are separate objects, so identity makes them
  // unequal.
  it.each([
    [["a", 1], ["a", 1], true],
    [["a", 1], ["a", 2], false],
    [["a", [1, 2]], ["a", [1, 2]], true],
    [["a", 1], ["a", 1, undefined], false],
    [undefined, undefined, true],
    [{ n: 1 }, { n: 1 }, false],
  ])("compares %j and %j by value: %s", (a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });
});
