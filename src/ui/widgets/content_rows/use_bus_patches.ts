import { useEffect, useLayoutEffect, useReducer, useRef } from "react";
import { useActions } from "@/business_logic/view_models/use_actions";
import type { ActionPayloads, ActionType } from "@/service/actions/action_type";

/** What a row does with one kind of event: patch its record and answer whether it did. */
export type BusPatch = {
  [K in ActionType]: { type: K; apply: (payload: ActionPayloads[K]) => boolean };
}[ActionType];

/**
 * Subscribes a row to the kinds of `patches` (those of the first build) from its first insertion to
 * its removal. Each event goes to the patch of the latest build, so it is compared with the record the
 * row holds at that moment; when the patch changed the record, the row draws again.
 */
export function useBusPatches(patches: readonly BusPatch[]): void {
  const actions = useActions();
  const latest = useRef(patches);
  useLayoutEffect(() => {
    latest.current = patches;
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const subscriptions = latest.current.map((first, index) =>
      actions.on(first.type, (payload: unknown) => {
        const patch = latest.current[index] as { apply: (payload: unknown) => boolean } | undefined;
        if (patch?.apply(payload)) redraw();
      }),
    );
    // The last subscription first, as they were opened in order.
    return () => subscriptions.reverse().forEach((subscription) => subscription.unsubscribe());
  }, [actions]);
}

/** The kinds whose payload is a pair of a code and a value. */
export type PairKind = {
  [K in ActionType]: ActionPayloads[K] extends readonly [string, unknown] ? K : never;
}[ActionType];

type PairValue<K extends PairKind> = ActionPayloads[K] extends readonly [string, infer V] ? V : never;

/** A patch that writes the value of a (code, value) event when the code is the record's `code`. */
export function pairPatch<K extends PairKind>(
  type: K,
  code: string | undefined,
  write: (value: PairValue<K>) => void,
): BusPatch {
  const apply = (payload: ActionPayloads[K]) => {
    const [eventCode, value] = payload as unknown as readonly [string, PairValue<K>];
    if (code === undefined || eventCode !== code) return false;
    write(value);
    return true;
  };
  return { type, apply } as BusPatch;
}
