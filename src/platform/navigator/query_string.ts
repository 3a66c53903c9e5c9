/** Name to the list of its texts, in the order they came. */
export type RouteParams = Map<string, string[]>;

/** Percent-decodes once; a malformed escape leaves the text as it was rather than failing the route. */
export function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function addParam(params: RouteParams, name: string, value: string): void {
  const values = params.get(name);
  if (values) values.push(value);
  else params.set(name, [value]);
}

/**
 * Reads a query string into `params`: parts split at "&", each at its first "="; "+" is a space and
 * both sides are percent-decoded; a part without "=" has the empty text as value. Empty parts (as in a
 * lone "?" or "a=1&&b=2") carry no name and are skipped.
 */
export function parseQueryInto(params: RouteParams, query: string): void {
  for (const part of query.split("&")) {
    if (part === "") continue;
    const eq = part.indexOf("=");
    const rawName = eq < 0 ? part : part.slice(0, eq);
    const rawValue = eq < 0 ? "" : part.slice(eq + 1);
    addParam(params, decodeQueryText(rawName), decodeQueryText(rawValue));
  }
}

function decodeQueryText(text: string): string {
  return decodeComponent(text.replace(/\+/g, " "));
}

/** A lone surrogate (half of a pair, as a cut text can end with) and nothing else. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Percent-encodes a text for a route, as UTF-8: every text, since a lone surrogate, which UTF-8 cannot
 * hold (`encodeURIComponent` throws on it), becomes U+FFFD as the platform's own encoders make it.
 */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, "\uFFFD"));
}

/**
 * URI query encoding: unreserved characters (letters, digits, "-", ".", "_", "~") stay, a space becomes
 * "+", everything else is percent-encoded as UTF-8.
 */
export function encodeQueryComponent(text: string): string {
  return encodeComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, "+");
}

/** The text form of a parameter map, e.g. "{}" or "{code: [abc], tag: [a, b]}". */
export function paramsText(params: RouteParams): string {
  const parts = [...params].map(([name, values]) => `${name}: [${values.join(", ")}]`);
  return `{${parts.join(", ")}}`;
}
