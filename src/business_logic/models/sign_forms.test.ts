/*
 * Tests the student and teacher card forms in both directions: what a form shows when built over a
 * card, and what card comes out of a saved form value. Most cases start from one student card
 * holding entries that the form must hide, then read the form's values or send them through
 * fromJson with the opened form as the previous one. The last cases cover form values without a
 * card, with missing lists or with members of the wrong kind.
 */
import { FormValueError, type FormValue } from "./form_value";
import { json } from "../../../test/support/json_test_support";
import { SignStudentBasicFormModel, SignTeacherBasicFormModel } from "./sign_basic_forms";
import { SignStudentForm, SignTeacherForm } from "./sign_forms";
import { SignStudentDetailModel, SignStudentModel, SignTeacherDetailModel } from "./sign_models";
import { teacherBasic, teacherExtra } from "../../../test/support/sign_test_fixtures";
import { TextInTavrelInitModel } from "./tavrel_info_models";

/**
 * Each list of "extra_info" ends in an entry that the form hides for its blank level, title or
 * code. Research code "a" comes twice, the first interest is hidden, the gender is null and the
 * entry year is a full date; the cases below rely on these details.
 */
const studentCard = `{"type": "student", "code": "k", "tavrel_url": "u", "tavrel_tags": [], "tags": [],
  "basic_info": {"favorite": [{"is_show": false, "text": "书"}, {"is_show": true, "text": "画"}],
    "school_org": [{"is_show": true, "text": "社团"}, {"is_show": false, "text": ""}, {"is_show": false, "text": "学生会"}],
    "gender": null, "in_year": "2019-09-01", "real_name": "r"},
  "extra_info": {
    "education_durations": [{"level": "本科", "school": "s"}, {"level": "", "school": "hidden"}],
    "project_achievements": [{"title": "p", "docs": []}, {"title": "", "docs": [], "desc": "hidden"}],
    "research_achievements": [{"code": "a", "title": "A1"}, {"code": "b", "title": "B"}, {"code": "a", "title": "A2"}, {"code": "", "title": "hidden"}]}}`;
const teacherCard = `{"type": "teacher", "code": "k", "tavrel_url": "u", "tavrel_tags": [], "tags": [],
  "basic_info": ${teacherBasic}, "extra_info": ${teacherExtra}}`;

/**
 * Parses the card anew on each call, so a case that changes its form can't affect another.
 */
const student = () => new SignStudentForm(SignStudentDetailModel.fromJson(json(studentCard)));

/** The value the student form screen hands back when it saves its fields unchanged. */
function screenValue(form: SignStudentForm): FormValue {
  // The organisations come straight from the record, blank one included, while the three
  // achievement and education lists are the filtered ones of the form. The year is handed back
  // bare, as a year picker would leave it.
  return {
    type: form.type,
    realName: form.basic.realName,
    gender: form.genders,
    inYear: "2019",
    school: form.basic.school,
    favorite: form.favorite,
    schoolOrg: form.basic.schoolOrg,
    researchAchievements: form.researchAchievements,
    projectAchievements: form.projectAchievements,
    educationDurations: form.educationDurations,
  };
}

describe("card form built over a card", () => {
  it("wraps the card's own records, so a change through the form changes the card", () => {
    const detail = SignStudentDetailModel.fromJson(json(studentCard));
    const form = new SignStudentForm(detail);
    // toBe compares identity: an equal copy would pass toEqual but would break the link between
    // form and card.
    expect(form.basic).toBe(detail.basicInfo);
    expect(form.educationDurations[0]?.data).toBe(detail.extraInfo.educationDurations[0]);
    // The getter filters into a new array, yet the entry in it is the record's own object, so the
    // change below reaches the card.
    const organisation = form.schoolOrg?.[0] as TextInTavrelInitModel;
    organisation.isShow = false;
    expect(detail.basicInfo.schoolOrg?.[0]?.isShow).toBe(false);
  });

  it("shows only entries with a level, a title or a code; a repeated code keeps its place and its later title", () => {
    const form = student();
    expect(form.educationDurations.map((entry) => entry.data.school)).toEqual(["s"]);
    expect(form.projectAchievements.map((entry) => entry.title)).toEqual(["p"]);
    // Spreading the map exposes its order. Setting "a" a second time replaces the title "A1" by
    // "A2" but leaves the key ahead of "b".
    expect([...form.researchAchievements]).toEqual([
      ["a", "A2"],
      ["b", "B"],
    ]);
    // The blank-level entry is hidden from the form only; the card still holds both.
    expect(form.studen.extraInfo.educationDurations).toHaveLength(2);
  });

  it("gives the form's initial values", () => {
    const form = student();
    expect(form.genders).toBeUndefined();
    expect(form.favorite).toBe("书,画");
    expect(form.schoolOrg?.map((entry) => entry.text)).toEqual(["社团", "学生会"]);
    expect(form.showSchoolOrg?.map((entry) => entry.text)).toEqual(["社团"]);
    expect(form.inYearDate).toEqual(new Date(2019, 0, 1));
  });

  it("gives a teacher's joined texts and shown signs", () => {
    const form = new SignTeacherForm(SignTeacherDetailModel.fromJson(json(teacherCard)));
    expect([form.teachingCourses, form.researchDirection, form.genders]).toEqual(["c", "d", "男"]);
    expect(form.personalSign).toHaveLength(1);
    // The single sign has text, so it is listed above, but it isn't marked as shown.
    expect(form.showPersonalSign).toEqual([]);
    expect(form.projectAchievements[0]?.code).toBe("p1");
  });
});

describe("card rebuilt from the form value", () => {
  it.each([
    ["an unset choice", undefined, undefined],
    ["女", "女", 0],
    ["男", "男", 1],
    ["a number", 1, undefined],
  ])("reads the gender %s", (_name, gender, expected) => {
    // The code 0 for "女" must not be mistaken for an unset gender, and a bare code such as 1 is
    // not accepted in place of a label.
    expect(SignStudentBasicFormModel.fromJson({ gender }).basic.gender).toBe(expected);
  });

  it("keeps an unset gender unset through a save", () => {
    const form = student();
    const saved = SignStudentForm.fromJson(screenValue(form), form);
    // An unset gender is written as null, the same as the card came with.
    expect(saved.studen.basicInfo.toJson().gender).toBeNull();
  });

  it.each([
    [
      "two interests",
      "书,画",
      [
        ["书", false],
        ["画", true],
      ],
    ],
    [
      "a new interest",
      "书,棋",
      [
        ["书", false],
        ["棋", true],
      ],
    ],
    ["an emptied field", "", []],
  ])("splits %s, keeping the owner's hide choices", (_name, favorite, expected) => {
    const form = student();
    // The whole student form can serve as the previous form because it extends the basic one; the
    // hidden "书" is found there by its text.
    const basic = SignStudentBasicFormModel.fromJson({ favorite }, form).basic;
    expect(basic.favorite?.map((entry) => [entry?.text, entry?.isShow])).toEqual(expected);
  });

  it("shows every interest of a form value made without a card", () => {
    // A cleared field and an absent one differ: "" gives an empty list, while the missing
    // "researchDirection" stays undefined.
    const basic = SignTeacherBasicFormModel.fromJson({ favorite: "a,b", teachingCourses: "" }).basic;
    expect(basic.favorite?.map((entry) => entry?.isShow)).toEqual([true, true]);
    expect(basic.teachingCourses).toEqual([]);
    expect(basic.researchDirection).toBeUndefined();
  });

  it("round-trips an unchanged save, keeping the entries the form does not show", () => {
    const detail = SignStudentDetailModel.fromJson(json(studentCard));
    const form = new SignStudentForm(detail);
    const saved = SignStudentForm.fromJson(screenValue(form), form).studen;
    expect(saved).toBeInstanceOf(SignStudentModel);
    const extra = saved.extraInfo.toJson();
    const original = detail.extraInfo.toJson();
    // The rebuilt list is the form's entries followed by the hidden ones. It equals the original
    // order here because the sample's hidden entry already stands last.
    expect(extra.education_durations).toEqual(original.education_durations);
    expect(extra.project_achievements).toEqual(original.project_achievements);
    // Four entries become three: the two with code "a" were merged by the form's map, and the
    // blank-code one is appended from the card.
    expect((extra.research_achievements as { code: string }[]).map((entry) => entry.code)).toEqual([
      "a",
      "b",
      "",
    ]);
    // The entry year is the one basic field that differs, since the screen returned "2019" for
    // "2019-09-01". The hide choices of the interests and the blank organisation survive.
    expect(saved.basicInfo.toJson()).toEqual({ ...detail.basicInfo.toJson(), in_year: "2019" });
  });

  it("reads a form value without the three lists as a card with three empty lists", () => {
    const card = SignStudentForm.fromJson({ type: "student" }).studen;
    // With neither the keys nor a previous form there is nothing to keep, so each list starts out
    // empty instead of missing.
    expect(card.extraInfo.toJson()).toEqual({
      education_durations: [],
      project_achievements: [],
      research_achievements: [],
    });
  });

  it("sends a teacher's level and entry year as empty texts", () => {
    const written = SignTeacherForm.fromJson({ type: "teacher", realName: "r" }).teacher.basicInfo.toJson();
    // The teacher form never reads these two fields, so without an earlier card they are unset and
    // reach the output as "".
    expect([written.cur_edu_level, written.in_year]).toEqual(["", ""]);
  });

  it.each([
    ["a missing type", { realName: "r" }],
    ["a text field holding a number", { type: "student", school: 1 }],
    ["a project list of another kind", { type: "student", projectAchievements: [{ data: {} }] }],
    ["an education list holding nothing", { type: "student", educationDurations: [null] }],
    ["an item list that is no list", { type: "student", schoolOrg: new TextInTavrelInitModel() }],
  ])("fails on %s", (_name, value) => {
    // All cases but the first supply a type, so their failure must come from the spoiled field
    // itself.
    expect(() => SignStudentForm.fromJson(value)).toThrow(FormValueError);
  });
});
