/**
 * Reading the value a form screen hands over when it is saved: a map from field name ("realName") to
 * value. A key that is present but holds nothing (undefined or null) is a field the user left empty; a
 * key that is absent is a field the screen does not have.
 */
export type FormValue = Readonly<Record<string, unknown>>;

/** A list of entries, some of which code may have emptied. */
export type Slots<T> = (T | null)[];

/** A star-map reference as a form field holds it: code to title, in insertion order. */
export type CodeTitleMap = Map<string, string | undefined>;

/** A form value could not be turned into a record: a field held a value of another kind. */
export class FormValueError extends Error {
  readonly key: string;

  constructor(key: string, reason: string) {
    super(`${key}: ${reason}`);
    this.name = "FormValueError";
    this.key = key;
  }
}

export function hasKey(value: FormValue, key: string): boolean {
  return Object.hasOwn(value, key);
}

/** The value of a key the form has, else what the record held before. */
export function edited<T>(
  value: FormValue,
  key: string,
  read: (value: FormValue, key: string) => T,
  before: T,
): T {
  return hasKey(value, key) ? read(value, key) : before;
}

function raw(value: FormValue, key: string): unknown {
  return hasKey(value, key) ? value[key] : undefined;
}

const isNothing = (item: unknown): item is null | undefined => item === undefined || item === null;

export function formText(value: FormValue, key: string): string | undefined {
  const item = raw(value, key);
  if (isNothing(item)) return undefined;
  if (typeof item !== "string") throw new FormValueError(key, "expected a text");
  return item;
}

export function formFlag(value: FormValue, key: string): boolean | undefined {
  const item = raw(value, key);
  if (isNothing(item)) return undefined;
  if (typeof item !== "boolean") throw new FormValueError(key, "expected a flag");
  return item;
}

/**
 * The pairs of a code-to-title field, in order: a `Map` or a plain object (its own keys only, so a code
 * such as "__proto__" stays a code). Titles are texts or nothing.
 */
export function formCodeTitles(value: FormValue, key: string): [string, string | undefined][] | undefined {
  const item = raw(value, key);
  if (isNothing(item)) return undefined;
  let pairs: [unknown, unknown][];
  if (item instanceof Map) pairs = [...(item as Map<unknown, unknown>).entries()];
  else if (typeof item === "object" && !Array.isArray(item)) pairs = Object.entries(item);
  else throw new FormValueError(key, "expected a map from code to title");
  return pairs.map(([code, title]) => {
    if (typeof code !== "string") throw new FormValueError(key, "expected text codes");
    if (!isNothing(title) && typeof title !== "string") throw new FormValueError(key, "expected text titles");
    return [code, isNothing(title) ? undefined : title];
  });
}

/** A list field whose elements are records of one class; `allowEmpty` lets elements hold nothing. */
export function formList<T>(
  value: FormValue,
  key: string,
  type: abstract new (...args: never[]) => T,
  allowEmpty: boolean,
): (T | null)[] | undefined {
  const item = raw(value, key);
  if (isNothing(item)) return undefined;
  if (!Array.isArray(item)) throw new FormValueError(key, "expected a list");
  for (const element of item as unknown[]) {
    if (isNothing(element) ? !allowEmpty : !(element instanceof type)) {
      throw new FormValueError(key, `expected a list of ${type.name}`);
    }
  }
  return item as (T | null)[];
}

export function nonEmpty(text: string | undefined | null): text is string {
  return text !== undefined && text !== null && text !== "";
}
