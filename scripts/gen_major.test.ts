import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { MAJOR_LIST } from "../src/business_logic/utils/major_list";
import { SOURCE, OUTPUT, checkMajors, extractMajors, renderMajorModule } from "./gen_major";

const line = (from: number, names: string[]) =>
  `- ${from} to ${from + names.length - 1}: ${names.map((name) => `"${name}"`).join(", ")}.`;

describe("major table generator", () => {
  it("accepts the committed table", () => {
    expect(() => checkMajors(MAJOR_LIST)).not.toThrow();
  });

  it.each([
    ["one entry short", MAJOR_LIST.slice(0, 791)],
    ["a wrong 32nd entry", MAJOR_LIST.map((name, index) => (index === 31 ? "x" : name))],
    ["a repeated entry", MAJOR_LIST.map((name, index) => (index === 1 ? (MAJOR_LIST[2] ?? "") : name))],
  ])("rejects %s", (_name, majors) => {
    expect(() => checkMajors(majors)).toThrow("major table rejected");
  });

  it("fails loudly when a range line does not hold its count", () => {
    const text = ["text before", line(1, ["哲学", "逻辑学"]), '- 3 to 5: "a", "b".', "after"].join("\n");
    expect(() => extractMajors(text)).toThrow("entries 3 to 5 hold 2 names");
  });

  it.skipIf(!SOURCE || !existsSync(SOURCE))(
    "regenerates exactly the committed file from the source text",
    () => {
      const majors = extractMajors(readFileSync(SOURCE!, "utf8"));
      expect(majors).toEqual(MAJOR_LIST);
      expect(renderMajorModule(majors)).toBe(readFileSync(OUTPUT, "utf8"));
    },
  );
});
