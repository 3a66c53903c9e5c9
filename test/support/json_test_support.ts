import { parse } from "lossless-json";
import { JsonReadError } from "@/business_logic/models/json/json_read_error";

/** Decodes JSON text the way answers are decoded, so 1 and 1.0 stay apart. */
export function json(text: string): unknown {
  return parse(text);
}

/** The failure of a read that must fail; a read that succeeds, or fails otherwise, fails the test. */
export function readFailure(read: () => unknown): JsonReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  throw new Error("the read succeeded");
}

/** The path of the failed read, or "ok" when the read succeeds: one column for tables of cases. */
export function outcome(read: () => unknown): string {
  try {
    read();
    return "ok";
  } catch (error) {
    if (error instanceof JsonReadError) return error.path;
    throw error;
  }
}
