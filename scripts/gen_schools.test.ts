import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { SCHOOL_LIST } from "../src/business_logic/utils/school_list";
import { SOURCE, OUTPUT, checkSchools, extractSchools, renderSchoolModule } from "./gen_schools";

const replaced = (index: number, name: string) => SCHOOL_LIST.map((entry, i) => (i === index ? name : entry));

describe("school table generator", () => {
  it("accepts the committed table", () => {
    expect(() => checkSchools(SCHOOL_LIST)).not.toThrow();
  });

  it.each([
    ["one name short", SCHOOL_LIST.slice(1), "2224 names"],
    [
      "the first names out of order",
      replaced(1, "清华大学").map((n, i) => (i === 2 ? "中国人民大学" : n)),
      "begins",
    ],
    ["a wrong last name", replaced(SCHOOL_LIST.length - 1, "广西卫生职业技术学院"), "ends"],
    ["a repeated name", replaced(100, SCHOOL_LIST[101] ?? ""), "repeated"],
  ])("rejects %s", (_case, schools, problem) => {
    expect(() => checkSchools(schools)).toThrow(problem);
  });

  it("reads one name a line, ignoring blank lines, surrounding blanks and Windows line ends", () => {
    const text = `\n${SCHOOL_LIST.map((name, i) => (i === 7 ? `  ${name} ` : name)).join("\r\n")}\n\n`;
    expect(extractSchools(text)).toEqual(SCHOOL_LIST);
  });

  it.skipIf(!SOURCE || !existsSync(SOURCE))("regenerates exactly the committed file from the source", () => {
    const schools = extractSchools(readFileSync(SOURCE!, "utf8"));
    expect(renderSchoolModule(schools)).toBe(readFileSync(OUTPUT, "utf8"));
  });
});
