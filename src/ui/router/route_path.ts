import { encodeComponent, encodeQueryComponent } from "../../platform/navigator";

/** Named values in their order: a Map keeps it as given, an object in its own key order. */
export type NamedValues = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

function entriesOf(values: NamedValues): [string, unknown][] {
  return values instanceof Map ? [...values] : Object.entries(values);
}

/** A value's text; an absent value is the text "null". */
function textOf(value: unknown): string {
  return value === null || value === undefined ? "null" : String(value);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/**
 * Fills ":name" with each value, percent-encoded so that a "/", "?" or ":" in it stays inside its segment
 * (the router decodes it once). ":code" is not a prefix match of ":codeX".
 */
export function fillPath(path: string, params: NamedValues): string {
  let filled = path;
  for (const [name, value] of entriesOf(params)) {
    const placeholder = new RegExp(`:${escapeRegExp(name)}(?!\\w)`, "g");
    const encoded = encodeComponent(textOf(value));
    filled = filled.replace(placeholder, () => encoded);
  }
  return filled;
}

export function hasUnfilledParameter(path: string): boolean {
  return /:\w+/.test(path);
}

/** The query text of the values, URI query encoded; empty for no values. */
export function queryText(query: NamedValues): string {
  return entriesOf(query)
    .map(([name, value]) => `${encodeQueryComponent(name)}=${encodeQueryComponent(textOf(value))}`)
    .join("&");
}
