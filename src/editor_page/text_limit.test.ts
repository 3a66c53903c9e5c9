import { codePointCount, excessOf, type ChangeOp } from "./text_limit";

const EMOJI = "😀";

describe("codePointCount", () => {
  it.each([
    ["plain text", "abc", 3],
    ["CJK", "回答", 2],
    ["an emoji counts once", `a${EMOJI}b`, 3],
    ["a lone half of a pair counts once", "a\uD83D", 2],
    ["halves in the wrong order count twice", "\uDE00\uD83D", 2],
    ["line breaks count", "a\nb\n", 4],
  ])("%s", (_name, text, count) => {
    expect(codePointCount(text)).toBe(count);
  });
});

/** Applies the cuts as the page deletes them (latest first) to the changed text. */
const cutText = (text: string, ops: ChangeOp[], before: number, max: number) =>
  excessOf(ops, before, codePointCount(applied(text, ops)), max).reduce(
    (t, span) => t.slice(0, span.index) + t.slice(span.index + span.length),
    applied(text, ops),
  );

/** `text` after a change of retains, inserts and deletes. */
function applied(text: string, ops: ChangeOp[]): string {
  let out = "";
  let at = 0;
  for (const op of ops) {
    if (typeof op.retain === "number") {
      out += text.slice(at, at + op.retain);
      at += op.retain;
    } else if (typeof op.insert === "string") out += op.insert;
    else if (op.delete) at += op.delete;
  }
  return out + text.slice(at);
}

describe("excessOf: what the limit takes off after a change", () => {
  const max = 5;
  it.each([
    ["typing within the limit keeps everything", "abc", [{ retain: 3 }, { insert: "d" }], "abcd"],
    ["typing at the limit is refused", "abcde", [{ retain: 5 }, { insert: "f" }], "abcde"],
    ["a paste keeps what fits, in the middle too", "abc", [{ retain: 1 }, { insert: "XYZ" }], "aXYbc"],
    ["an emoji that fits stays whole", "abcd", [{ retain: 4 }, { insert: EMOJI }], `abcd${EMOJI}`],
    [
      "an emoji past the limit goes whole, never half of it",
      "abcd",
      [{ insert: `${EMOJI}${EMOJI}` }],
      `${EMOJI}abcd`,
    ],
    [
      "replacing a selection counts what was taken out",
      "abcde",
      [{ retain: 1 }, { delete: 2 }, { insert: "XYZ" }],
      "aXYde",
    ],
    [
      "two inserts lose the latest characters first",
      "abc",
      [{ insert: "XY" }, { retain: 3 }, { insert: "Z" }],
      "XYabc",
    ],
  ] as [string, string, ChangeOp[], string][])("%s", (_name, text, ops, kept) => {
    expect(cutText(text, ops, codePointCount(text), max)).toBe(kept);
  });

  it("never takes anything of a longer loaded document, nor lets it grow", () => {
    const long = "x".repeat(8);
    expect(excessOf([{ retain: 8 }], 8, 8, max)).toEqual([]);
    // Deleting is input too, and always allowed; typing in it again stops at its own length.
    expect(excessOf([{ retain: 2 }, { delete: 1 }], 8, 7, max)).toEqual([]);
    expect(cutText(long, [{ retain: 3 }, { insert: "ab" }], 8, max)).toBe(long);
    expect(cutText(long, [{ retain: 3 }, { delete: 2 }, { insert: "abc" }], 8, max)).toBe("xxxabxxx");
  });
});
