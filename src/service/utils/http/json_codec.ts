import { parse, stringify } from "lossless-json";

/**
 * Decodes an answer body so that every number keeps its source text (a `LosslessNumber`): 1 and 1.0
 * stay apart, which the records need to refuse a decimal where a whole number belongs. Throws a
 * SyntaxError for text that is not JSON, and for an object that repeats a key with another value.
 */
export function decodeJson(text: string): unknown {
  return parse(text);
}

/**
 * Encodes a request body: keys in the order the object holds them, a `LosslessNumber` as its own text,
 * `undefined` entries left out as JSON does.
 */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? "null";
}

/**
 * A JSON object as decoded or as built by the app: a plain object, not a list, null, a decoded number,
 * or a form or file body.
 */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
