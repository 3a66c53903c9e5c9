import { useEffect, useMemo, useRef, useState } from "react";
import { Form } from "./app_form";
import type { FormRule } from "./form_store";

type Rules = FormRule[];

/** A field's check: an error text to show, or undefined when the value is fine. */
export type Validator<V> = (value: V) => string | undefined;

/**
 * The form rule of a field with a validator, and the error text to show under it. The text is set
 * each time the form validates the field; fields do not check themselves as they change, except that
 * a field showing an error checks each new value, so the red text goes as soon as the value is fine.
 */
export function useValidation<V>(
  validator: Validator<V> | undefined,
  name: string,
): {
  errorText: string | undefined;
  rules: Rules;
} {
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const latest = useRef(validator);
  latest.current = validator;
  const value = Form.useWatch(name) as V;
  const shown = errorText !== undefined;
  useEffect(() => {
    if (shown) setErrorText(latest.current?.(value));
  }, [value, shown]);
  const rules = useMemo<Rules>(
    () => [
      {
        check: (value: unknown) => latest.current?.(value as V),
        validator: async (_rule: unknown, value: V) => {
          const text = latest.current?.(value);
          setErrorText(text);
          if (text !== undefined) throw new Error(text);
        },
      },
    ],
    [],
  );
  return { errorText, rules };
}

/** Fields are validated only when the whole form is. */
export const NEVER_ON_CHANGE: string[] = [];
