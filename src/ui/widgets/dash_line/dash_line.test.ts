/*
 * Checks the rounding down in dashCount: 7 / 8 gives 0, 8 / 8 gives 1, 100 / 8 gives 12.
 */
import { dashCount } from "./dash_line";

describe("DashLine", () => {
  it.each([
    ["a line narrower than two dashes", 7, 4, 0],
    ["exactly two dash widths", 8, 4, 1],
    ["a wide line: one dash and one gap each", 100, 4, 12],
    ["a dash of no width", 100, 0, 0],
  ])("%s", (_case, width, dash, count) => {
    expect(dashCount(width, dash)).toBe(count);
  });
});
