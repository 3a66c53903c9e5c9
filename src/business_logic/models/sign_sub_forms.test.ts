/*
 * Covers the education and project sub-forms: building an entry from a screen's form value,
 * merging it with the entry the screen was opened with, and reading it back through the getters.
 * The merge rests on whether a key is present in the form value. An absent key keeps the earlier
 * value, while a key holding undefined clears it. Form values use camel-case keys, and the written
 * JSON is looked at where null and an empty list must differ.
 */
import { FormValueError } from "./form_value";
import { yearMonthDate } from "./picker_date";
import { SignEducationForm, SignStudentProjectForm, SignTeacherProjectForm } from "./sign_sub_forms";
import {
  GraduationProjectModel,
  TavrelEducationDurationInitModel,
  TavrelProjectInitModel,
  TavrelTeacherProjectInitModel,
} from "./tavrel_info_models";

const doc = (code: string | undefined, title?: string) => new GraduationProjectModel({ code, title });

describe("education sub-form", () => {
  // An entry holds one graduation project, so the first pair of the map is taken and the rest are
  // ignored. The __proto__ row goes through JSON.parse because that makes an own key of that name,
  // whereas an object literal would treat it as the prototype.
  it.each([
    [
      "a map of two entries keeps the first",
      new Map([
        ["a", "A"],
        ["b", "B"],
      ]),
      { code: "a", title: "A" },
    ],
    ["a plain object works alike", { x: "X", y: "Y" }, { code: "x", title: "X" }],
    [
      "a code such as __proto__ stays a code",
      JSON.parse('{"__proto__": "P"}') as object,
      { code: "__proto__", title: "P" },
    ],
    ["an empty map gives none", new Map(), undefined],
    ["nothing gives none", undefined, undefined],
  ])("graduation project: %s", (_name, graduationProject, expected) => {
    const entry = SignEducationForm.fromJson({ level: "本科", graduationProject }).data;
    expect(entry.graduationProject === undefined ? undefined : { ...entry.graduationProject }).toEqual(
      expected,
    );
  });

  // The third column is the isShow value of the earlier entry, so false there means hidden, and
  // undefined means there was no earlier entry.
  it.each([
    ["no isShow, new entry", {}, undefined, true],
    ["isShow false", { isShow: false }, undefined, false],
    ["an edit of an entry the owner hid", { school: "新" }, false, false],
    ["an edit of a shown entry", { school: "新" }, true, true],
  ])("shows %s as expected", (_name, value, hidden, expected) => {
    const previous =
      hidden === undefined
        ? undefined
        : new SignEducationForm(new TavrelEducationDurationInitModel({ isShow: hidden }));
    // A flag in the form value wins, then the earlier entry's flag, and a new entry without either
    // is shown.
    expect(SignEducationForm.fromJson(value, previous).data.isShow).toBe(expected);
  });

  it("keeps what the screen does not edit, and clears what the user emptied", () => {
    const before = new TavrelEducationDurationInitModel({
      level: "硕士",
      school: "s",
      major: "m",
      experience: "e",
    });
    // "school" and "experience" are absent here and keep "s" and "e"; "major" is present but
    // undefined, so "m" is cleared.
    const entry = SignEducationForm.fromJson(
      { level: "博士", major: undefined },
      new SignEducationForm(before),
    ).data;
    expect(entry).toMatchObject({ level: "博士", school: "s", experience: "e" });
    expect(entry.major).toBeUndefined();
    // The edit gives a new record, so the entry the screen was opened with keeps its old values.
    expect(entry).not.toBe(before);
  });

  it("gives the graduation project as {code: title}, an empty title when it has none", () => {
    const form = new SignEducationForm(new TavrelEducationDurationInitModel({ graduationProject: doc("g") }));
    expect(form.graduationProject).toEqual(new Map([["g", ""]]));
    // An empty code counts as no code, so there is no project to show even though a record is
    // held.
    expect(
      new SignEducationForm(new TavrelEducationDurationInitModel({ graduationProject: doc("") }))
        .graduationProject,
    ).toBeUndefined();
  });

  it.each([
    ["2019", new Date(2019, 0, 1)],
    ["", undefined],
    [undefined, undefined],
    ["2019年", undefined],
  ])("reads the year %s as 1 January, never month 0", (startTime, expected) => {
    // Month indexes start at 0 in a Date, so 1 January 2019 is (2019, 0, 1). Text after the year
    // makes the whole value unreadable instead of being cut off.
    expect(new SignEducationForm(new TavrelEducationDurationInitModel({ startTime })).starDateTime).toEqual(
      expected,
    );
  });

  it("fails on a text field holding a number", () => {
    // A number isn't turned into text. The next check shows that titles inside a code-to-title map
    // follow the same rule.
    expect(() => SignEducationForm.fromJson({ school: 3 })).toThrow(FormValueError);
    expect(() => SignEducationForm.fromJson({ graduationProject: new Map([["a", 1]]) })).toThrow(
      FormValueError,
    );
  });
});

describe("project sub-forms", () => {
  it("reads a stored YYYY.MM as the first of that month and writes it back unchanged", () => {
    const form = new SignStudentProjectForm(
      new TavrelProjectInitModel({ startTime: "2023.05", endTime: "2023.13" }),
    );
    const date = form.starDateTime as Date;
    // "05" becomes month index 4, and the next check adds the 1 back and pads to two digits to
    // reach "2023.05" again.
    expect(date).toEqual(new Date(2023, 4, 1));
    expect(`${date.getFullYear()}.${String(date.getMonth() + 1).padStart(2, "0")}`).toBe("2023.05");
    // Month 13 must give nothing; passed on to the Date constructor as index 12 it would roll over
    // to January 2024.
    expect(form.endDateTime).toBeUndefined();
    // The month is required here, while the education form's dates are read from a year alone.
    expect(yearMonthDate("2023")).toBeUndefined();
  });

  it.each([
    ["no docs and no earlier entry", {}, null],
    ["an empty docs map", { docs: new Map() }, []],
    ["a docs field left empty", { docs: undefined }, []],
    [
      "a docs map",
      {
        docs: new Map([
          ["d1", "D"],
          ["d2", undefined],
        ]),
      },
      [
        { code: "d1", title: "D" },
        { code: "d2", title: null },
      ],
    ],
  ])("writes %s", (_name, value, expected) => {
    // Spreading keeps a "docs" key whose value is undefined, so that row counts as a field left
    // empty and writes [], while the row without the key writes null. A document without a title
    // writes null for it.
    expect(SignStudentProjectForm.fromJson({ title: "t", ...value }).data.toJson().docs).toEqual(expected);
  });

  it("gives docs with codes only, and the first document as held", () => {
    const form = new SignStudentProjectForm(
      new TavrelProjectInitModel({ docs: [doc(""), doc("b", "B"), null] }),
    );
    // The map is keyed by code, so the document with an empty code and the null entry are both
    // skipped. The next check still finds the first document by position, empty code included.
    expect(form.docs).toEqual(new Map([["b", "B"]]));
    expect(form.firstDocs?.code).toBe("");
    // Without a document list the result is undefined, which callers can tell from the empty map
    // of an empty list.
    expect(new SignStudentProjectForm(new TavrelProjectInitModel()).docs).toBeUndefined();
  });

  it("keeps a teacher project's achievement, which its screen lacks, and its hide choice", () => {
    const before = new TavrelTeacherProjectInitModel({
      achievement: "奖",
      code: "p",
      isShow: false,
      title: "t",
    });
    // Neither "achievement" nor "isShow" is among these keys, so both must come from the earlier
    // entry.
    const value = {
      title: "新",
      code: "p2",
      role: "r",
      desc: "d",
      type: "y",
      startTime: "2020.01",
      endTime: "2021.01",
      docs: undefined,
    };
    const entry = SignTeacherProjectForm.fromJson(value, new SignTeacherProjectForm(before)).data;
    // The teacher kind must survive the edit, since its record is the one that writes the
    // project's code.
    expect(entry).toBeInstanceOf(TavrelTeacherProjectInitModel);
    expect(entry).toMatchObject({ achievement: "奖", code: "p2", isShow: false, title: "新" });
    // A documents field left empty is an empty list, which the card reads back.
    expect(entry.docs).toEqual([]);
    expect(new SignTeacherProjectForm(entry).code).toBe("p2");
  });
});
