/*
 * Pins the size, order and sharing of the fixed choice tables, which are built on first access and
 * then handed out again.
 */
import { Data } from "./data";

describe("static tables", () => {
  it("has 792 distinct majors with the known first, 32nd and last", () => {
    const majors = Data.major;
    expect(majors).toHaveLength(792);
    expect([majors[0], majors[31], majors[791]]).toEqual(["哲学", "学前教育", "珠宝首饰设计与工艺"]);
    expect(new Set(majors).size).toBe(792);
  });

  it("builds each table once and shares it read-only", () => {
    // `toBe` compares identity, so a getter that copied its table on each access would fail.
    expect(Data.major).toBe(Data.major);
    expect(Data.genders).toBe(Data.genders);
    expect(Object.isFrozen(Data.major)).toBe(true);
  });

  it("labels genders 0 and 1 only, in that order", () => {
    expect([...Data.genders]).toEqual([
      [0, "女"],
      [1, "男"],
    ]);
    expect(Data.genders.get(2)).toBeUndefined();
  });
});
