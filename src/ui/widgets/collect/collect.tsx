import { useEffect, useRef, useState, type ReactNode } from "react";
import { CollectViewModels } from "@/business_logic/view_models/collect_view_models";
import { CollectType } from "@/business_logic/utils/enum";
import { sp } from "@/platform/design_units";
import { locator } from "@/platform/service_registry";
import { Interact } from "@/ui/utils/interact";
import { CollectionDialog } from "@/ui/widgets/collection/collection_dialog";
import { IconToggle, ToggleIcon } from "@/ui/widgets/icon_toggle/icon_toggle";
import { stepCount } from "@/business_logic/utils/step_count";

export interface CollectProps {
  /** The answer's or star map's code. */
  code: string;
  /** The collect count shown. */
  num: number;
  /** Told after the server accepted a collect (true) or an uncollect (false). */
  onChanged?: (value: boolean) => void;
  /** Whether the user has collected the item. */
  value: boolean;
  type: CollectType;
  /**
   * Asked at a tap before anything is sent: when it throws (the screen's record is not loaded), the
   * tap does nothing but show the failure's text.
   */
  guard?: () => void;
}

interface Shown {
  value: boolean;
  num: number;
}

/**
 * The collect toggle with its count. A tap collects or uncollects on the server; once the server has
 * accepted, icon and count show the new state, the owner is told, and after a collect the
 * star-collection dialog is offered. A refused request shows its error text and leaves icon and count
 * as they were.
 */
function CollectToggle(props: CollectProps): ReactNode {
  const { code, type } = props;
  const [shown, setShown] = useState<Shown>({ value: props.value, num: props.num });
  const [given, setGiven] = useState<Shown>({ value: props.value, num: props.num });
  if (props.value !== given.value || props.num !== given.num) {
    // The parent gave other values: both are taken from it.
    const next = { value: props.value, num: props.num };
    setGiven(next);
    setShown(next);
  }
  // Made at the first tap that changes the value, and disposed with the toggle: a toggle in every row
  // of a list does not hold a view model (and its bus subscriptions) it may never use.
  const model = useRef<CollectViewModels | null>(null);
  useEffect(() => () => model.current?.dispose(), []);
  const latest = useRef({ shown, onChanged: props.onChanged });
  latest.current = { shown, onChanged: props.onChanged };

  const handleCollect = async (status: boolean): Promise<void> => {
    if (status === latest.current.shown.value) return;
    model.current ??= locator.get(CollectViewModels, undefined);
    const collectCode = await Interact.withErrMessagePrompt(model.current.collect(code, type, status));
    // The server holds the new state from here on: icon and count show it whatever the owner does.
    setShown((s) => ({ value: status, num: stepCount(s.num, status) }));
    try {
      latest.current.onChanged?.(status);
    } catch (error) {
      // The owner could not record it: its text is shown, and no chooser offers a collect it lost.
      Interact.withErrMessagePrompt(Promise.reject(error)).catch(() => undefined);
      return;
    }
    if (status) void CollectionDialog.show(collectCode);
  };

  return (
    <IconToggle
      offIcon={<ToggleIcon src="assets/images/collect.png" />}
      onIcon={<ToggleIcon src="assets/images/collect-full.png" />}
      value={shown.value}
      width={48}
      height={48}
      gap={8}
      ariaLabel="收藏"
      label={<span style={{ color: "#909090", fontSize: sp(24) }}>{String(shown.num)}</span>}
      onChanged={handleCollect}
      guard={props.guard}
    />
  );
}

/**
 * The collect toggles of an answer and of a star map: code, count, change callback, collected flag,
 * and the guard of a screen whose record may not be loaded yet.
 */
export const Collect = {
  answer(
    code: string,
    num: number,
    onChanged: ((value: boolean) => void) | undefined,
    value: boolean,
    guard?: () => void,
  ): ReactNode {
    return (
      <CollectToggle
        code={code}
        num={num}
        onChanged={onChanged}
        value={value}
        type={CollectType.answer}
        guard={guard}
      />
    );
  },
  star(
    code: string,
    num: number,
    onChanged: ((value: boolean) => void) | undefined,
    value: boolean,
    guard?: () => void,
  ): ReactNode {
    return (
      <CollectToggle code={code} num={num} onChanged={onChanged} value={value} type={CollectType.star} guard={guard} />
    );
  },
};
