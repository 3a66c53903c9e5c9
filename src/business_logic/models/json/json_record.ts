import { Field, type AnyField, type Schema } from "./json_field";
import { JsonReadError, readUnder } from "./json_read_error";
import { describe, isJsonObject, type JsonObject } from "./json_kinds";

type Camel<S extends string> = S extends `${infer Head}_${infer Rest}`
  ? `${Head}${Capitalize<Camel<Rest>>}`
  : S;
type Simplify<T> = { [K in keyof T]: T[K] } & {};
type ValueOf<F> = F extends { readonly _value: infer T } ? T : never;
type KeptKeys<S> = { [K in keyof S]: S[K] extends { readonly _kept: true } ? K : never }[keyof S] & string;

/** The fields a record keeps, named after their keys in lower camel case. */
export type Fields<S extends Schema> = Simplify<
  {
    -readonly [K in KeptKeys<S> as S[K] extends { readonly _opt: true } ? never : Camel<K>]: ValueOf<S[K]>;
  } & {
    -readonly [K in KeptKeys<S> as S[K] extends { readonly _opt: true } ? Camel<K> : never]?: ValueOf<S[K]>;
  }
>;

/** What a record is made from directly: its required fields, and any others. */
export type Init<S extends Schema> = Simplify<
  { [K in KeptKeys<S> as S[K] extends { readonly _init: true } ? Camel<K> : never]: ValueOf<S[K]> } & {
    [K in KeptKeys<S> as S[K] extends { readonly _init: true } ? never : Camel<K>]?:
      ValueOf<S[K]> | undefined;
  }
>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- "every field may be left out"
type InitArgs<S extends Schema> = {} extends Init<S> ? [init?: Init<S>] : [init: Init<S>];

export interface RecordStatics<S extends Schema> {
  readonly schema: S;
  /** Reads a decoded JSON object; throws a `JsonReadError` naming the first key that fails. */
  fromJson<R>(this: new (init: Init<S>) => R, json: unknown): R;
}

export interface JsonWritable {
  /** Every written key in the fixed order, null where the field holds nothing. */
  toJson(): JsonObject;
}

export type RecordClass<S extends Schema, I> = RecordStatics<S> & (new (...args: InitArgs<S>) => I);

/** Steps of a record's reading that a field list cannot say: tests across keys, fields of a variable kind. */
export interface ReadHooks {
  before?: (json: JsonObject) => void;
  after?: (json: JsonObject, init: Record<string, unknown>) => void;
}

interface RecordConstructor {
  readonly schema: Schema;
  readonly hooks: ReadHooks;
  new (init: Record<string, unknown>): object;
}

export function fieldName(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_match, letter: string) => letter.toUpperCase());
}

function readValue(field: AnyField, raw: unknown): unknown {
  const value = field.rule.kind.read(raw);
  if (field.rule.check) {
    try {
      field.rule.check(value);
    } catch (error) {
      if (error instanceof JsonReadError) throw error;
      throw new JsonReadError("", error instanceof Error ? error.message : String(error), { cause: error });
    }
  }
  return value;
}

/** Reads one key of a decoded object by the rules of its field. */
export function readKey<T>(
  json: JsonObject,
  key: string,
  field: Field<T, boolean, boolean, boolean>,
): T | undefined {
  const rule = field.rule;
  // Only the object's own keys count: a key such as "constructor" must never reach the prototype.
  const raw = Object.hasOwn(json, key) ? json[key] : undefined;
  if (raw === undefined || raw === null) {
    if (rule.presence === "required") {
      throw new JsonReadError(key, raw === null ? "required key holds null" : "required key is missing");
    }
    return rule.presence === "default" ? rule.fallback?.() : undefined;
  }
  return readUnder(key, () => readValue(field as AnyField, raw) as T);
}

function readFields(schema: Schema, hooks: ReadHooks, json: unknown): Record<string, unknown> {
  if (!isJsonObject(json)) throw new JsonReadError("", `expected an object, found ${describe(json)}`);
  hooks.before?.(json);
  const init: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(schema)) {
    if (!field.rule.read) continue;
    const value = readKey(json, key, field);
    if (field.rule.kept) init[fieldName(key)] = value;
  }
  hooks.after?.(json, init);
  return init;
}

function assignFields(target: object, schema: Schema, init: Record<string, unknown>): void {
  const record = target as Record<string, unknown>;
  for (const [key, field] of Object.entries(schema)) {
    if (!field.rule.kept) continue;
    const name = fieldName(key);
    const given = Object.hasOwn(init, name) ? init[name] : undefined;
    record[name] = given === undefined && field.rule.fallback ? field.rule.fallback() : given;
  }
}

function writeFields(schema: Schema, source: object): JsonObject {
  const record = source as Record<string, unknown>;
  const json: JsonObject = {};
  for (const [key, field] of Object.entries(schema)) {
    const rule = field.rule;
    if (!rule.written) continue;
    if (rule.writer) {
      json[key] = rule.writer(record);
      continue;
    }
    const value = record[fieldName(key)];
    json[key] = value === undefined || value === null ? (rule.emptyAs ?? null) : rule.kind.write(value);
  }
  return json;
}

/**
 * Makes a record class from its field list, in the order `toJson` writes the keys: the reader
 * (`fromJson`), the ordered writer and the fields' types all come from the one list. Instances are
 * plain mutable objects, shared by reference; a subclass may add methods and getters.
 */
export function defineRecord<S extends Schema>(
  schema: S,
  hooks: ReadHooks = {},
): RecordClass<S, Fields<S> & JsonWritable> {
  class JsonRecord {
    static readonly schema: Schema = schema;
    static readonly hooks: ReadHooks = hooks;

    constructor(init: Record<string, unknown> = {}) {
      assignFields(this, (new.target as unknown as RecordConstructor).schema, init);
    }

    static fromJson(this: RecordConstructor, json: unknown): object {
      return new this(readFields(this.schema, this.hooks, json));
    }

    toJson(): JsonObject {
      return writeFields((this.constructor as RecordConstructor).schema, this);
    }
  }
  return JsonRecord as unknown as RecordClass<S, Fields<S> & JsonWritable>;
}

export interface ExtendOptions {
  /** Where the added keys go in the written order; at the end when not given. */
  after?: string;
  /** Keys of the base that this record does not read: their fields hold nothing. */
  skip?: readonly string[];
}

/** A record that derives from another: the base's keys and class, plus more keys. */
export function extendRecord<BS extends Schema, BI, S extends Schema>(
  base: RecordStatics<BS> & (abstract new (...args: never[]) => BI),
  extra: S,
  options: ExtendOptions = {},
): RecordClass<BS & S, BI & Fields<S>> {
  const merged: Record<string, AnyField> = {};
  const skipped = new Set(options.skip ?? []);
  const entries = Object.entries(base.schema as Schema).map(([key, field]): [string, AnyField] => [
    key,
    skipped.has(key) ? (new Field({ ...field.rule, read: false }) as AnyField) : field,
  ]);
  for (const [key, field] of entries) {
    merged[key] = field;
    if (key === options.after) Object.assign(merged, extra);
  }
  if (options.after === undefined) Object.assign(merged, extra);
  const Base = base as unknown as RecordConstructor;
  class Extended extends Base {
    static override readonly schema: Schema = merged;
  }
  return Extended as unknown as RecordClass<BS & S, BI & Fields<S>>;
}
