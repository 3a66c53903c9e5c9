import { Controller, maxLengthOf } from "./controller";

const entries = (c: Controller) => [...c.state.entries()];

describe("Controller", () => {
  it("keeps the choosing order, integer-like codes included, and copies the preselection", () => {
    const preselection = new Map([["20", "二十"]]);
    const c = new Controller(preselection, 5);
    c.setState("3", "三");
    c.setState("abc", "字母");
    c.setState("1", "一");
    expect(entries(c)).toEqual([
      ["20", "二十"],
      ["3", "三"],
      ["abc", "字母"],
      ["1", "一"],
    ]);
    expect([c.size, c.at(1), c.at(4), c.getState("3"), c.getState("9")]).toEqual([
      4,
      "三",
      undefined,
      "三",
      "",
    ]);
    expect(preselection.size).toBe(1);
  });

  it.each([
    ["a chosen one is removed", 5, ["a", "b"], "a", ["b"]],
    ["a full choice ignores a new one", 2, ["a", "b"], "c", ["a", "b"]],
    ["with a maximum of 1 the new one replaces the old", 1, ["a"], "c", ["c"]],
    ["with a maximum of 1 the chosen one is removed", 1, ["a"], "a", []],
  ])("setState: %s", (_name, max, before, tapped, after) => {
    const c = new Controller(new Map(before.map((code) => [code, code])), max);
    const notified = vi.fn();
    c.addListener(notified);
    c.setState(tapped, tapped);
    expect([...c.state.keys()]).toEqual(after);
    expect(notified).toHaveBeenCalledTimes(before.join() === after.join() ? 0 : 1);
  });

  it("removes by position and refuses a position that does not exist", () => {
    const c = new Controller(
      new Map([
        ["a", "A"],
        ["b", "B"],
      ]),
      5,
    );
    c.remove(0);
    expect(entries(c)).toEqual([["b", "B"]]);
    for (const i of [-1, 1, 0.5]) expect(() => c.remove(i)).toThrow("Index out of range");
    expect(c.isDisable).toBe(false);
  });

  it.each([
    [undefined, 5],
    ["1", 1],
    [" 3 ", 3],
    ["five", 5],
    ["2.5", 5],
    ["", 5],
  ])("reads maxLength %j as %i", (text, max) => {
    expect(maxLengthOf(text)).toBe(max);
  });
});
