import type { LoadableView } from "../../platform/loadable_view";
import type { RouteParams } from "../../platform/navigator";
import { screenHandler, type PageHandler } from "./screen_handler";

export { constantPageHandler, type PageHandler, type ReadResult } from "./screen_handler";

/** A caller opened a route without what its screen needs. */
class RouteContractError extends Error {}

const DECIMAL_INTEGER = /^[+-]?[0-9]+$/;

/** Reads a route's parameters and arguments by the route table's rules; a broken contract throws. */
export class RouteReader {
  constructor(
    private readonly params: RouteParams,
    private readonly args: unknown,
  ) {}

  /** The first text of a path parameter. */
  path(name: string): string {
    const value = this.params.get(name)?.[0];
    if (value === undefined) throw new RouteContractError(`path parameter "${name}" missing`);
    return value;
  }

  /** The first text of a query parameter, or undefined when the query lacks it. */
  query(name: string): string | undefined {
    return this.params.get(name)?.[0];
  }

  requiredQuery(name: string): string {
    const value = this.query(name);
    if (value === undefined) throw new RouteContractError(`query "${name}" required`);
    return value;
  }

  /** A query that must be one of `allowed` (exact texts), `fallback` when absent. */
  oneOf<T extends string>(name: string, allowed: readonly T[], fallback: T): T {
    const value = this.query(name) ?? fallback;
    if (!(allowed as readonly string[]).includes(value)) {
      throw new RouteContractError(`query "${name}": "${value}" is none of ${allowed.join(", ")}`);
    }
    return value as T;
  }

  /** Only a decimal integer: no hex, no blanks, no trailing text. */
  decimal(text: string, what: string): number {
    const value = DECIMAL_INTEGER.test(text) ? Number(text) : NaN;
    if (!Number.isSafeInteger(value))
      throw new RouteContractError(`${what}: "${text}" is not a decimal integer`);
    return value;
  }

  /** A query read as a decimal integer, `fallback` (a text) when absent. */
  decimalQuery(name: string, fallback: string): number {
    return this.decimal(this.query(name) ?? fallback, `query "${name}"`);
  }

  /** A wire value turned into its enumeration member; only values the enumeration has. */
  member<T>(value: number, toEnum: (value: number) => T, what: string): T {
    try {
      return toEnum(value);
    } catch {
      throw new RouteContractError(`${what}: no member with the value ${value}`);
    }
  }

  /** The route arguments when they have the expected shape; undefined when the route has none. */
  argument<T>(isExpected: (value: unknown) => value is T, what: string): T | undefined {
    if (this.args === undefined || this.args === null) return undefined;
    if (!isExpected(this.args)) throw new RouteContractError(`argument is not ${what}`);
    return this.args;
  }

  requiredArgument<T>(isExpected: (value: unknown) => value is T, what: string): T {
    const value = this.argument(isExpected, what);
    if (value === undefined) throw new RouteContractError(`argument ${what} required`);
    return value;
  }
}

/**
 * The handler of a screen: `read` turns the route into the screen's props. A route opened against the
 * table's contract shows an error page instead of a screen built from made-up values.
 */
export function pageHandler<P extends object>(
  screen: LoadableView<P>,
  read: (r: RouteReader) => P,
): PageHandler<P> {
  return screenHandler(screen, (params, args) => {
    try {
      return { ok: true, props: read(new RouteReader(params, args)) };
    } catch (error) {
      if (error instanceof RouteContractError) return { ok: false, reason: error.message };
      throw error;
    }
  });
}
