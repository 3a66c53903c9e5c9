import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";

/** The placeholder page's text and names, spelled so that this file does not hold them itself. */
const FOLDER = ["under", "construction"].join("_");
const MARKS = ["\u5efa\u8bbe\u4e2d", FOLDER, ["under", "construction"].join("")];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

describe("the source tree", () => {
  it("holds no placeholder page: every route builds its own screen", () => {
    const marked = sourceFiles("src").filter((file) => {
      const text = readFileSync(file, "utf8").toLowerCase();
      return path.basename(file).toLowerCase().includes(FOLDER) || MARKS.some((mark) => text.includes(mark));
    });
    expect(marked).toEqual([]);
  });
});
