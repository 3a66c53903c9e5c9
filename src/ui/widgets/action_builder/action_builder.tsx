import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { useActions } from "@/business_logic/view_models/use_actions";
import type { ActionPayloads, ActionType } from "@/service/actions/action_type";
import { valueEquals } from "./value_equals";

export interface ActionBuilderProps<K extends ActionType> {
  /** The one kind of event followed. */
  action: K;
  /** Shown until the first matching event. */
  value?: ActionPayloads[K];
  /** Only payloads it accepts count; the selector of the first build stays in force. */
  selector?: (payload: ActionPayloads[K]) => boolean;
  /** Told of every matching payload before the rebuild. */
  onChange?: (payload: ActionPayloads[K]) => void;
  /** Draws the current value: the initial value, or the payload of the last matching event. */
  builder: (value: ActionPayloads[K] | undefined, child: ReactNode) => ReactNode;
  /** Handed unchanged to `builder`. */
  child?: ReactNode;
}

interface Current<T> {
  /** What is shown. */
  value: T | undefined;
  /** The initial value the parent gave last, to tell when it gives another. */
  given: T | undefined;
}

/**
 * A part of a screen that rebuilds with the payload of every matching event of one kind. The parent
 * replaces what an event set only by passing an initial value that differs by value from its last one.
 */
export function ActionBuilder<K extends ActionType>(props: ActionBuilderProps<K>): ReactNode {
  type T = ActionPayloads[K];
  const actions = useActions();
  const [firstSelector] = useState(() => props.selector);
  const [current, setCurrent] = useState<Current<T>>(() => ({ value: props.value, given: props.value }));
  const onChange = useRef(props.onChange);
  useLayoutEffect(() => {
    onChange.current = props.onChange;
  });

  let shown = current;
  if (!valueEquals(props.value, current.given)) {
    // A new initial value from the parent: adjusting state while rendering, as React advises.
    shown = { value: props.value, given: props.value };
    setCurrent(shown);
  }

  const { action } = props;
  useEffect(() => {
    const subscription = actions.on(
      action,
      (payload) => {
        onChange.current?.(payload);
        setCurrent((c) => ({ ...c, value: payload }));
      },
      { selector: firstSelector },
    );
    return () => subscription.unsubscribe();
  }, [actions, action, firstSelector]);

  return props.builder(shown.value, props.child);
}
