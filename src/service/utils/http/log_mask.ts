import { isLosslessNumber } from "lossless-json";
import { encodeJson } from "./json_codec";

/** Keys whose values the request log never shows, in headers and at any depth of a body. */
const SECRET_KEYS = new Set(["authorization", "sms_code", "access_token"]);

export const MASK = "<masked>";

/** A copy of a header map or JSON value with every secret value replaced by the mask. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value !== "object" || value === null || isLosslessNumber(value)) return value;
  if (value instanceof FormData) return formFields(value);
  const masked: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    masked[key] = SECRET_KEYS.has(key.toLowerCase()) ? MASK : maskSecrets(entry);
  }
  return masked;
}

/** A form's fields for the log: texts as they are, files as their name, type and size. */
function formFields(form: FormData): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const [key, entry] of form.entries()) {
    fields[key] = SECRET_KEYS.has(key.toLowerCase())
      ? MASK
      : typeof entry === "string"
        ? entry
        : `<file ${entry.name} ${entry.type} ${entry.size} B>`;
  }
  return fields;
}

/** The compact JSON text of a value with its secrets masked. */
export function maskedJson(value: unknown): string {
  return encodeJson(maskSecrets(value));
}

const LINE_WIDTH = 90;

/** Splits a log line into pieces of at most 90 characters. */
export function wrap(line: string): string {
  const pieces: string[] = [];
  for (let start = 0; start < line.length; start += LINE_WIDTH)
    pieces.push(line.slice(start, start + LINE_WIDTH));
  return pieces.join("\n");
}
