import { withoutHeld } from "./without_held";

const code = (item: { code: string }) => item.code;
const items = (...codes: string[]) => codes.map((c) => ({ code: c }));

describe("a later page against the codes the list holds", () => {
  it.each([
    ["no overlap", ["a", "b"], ["c", "d"], ["c", "d"]],
    ["one pushed on by a new entry at the front", ["n", "a", "b"], ["b", "c"], ["c"]],
    ["a page wholly held", ["a", "b", "c"], ["b", "c"], []],
    ["an empty list", [], ["a", "b"], ["a", "b"]],
    ["an empty page", ["a"], [], []],
    [
      "held ones in the middle of the page, order kept",
      ["b", "d"],
      ["a", "b", "c", "d", "e"],
      ["a", "c", "e"],
    ],
  ])("%s", (_case, held, page, kept) => {
    expect(withoutHeld(items(...page), items(...held), code).map(code)).toEqual(kept);
  });
});
