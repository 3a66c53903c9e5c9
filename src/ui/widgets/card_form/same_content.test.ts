import { sameContent } from "./same_content";

class Entry {
  constructor(readonly data: { school?: string; years: string[] }) {}
}

describe("sameContent", () => {
  it.each([
    ["equal texts", "林溪", "林溪", true],
    ["different texts", "林溪", "林溪x", false],
    ["nothing and an empty text", undefined, "", false],
    ["lists of equal records", [new Entry({ school: "一中", years: ["2015"] })], [new Entry({ school: "一中", years: ["2015"] })], true],
    ["lists of different records", [new Entry({ school: "一中", years: ["2015"] })], [new Entry({ school: "一中", years: ["2016"] })], false],
    ["a record and a plain object of its content", new Entry({ years: [] }), { data: { years: [] } }, false],
    ["a longer list", ["a"], ["a", "b"], false],
    ["maps of equal entries", new Map([["s1", "星图一"]]), new Map([["s1", "星图一"]]), true],
    ["maps of different keys", new Map([["s1", "星图一"]]), new Map([["s2", "星图一"]]), false],
    ["equal dates", new Date(2019, 0, 1), new Date(2019, 0, 1), true],
    ["a present and an absent key", { a: 1, b: undefined }, { a: 1, c: undefined }, false],
  ])("%s: same content %s", (_case, a, b, same) => {
    expect(sameContent(a, b)).toBe(same);
    expect(sameContent(b, a)).toBe(same);
  });

});
