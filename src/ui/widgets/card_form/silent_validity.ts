import { useCallback, useRef, useState } from "react";
import type { FormInstance } from "../form_item/form_store";

export interface SilentValidity {
  /** Every field drawn passed its rule at the last check; false until the first change. */
  valid: boolean;
  /** The same flag for guards and handlers that run between draws. */
  current: () => boolean;
  /** Checks every field drawn without showing a message; the screen redraws only when the flag flips. */
  recheck: () => void;
}

/**
 * The valid flag of a card form screen: false when the screen opens, even with every value filled in,
 * and from the first change on whether all fields pass. Hand `recheck` to the form's `onValuesChange`.
 */
export function useSilentValidity(form: FormInstance<object>): SilentValidity {
  const flag = useRef(false);
  const [valid, setValid] = useState(false);
  const recheck = useCallback(() => {
    const next = form.passesSilently();
    if (next === flag.current) return;
    flag.current = next;
    setValid(next);
  }, [form]);
  const current = useCallback(() => flag.current, []);
  return { valid, current, recheck };
}
