/*
 * Checks record classes made by `defineRecord` and `extendRecord` against decoded JSON: which
 * input is refused and under which path, what a record holds after reading, and what it writes
 * back. `Leaf` and `Sample` are small field lists that mix required, optional, defaulted, dropped
 * and nested fields. Bodies are JSON text decoded by `json`; `outcome` reduces a read to "ok" or
 * the path of its failure, while `readFailure` hands over the error itself.
 */
import { JsonReadError } from "./json_read_error";
import { f } from "./json_field";
import { defineRecord, extendRecord } from "./json_record";
import { json, outcome, readFailure } from "../../../../test/support/json_test_support";

class Leaf extends defineRecord({
  id: f.text().required(),
  note: f.text().writeEmptyAs(""),
}) {}

/**
 * `secret` is required yet dropped: reading checks it, but the record neither holds nor writes it.
 * `Leaf` has to be declared first, because `f.record(Leaf)` uses the class while this list is
 * being built.
 */
class Sample extends defineRecord({
  code: f.text().required(),
  count: f.int(),
  ratio: f.num(),
  flag: f.flag().orElse(() => false),
  secret: f.text().required().dropped(),
  extra: f.map(),
  leaf: f.record(Leaf),
  leaves: f.list(Leaf).orElse(() => []),
  words: f.texts(),
}) {}

const base = '"code": "c", "secret": "s"';
/**
 * Gives a function, not a record, so that a failing read throws inside `outcome` or `readFailure`,
 * where it can be caught.
 */
const read = (body: string) => () => Sample.fromJson(json(`{${base}${body === "" ? "" : ", "}${body}}`));

describe("reading by the field list", () => {
  // Paths grow outward: "id" becomes "[1].id" under its index, then "leaves[1].id" under its key,
  // with no dot before a bracket. For `count` the written form matters too, so 1.0 and 1e3 fail
  // although their values are whole. 9007199254740993 is 2^53 + 1, above the largest safe integer.
  it.each([
    [
      "all keys well-formed",
      '"count": 3, "ratio": 1.5, "flag": true, "leaf": {"id": "l"}, "words": ["a"]',
      "ok",
    ],
    ["keys the record does not know", '"other": [1, {"x": null}]', "ok"],
    ["an optional key null", '"count": null, "leaf": null, "leaves": null', "ok"],
    ["a text where a whole number is expected", '"count": "3"', "count"],
    ["a whole number written with a decimal point", '"count": 1.0', "count"],
    ["a whole number written with an exponent", '"count": 1e3', "count"],
    ["a number beyond the safe integer range", '"count": 9007199254740993', "count"],
    ["a decimal where any number is expected", '"ratio": 2', "ok"],
    ["a number where a flag is expected", '"flag": 1', "flag"],
    ["a list where an object is expected", '"extra": []', "extra"],
    ["a nested record missing its required key", '"leaf": {}', "leaf.id"],
    ["a list element that is not an object", '"leaves": [{"id": "a"}, 5]', "leaves[1]"],
    ["a null list element", '"leaves": [null]', "leaves[0]"],
    ["a failing element deep in a list", '"leaves": [{"id": "a"}, {"id": 2}]', "leaves[1].id"],
    ["a list of texts holding a number", '"words": ["a", 1]', "words[1]"],
  ])("%s", (_name, body, expected) => {
    expect(outcome(read(body))).toBe(expected);
  });

  // "{}" lacks both `code` and `secret`; `code` is named because fields are read in list order and
  // the first failure ends the read.
  it.each([
    ["a required key missing", "{}", "code", "required key is missing"],
    ["a required key null", '{"code": null, "secret": "s"}', "code", "required key holds null"],
    ["a dropped required key missing", '{"code": "c"}', "secret", "required key is missing"],
    [
      "a dropped key of the wrong kind",
      '{"code": "c", "secret": 1}',
      "secret",
      "expected a text, found the number 1",
    ],
  ])("fails on %s", (_name, text, path, reason) => {
    const error = readFailure(() => Sample.fromJson(json(text)));
    expect(error).toMatchObject({ path, reason });
  });

  it("gives nothing for optional keys and the default for defaulted ones", () => {
    const sample = Sample.fromJson(json(`{${base}, "count": null}`));
    expect(sample).toMatchObject({ code: "c", flag: false, leaves: [] });
    // `count` is a property holding undefined, while `secret` gets no property at all, since the
    // constructor passes over fields that are not kept.
    expect(sample.count).toBeUndefined();
    expect(sample).not.toHaveProperty("secret");
  });

  it("converts whole numbers and keeps decoded objects as they came", () => {
    const sample = Sample.fromJson(json(`{${base}, "count": -7, "extra": {"n": 1.0}}`));
    expect(sample.count).toBe(-7);
    // A plain number would print as "1", so this shows that the map still holds the decoder's own
    // form of the number.
    expect(String(sample.extra?.n)).toBe("1.0");
    expect(Sample.fromJson({ code: "c", secret: "s", count: 4 }).count).toBe(4);
    expect(() => Sample.fromJson({ code: "c", secret: "s", count: 4.5 })).toThrow(JsonReadError);
  });

  it("fails on a value that is not an object, with a readable text", () => {
    expect(readFailure(() => Sample.fromJson(json("[1]"))).path).toBe("");
    expect(String(readFailure(read('"leaves": [{"id": 3}]')))).toBe(
      "JsonReadError: cannot read leaves[0].id: expected a text, found the number 3",
    );
  });

  it("reads own keys only, so prototype keys are plain data", () => {
    // Ordinary assignment to "__proto__" would replace an object's prototype, and `count` could
    // then be found by inheritance. The key has to stay an own key, and `readKey` looks at own
    // keys only.
    const text = `{${base}, "__proto__": {"count": 1}, "constructor": 2, "extra": {"__proto__": {"x": 1}}}`;
    const sample = Sample.fromJson(json(text));
    expect(sample.count).toBeUndefined();
    expect(Object.getPrototypeOf(sample.extra)).toBe(Object.prototype);
    expect(Object.keys(sample.extra ?? {})).toEqual(["__proto__"]);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
    expect(() => Sample.fromJson(json('{"__proto__": {"code": "c", "secret": "s"}}'))).toThrow(JsonReadError);
  });
});

describe("writing in the fixed order", () => {
  it("writes every written key in field-list order, null where nothing is held", () => {
    // The input order is deliberately unlike the field list, so the order checked below can only
    // come from the list.
    const sample = Sample.fromJson(json(`{"words": ["w"], "leaf": {"id": "l"}, ${base}, "count": 2}`));
    const written = sample.toJson();
    expect(Object.keys(written)).toEqual([
      "code",
      "count",
      "ratio",
      "flag",
      "extra",
      "leaf",
      "leaves",
      "words",
    ]);
    expect(written).toEqual({
      code: "c",
      count: 2,
      ratio: null,
      flag: false,
      extra: null,
      leaf: { id: "l", note: "" },
      leaves: [],
      words: ["w"],
    });
  });

  it("shares records by reference and writes their changes", () => {
    const leaf = new Leaf({ id: "a" });
    const sample = new Sample({ code: "c", leaves: [leaf] });
    // The change is made after `sample` was built, so it shows up only if the constructor stored
    // the given list and leaf without copying.
    leaf.note = "n";
    expect(sample.toJson().leaves).toEqual([{ id: "a", note: "n" }]);
  });
});

describe("derived records", () => {
  // The added fields go in after "id", giving id, rank, hidden, note. A skipped key is still
  // written, as its field's empty value; only its reading is turned off.
  class Wide extends extendRecord(
    Leaf,
    { rank: f.int().required(), hidden: f.text().notWritten() },
    { after: "id", skip: ["note"] },
  ) {}

  it("read the base keys and their own, skip what they do not read and keep the base class", () => {
    // The number 5 would fail the text field `note` if that key were read.
    const wide = Wide.fromJson(json('{"id": "x", "rank": 2, "note": 5, "hidden": "h"}'));
    expect(wide).toBeInstanceOf(Leaf);
    expect(wide).toMatchObject({ id: "x", rank: 2, hidden: "h" });
    expect(wide.note).toBeUndefined();
    expect(Object.keys(wide.toJson())).toEqual(["id", "rank", "note"]);
    expect(outcome(() => Wide.fromJson(json('{"id": "x"}')))).toBe("rank");
  });
});
