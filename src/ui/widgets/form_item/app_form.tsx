import {
  cloneElement,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type FormEvent,
  type ReactElement,
  type ReactNode,
} from "react";
import { FormInstance, type FormRule } from "./form_store";
import styles from "./form_item.module.css";

export { FormInstance, FormValidationError, type FormRule } from "./form_store";

const FormContext = createContext<FormInstance<object> | null>(null);

export interface AppFormProps {
  form: FormInstance<object>;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
  /** Told of every change of a field's value (not of the fields' first values), with its name. */
  onValuesChange?: (name: string) => void;
}

/**
 * The form of the data-entry screens: named fields, validators run when the screen validates,
 * `form.validateFields()` and `form.getFieldsValue()` give the map from field name to value. It draws
 * nothing of its own: the form items draw themselves. (Our own, small store: the sign-in screen is the
 * first screen, and a form library with its validation engine would be most of its script.)
 */
export function AppForm(props: AppFormProps): ReactNode {
  // Enter in a field submits a form element: the screens act on their own buttons, never on a submit.
  const stay = (event: FormEvent) => event.preventDefault();
  const onValuesChange = useRef(props.onValuesChange);
  useLayoutEffect(() => {
    onValuesChange.current = props.onValuesChange;
  });
  useEffect(() => props.form.subscribeChanges((name) => onValuesChange.current?.(name)), [props.form]);
  return (
    <FormContext.Provider value={props.form}>
      <form
        className={[styles.form, props.className].filter(Boolean).join(" ")}
        style={props.style}
        onSubmit={stay}
        noValidate
      >
        {props.children}
      </form>
    </FormContext.Provider>
  );
}

export interface FormFieldProps {
  name: string;
  rules?: readonly FormRule[];
  /** The first value, unless the form already holds one for this name. */
  initialValue?: unknown;
  /** When the rules run besides a whole validation: "onChange" (the default) or none ([]). */
  validateTrigger?: string | readonly string[];
  /** Kept for the callers written against a form library: fields never draw a look of their own. */
  noStyle?: boolean;
  /** The control: it gets `value` and `onChange` (a value, or an input's change event). */
  children: ReactElement<{ value?: unknown; onChange?: (...args: unknown[]) => void }>;
}

/** An input's change event gives its value; anything else is the value itself. */
function valueOf(eventOrValue: unknown): unknown {
  const target = (eventOrValue as { target?: unknown } | null)?.target;
  if (target && typeof target === "object" && "value" in target) return (target as { value: unknown }).value;
  return eventOrValue;
}

function FormField(props: FormFieldProps): ReactNode {
  const form = useContext(FormContext);
  if (!form) throw new Error("Form.Item: no AppForm around this field");
  const { name } = props;
  useState(() => form.initialise(name, props.initialValue));
  const rules = useRef(props.rules ?? []);
  rules.current = props.rules ?? [];
  useLayoutEffect(() => form.register(name, { rules: () => rules.current }), [form, name]);
  const value = useSyncExternalStore(
    (listener) => form.subscribe(name, listener),
    () => form.getFieldValue(name),
  );
  const triggers = props.validateTrigger ?? ["onChange"];
  const child = props.children;
  return cloneElement(child, {
    value,
    onChange: (...args: unknown[]) => {
      form.setFieldValue(name, valueOf(args[0]));
      if (triggers.includes("onChange") && rules.current.length > 0)
        form.validateFields([name]).catch(() => undefined);
      child.props.onChange?.(...args);
    },
  });
}

/** The value of the named field of the form around the caller, followed as it changes. */
function useWatch(name: string): unknown {
  const form = useContext(FormContext);
  const subscribe = useCallback(
    (listener: () => void) => form?.subscribe(name, listener) ?? (() => undefined),
    [form, name],
  );
  return useSyncExternalStore(subscribe, () => form?.getFieldValue(name));
}

/**
 * `Form.useForm()` gives a form for `AppForm`; `Form.Item` is one named field of it; `Form.useWatch`
 * follows one field's value.
 */
export const Form = {
  useForm<V extends object = Record<string, unknown>>(): [FormInstance<V>] {
    const [form] = useState(() => new FormInstance<V>());
    return [form];
  },
  Item: FormField,
  useWatch,
};
