import {
  flagKind,
  intKind,
  kindedListKind,
  listKind,
  mapKind,
  numberKind,
  recordKind,
  textKind,
  writeNested,
  type JsonKind,
  type JsonObject,
  type RecordType,
} from "./json_kinds";

/**
 * How a key is read: "required" fails when the key is missing or null, "optional" gives nothing, and
 * "default" gives the field's stated default (false, 0, an empty list). A value of another kind fails
 * in every case.
 */
export type Presence = "required" | "optional" | "default";

export interface FieldRule<T> {
  readonly kind: JsonKind<T>;
  readonly presence: Presence;
  fallback?(): T;
  /** The record keeps a field for the key; a dropped key is read and type-tested, then forgotten. */
  readonly kept: boolean;
  /** The key is read from JSON at all; an unread field holds nothing until code sets it. */
  readonly read: boolean;
  readonly written: boolean;
  /** What `toJson` writes when the field holds nothing (null unless said otherwise). */
  readonly emptyAs?: unknown;
  /** Computes the written value from the whole record instead of from the field. */
  readonly writer?: (record: Readonly<Record<string, unknown>>) => unknown;
  /** A further test of a read value (a wire value that must name an enumeration member). */
  check?(value: T): void;
}

/**
 * One key of a record. The type parameters only carry what the record's TypeScript type needs: the
 * value type, whether the field may hold nothing, whether the record keeps it at all, and whether the
 * record's constructor must be given it.
 */
export class Field<T, Opt extends boolean, Kept extends boolean, InitReq extends boolean> {
  declare readonly _value: T;
  declare readonly _opt: Opt;
  declare readonly _kept: Kept;
  declare readonly _init: InitReq;
  readonly rule: FieldRule<T>;

  constructor(rule: FieldRule<T>) {
    this.rule = rule;
  }

  private with<O extends boolean, K extends boolean, I extends boolean>(
    changes: Partial<FieldRule<T>>,
  ): Field<T, O, K, I> {
    return new Field<T, O, K, I>({ ...this.rule, ...changes });
  }

  required(): Field<T, false, Kept, true> {
    return this.with({ presence: "required" });
  }

  /** Missing or null gives this default; another kind still fails. */
  orElse(fallback: () => T): Field<T, false, Kept, false> {
    return this.with({ presence: "default", fallback });
  }

  /** Read and type-tested, then not kept; a dropped required key that is missing still fails. */
  dropped(): Field<T, Opt, false, false> {
    return this.with({ kept: false, written: false });
  }

  /** Required when read, yet code may leave it holding nothing (a record rebuilt from a form). */
  unset(): Field<T, true, Kept, false> {
    return this.with({});
  }

  notWritten(): Field<T, Opt, Kept, InitReq> {
    return this.with({ written: false });
  }

  writeEmptyAs(value: unknown): Field<T, Opt, Kept, InitReq> {
    return this.with({ emptyAs: value });
  }

  check(test: (value: T) => void): Field<T, Opt, Kept, InitReq> {
    return this.with({ check: test });
  }
}

export type AnyField = Field<unknown, boolean, boolean, boolean>;
export type Schema = { readonly [key: string]: AnyField };

type Optional<T> = Field<T, true, true, false>;

function field<T>(kind: JsonKind<T>): Optional<T> {
  return new Field<T, true, true, false>({
    kind,
    presence: "optional",
    kept: true,
    read: true,
    written: true,
  });
}

const heldKind: JsonKind<unknown> = { label: "a value", read: (value) => value, write: writeNested };

/** The builders of a record's field list. Every field starts optional. */
export const f = {
  text: (): Optional<string> => field(textKind),
  int: (): Optional<number> => field(intKind),
  num: (): Optional<number> => field(numberKind),
  flag: (): Optional<boolean> => field(flagKind),
  map: (): Optional<JsonObject> => field(mapKind),
  texts: (): Optional<string[]> => field(listKind(textKind)),
  record: <R>(type: RecordType<R>): Optional<R> => field(recordKind(type)),
  list: <R>(type: RecordType<R>): Optional<R[]> => field(listKind(recordKind(type))),
  /** A list of records of several kinds: an element of a kind `isKnown` rejects is left out. */
  kindedList: <R>(type: RecordType<R>, kindKey: string, isKnown: (kind: number) => boolean): Optional<R[]> =>
    field(kindedListKind(type, kindKey, isKnown)),
  /** A list whose elements code may empty (picture slots, form entries); JSON nulls still fail the read. */
  slots: <R>(type: RecordType<R>): Optional<(R | null)[]> =>
    field(listKind(recordKind(type)) as JsonKind<(R | null)[]>),
  /** A field the record's own reading step fills (its kind depends on another key). */
  held: <T>(): Optional<T> =>
    new Field<T, true, true, false>({
      kind: heldKind as JsonKind<T>,
      presence: "optional",
      kept: true,
      read: false,
      written: true,
    }),
  /** A key that is never read but is written from the rest of the record. */
  written: (
    writer: (record: Readonly<Record<string, unknown>>) => unknown,
  ): Field<never, true, false, false> =>
    new Field<never, true, false, false>({
      kind: heldKind as JsonKind<never>,
      presence: "optional",
      kept: false,
      read: false,
      written: true,
      writer,
    }),
};
