import type { LosslessNumber } from "lossless-json";
import { JsonReadError, readUnder } from "./json_read_error";

// lossless-json's own mark of its numbers (shared between copies of the library). Tested here rather than
// with its `isLosslessNumber`, whose module brings the whole number class into the first screen's script
// (the response envelope, read there, uses these kinds).
const LOSSLESS_NUMBER = Symbol.for("lossless-json.LosslessNumber");

function isLosslessNumber(value: unknown): value is LosslessNumber {
  return typeof value === "object" && value !== null && (value as Record<symbol, unknown>)[LOSSLESS_NUMBER] === true;
}

/** A decoded JSON object: a map from text to any decoded value. */
export type JsonObject = { [key: string]: unknown };

/**
 * One kind of JSON value and how a field of that kind is read and written. `read` is only given values
 * that are neither missing nor null; it throws a `JsonReadError` (with an empty path) for another kind.
 */
export interface JsonKind<T> {
  readonly label: string;
  read(value: unknown): T;
  write(value: T): unknown;
}

/** A record class as a nested kind sees it: something with `fromJson` whose instances have `toJson`. */
export type RecordType<R> = (abstract new (...args: never[]) => R) & { fromJson(json: unknown): unknown };

const INTEGER_TEXT = /^-?\d+$/;

function wrongKind(label: string, value: unknown): JsonReadError {
  return new JsonReadError("", `expected ${label}, found ${describe(value)}`);
}

/** How a failure text names a decoded value. */
export function describe(value: unknown): string {
  if (isLosslessNumber(value)) return `the number ${value.value}`;
  if (typeof value === "number") return `the number ${value}`;
  if (typeof value === "string") return "a text";
  if (typeof value === "boolean") return "a flag";
  if (Array.isArray(value)) return "a list";
  return typeof value === "object" ? "an object" : typeof value;
}

/** A plain decoded object: not a list, not a decoded number. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

export const textKind: JsonKind<string> = {
  label: "a text",
  read(value) {
    if (typeof value !== "string") throw wrongKind(this.label, value);
    return value;
  },
  write: (value) => value,
};

export const flagKind: JsonKind<boolean> = {
  label: "a flag",
  read(value) {
    if (typeof value !== "boolean") throw wrongKind(this.label, value);
    return value;
  },
  write: (value) => value,
};

/**
 * A whole number: a decoded number written without a decimal point or exponent ("1.0" and "1e3" fail),
 * or a plain JS integer. Values beyond the safe integer range fail the read rather than being rounded,
 * since every such field is a count or a code that must stay exact.
 */
export const intKind: JsonKind<number> = {
  label: "a whole number",
  read(value) {
    let number: number;
    if (isLosslessNumber(value)) {
      if (!INTEGER_TEXT.test(value.value)) throw wrongKind(this.label, value);
      number = Number(value.value);
    } else if (typeof value === "number" && Number.isInteger(value)) {
      number = value;
    } else {
      throw wrongKind(this.label, value);
    }
    if (!Number.isSafeInteger(number)) {
      throw new JsonReadError("", `the whole number ${String(value)} is beyond the safe integer range`);
    }
    return number === 0 ? 0 : number;
  },
  write: (value) => value,
};

/** Any number, whole or not. */
export const numberKind: JsonKind<number> = {
  label: "a number",
  read(value) {
    const number = isLosslessNumber(value) ? Number(value.value) : value;
    if (typeof number !== "number" || !Number.isFinite(number)) throw wrongKind(this.label, value);
    return number;
  },
  write: (value) => value,
};

/** An object kept as it was decoded (numbers keep their source text for a later strict read). */
export const mapKind: JsonKind<JsonObject> = {
  label: "an object",
  read(value) {
    if (!isJsonObject(value)) throw wrongKind(this.label, value);
    return value;
  },
  write: (value) => value,
};

/** A nested record, read with the record's own `fromJson`. */
export function recordKind<R>(type: RecordType<R>): JsonKind<R> {
  return {
    label: "an object",
    read(value) {
      if (!isJsonObject(value)) throw wrongKind(this.label, value);
      return type.fromJson(value) as R;
    },
    write: (value) => writeNested(value),
  };
}

/** A list whose every element is of `item`; a null element fails. */
export function listKind<T>(item: JsonKind<T>): JsonKind<T[]> {
  return {
    label: "a list",
    read(value) {
      if (!Array.isArray(value)) throw wrongKind(this.label, value);
      return value.map((element: unknown, index) =>
        readUnder(`[${index}]`, () => {
          if (element === null || element === undefined) throw wrongKind(item.label, element);
          return item.read(element);
        }),
      );
    },
    write: (value) =>
      value.map((element) => (element === null || element === undefined ? null : item.write(element))),
  };
}

/**
 * A list of records that each carry a kind under `kindKey`. An element whose kind is a whole number that
 * `isKnown` does not accept (a kind newer than the app) is left out and logged, so one such item does
 * not fail the whole page; every other fault of an element, its kind missing or of another JSON kind
 * included, still fails the read.
 */
export function kindedListKind<R>(
  type: RecordType<R>,
  kindKey: string,
  isKnown: (kind: number) => boolean,
): JsonKind<R[]> {
  const item = recordKind(type);
  const plain = listKind(item);
  const unknownKind = (element: unknown): number | undefined => {
    if (!isJsonObject(element) || !Object.hasOwn(element, kindKey)) return undefined;
    const raw = element[kindKey];
    if (raw === null || raw === undefined) return undefined;
    try {
      const kind = intKind.read(raw);
      return isKnown(kind) ? undefined : kind;
    } catch {
      return undefined;
    }
  };
  return {
    label: plain.label,
    read(value) {
      if (!Array.isArray(value)) return plain.read(value);
      const kept: R[] = [];
      value.forEach((element: unknown, index) => {
        const kind = unknownKind(element);
        if (kind !== undefined) {
          console.warn(`list item [${index}] left out: ${kindKey} ${kind} is no known kind`);
          return;
        }
        // A failure names the element by its index in the answer, not among the kept ones.
        kept.push(
          readUnder(`[${index}]`, () => {
            if (element === null || element === undefined) throw wrongKind(item.label, element);
            return item.read(element);
          }),
        );
      });
      return kept;
    },
    write: plain.write,
  };
}

/** Writes a nested record through its own `toJson`, so a list holding subclasses writes each its way. */
export function writeNested(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  const withJson = value as { toJson?: () => unknown };
  return typeof withJson.toJson === "function" ? withJson.toJson() : value;
}
