import { MAJOR_LIST } from "./major_list";

let genders: ReadonlyMap<number, string> | undefined;
let majors: readonly string[] | undefined;

/** The fixed choice tables of the forms, built on first use and shared read-only for the run. */
export const Data = {
  /** Gender code to label: 0 "女", 1 "男". Any other code has no label. */
  get genders(): ReadonlyMap<number, string> {
    genders ??= new Map([
      [0, "女"],
      [1, "男"],
    ]);
    return genders;
  },

  /** The 792 undergraduate majors, in the order the forms offer them. */
  get major(): readonly string[] {
    majors ??= Object.freeze([...MAJOR_LIST]);
    return majors;
  },
};
