import type { Validator } from "../form_item/use_validation";

/** Whether a field holds something: not nothing, not blanks only, not an empty list or map. */
export function isFilled(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === "string") return value.trim() !== "";
  if (Array.isArray(value)) return value.length > 0;
  if (value instanceof Map) return value.size > 0;
  return true;
}

/** The required rule of the card forms: `message` for a field that holds nothing. */
export function required<V = unknown>(message: string): Validator<V> {
  return (value) => (isFilled(value) ? undefined : message);
}

// A local part of dot-separated runs of the allowed characters (or a quoted string), an at sign, and
// at least two labels that start and end with a letter, digit or non-ASCII letter; the last label with
// a letter or non-ASCII letter.
const LOCAL_RUN = "[a-z0-9!#$%&'*+\\-/=?^_`{|}~\\u00a0-\\uffff]+";
const LOCAL = `(?:${LOCAL_RUN}(?:\\.${LOCAL_RUN})*|"(?:[^"\\\\]|\\\\.)+")`;
const EDGE = "[a-z0-9\\u00a0-\\uffff]";
const LABEL = `${EDGE}(?:[a-z0-9\\u00a0-\\uffff\\-._~]*${EDGE})?`;
const LETTER = "[a-z\\u00a0-\\uffff]";
const LAST_LABEL = `${LETTER}(?:[a-z0-9\\u00a0-\\uffff\\-._~]*${LETTER})?`;
const EMAIL = new RegExp(`^${LOCAL}@(?:${LABEL}\\.)+${LAST_LABEL}$`);

/** Whether a text is an e-mail address; it is compared in lower case, so mixed case passes. */
export function isEmail(text: string): boolean {
  return EMAIL.test(text.toLowerCase());
}

/** "请输入邮箱" when empty, then "请输入有效邮箱" for a text that is no e-mail address. */
export function emailRule(value: string | undefined): string | undefined {
  if (!isFilled(value)) return "请输入邮箱";
  return isEmail(value as string) ? undefined : "请输入有效邮箱";
}
