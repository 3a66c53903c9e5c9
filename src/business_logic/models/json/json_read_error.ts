/**
 * A record could not be read from decoded JSON: a required key was missing or null, or a value had
 * another JSON kind than its field. `path` names the key from the outermost record down, such as
 * "contents[2].user_info.code", so the failure text points at the offending value.
 */
export class JsonReadError extends Error {
  readonly path: string;
  readonly reason: string;

  constructor(path: string, reason: string, options?: { cause?: unknown }) {
    super(`${path === "" ? "(root)" : path}: ${reason}`, options);
    this.name = "JsonReadError";
    this.path = path;
    this.reason = reason;
  }

  override toString(): string {
    return `JsonReadError: cannot read ${this.message}`;
  }

  /** The same failure seen from a record one level further out. */
  under(prefix: string): JsonReadError {
    const path =
      this.path === ""
        ? prefix
        : this.path.startsWith("[")
          ? `${prefix}${this.path}`
          : `${prefix}.${this.path}`;
    return new JsonReadError(path, this.reason, { cause: this.cause });
  }
}

/** Runs a nested read, reporting its failure under the key or index it was read from. */
export function readUnder<T>(prefix: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonReadError) throw error.under(prefix);
    throw error;
  }
}
