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

// The address is read in one pass over its UTF-16 code units, so the check takes time in proportion
// to the text's length whatever the text: it runs on every keystroke of the card forms, and a regular
// expression over dot-separated labels that may themselves hold dots backtracks exponentially on
// texts such as "a@a.a.a.a…1".

const SYMBOLS = "!#$%&'*+-/=?^_`{|}~";
const INNER = "-._~";

/** A letter or a non-ASCII character (anything from U+00A0 on, surrogate halves included). */
function isLetter(c: number): boolean {
  return (c >= 0x61 && c <= 0x7a) || (c >= 0xa0 && c <= 0xffff);
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

/** What a domain label starts and ends with: a letter, a digit or a non-ASCII character. */
function isEdge(c: number): boolean {
  return isLetter(c) || isDigit(c);
}

/** A character of an unquoted local part other than the dot. */
function isLocalChar(text: string, i: number): boolean {
  const c = text.charCodeAt(i);
  return isEdge(c) || SYMBOLS.includes(text[i] as string);
}

function isLineBreak(c: number): boolean {
  return c === 0x0a || c === 0x0d || c === 0x2028 || c === 0x2029;
}

/**
 * Where the local part ends (the index of its "@"), or -1 when the text does not start with one:
 * dot-separated non-empty runs of the allowed characters, or a quoted string of at least one
 * character in which a backslash escapes the next one (not a line break).
 */
function localPartEnd(text: string): number {
  const n = text.length;
  if (text[0] === '"') {
    let i = 1;
    while (i < n && text[i] !== '"') {
      if (text[i] === "\\") {
        if (i + 1 >= n || isLineBreak(text.charCodeAt(i + 1))) return -1;
        i += 2;
      } else i += 1;
    }
    if (i === 1 || i >= n) return -1;
    return text[i + 1] === "@" ? i + 1 : -1;
  }
  let run = 0;
  for (let i = 0; i < n; i += 1) {
    if (text[i] === "@") return run > 0 ? i : -1;
    if (text[i] === ".") {
      if (run === 0) return -1;
      run = 0;
    } else if (isLocalChar(text, i)) run += 1;
    else return -1;
  }
  return -1;
}

/**
 * Whether the text after the "@" is a domain of at least two labels, each starting and ending with a
 * letter, digit or non-ASCII character and holding "-", ".", "_" or "~" inside, the last one starting
 * and ending with a letter or non-ASCII character. Since a label may hold dots, such a domain is
 * exactly a text of those characters that starts with a letter, digit or non-ASCII character, ends
 * with a letter or non-ASCII character, and has somewhere a dot between a letter, digit or non-ASCII
 * character and a letter or non-ASCII character (the split into the last label and the rest).
 */
function isDomain(text: string, from: number): boolean {
  const n = text.length;
  if (n - from < 3) return false;
  if (!isEdge(text.charCodeAt(from)) || !isLetter(text.charCodeAt(n - 1))) return false;
  let split = false;
  for (let i = from; i < n; i += 1) {
    const c = text.charCodeAt(i);
    if (isEdge(c)) continue;
    if (!INNER.includes(text[i] as string)) return false;
    if (c === 0x2e && i > from && i + 1 < n && isEdge(text.charCodeAt(i - 1)) && isLetter(text.charCodeAt(i + 1))) split = true;
  }
  return split;
}

/** Whether a text is an e-mail address; it is compared in lower case, so mixed case passes. */
export function isEmail(text: string): boolean {
  const lower = text.toLowerCase();
  const at = localPartEnd(lower);
  return at > 0 && isDomain(lower, at + 1);
}

/** "请输入邮箱" when empty, then "请输入有效邮箱" for a text that is no e-mail address. */
export function emailRule(value: string | undefined): string | undefined {
  if (!isFilled(value)) return "请输入邮箱";
  return isEmail(value as string) ? undefined : "请输入有效邮箱";
}
