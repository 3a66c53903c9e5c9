/*
 * Tests the basic info, extra info, education and project records that make up a card's content.
 * Failing texts are made by cutting a key from a shared fixture or by giving a value of the wrong
 * kind, and the expected path names the field. The later tests concentrate on writing: key order,
 * the value written for something not held, and values derived from another field. Teacher and
 * student records differ in small ways, such as their defaults, so each kind has its own checks.
 */
import { json, outcome } from "../../../test/support/json_test_support";
import {
  SignStudentBasicInfoModel,
  SignStudentExtraInfoModel,
  SignTeacherBasicInfoModel,
  SignTeacherExtraInfoModel,
  TavrelEducationDurationInitModel,
  TavrelProjectInitModel,
  TavrelTeacherProjectInitModel,
} from "./tavrel_info_models";
import { studentBasic, teacherBasic, teacherExtra } from "../../../test/support/sign_test_fixtures";

/**
 * A project needs no title, but it does need "docs"; rows add that through the body, which starts
 * with a comma.
 */
const project = (body: string) => `{"title": "t"${body}}`;

describe("card info and item records", () => {
  // The patterns that cut a key stop at the first closing bracket, so they suit lists without
  // nested brackets. Each takes one neighbouring comma along, the one in front for
  // "teaching_courses" and the one behind for the others, which keeps the JSON well-formed. A
  // missing "research_direction" is accepted, unlike the other teacher lists cut here.
  it.each([
    ["a teacher basic info", () => SignTeacherBasicInfoModel.fromJson(json(teacherBasic)), "ok"],
    [
      "a teacher without research_direction",
      () =>
        SignTeacherBasicInfoModel.fromJson(
          json(teacherBasic.replace(/"research_direction": \[[^\]]*\],\s*/, "")),
        ),
      "ok",
    ],
    [
      "a teacher without teaching_courses",
      () =>
        SignTeacherBasicInfoModel.fromJson(
          json(teacherBasic.replace(/, "teaching_courses": \[[^\]]*\]/, "")),
        ),
      "teaching_courses",
    ],
    [
      "a teacher without favorite",
      () => SignTeacherBasicInfoModel.fromJson(json(teacherBasic.replace(/"favorite": \[[^\]]*\],\s*/, ""))),
      "favorite",
    ],
    [
      "a teacher without personal_sign",
      () =>
        SignTeacherBasicInfoModel.fromJson(json(teacherBasic.replace(/"personal_sign": \[[^\]]*\],\s*/, ""))),
      "personal_sign",
    ],
    [
      "a student without favorite",
      () => SignStudentBasicInfoModel.fromJson(json('{"school_org": []}')),
      "favorite",
    ],
    [
      "a student without school_org",
      () => SignStudentBasicInfoModel.fromJson(json('{"favorite": []}')),
      "school_org",
    ],
    [
      "a gender given as the text 1",
      () => SignStudentBasicInfoModel.fromJson(json(studentBasic(', "gender": "1"'))),
      "gender",
    ],
    [
      "a gender written 1.0",
      () => SignStudentBasicInfoModel.fromJson(json(studentBasic(', "gender": 1.0'))),
      "gender",
    ],
    [
      "an interest list with a null entry",
      () => SignStudentBasicInfoModel.fromJson(json('{"favorite": [null], "school_org": []}')),
      "favorite[0]",
    ],
    ["a project without docs", () => TavrelProjectInitModel.fromJson(json(project(""))), "docs"],
    [
      "a project whose document is a text",
      () => TavrelProjectInitModel.fromJson(json(project(', "docs": ["d"]'))),
      "docs[0]",
    ],
    [
      "an education entry with a null graduation project",
      () => TavrelEducationDurationInitModel.fromJson(json('{"graduation_project": null}')),
      "ok",
    ],
    [
      "an education entry whose graduation project is a list",
      () => TavrelEducationDurationInitModel.fromJson(json('{"graduation_project": []}')),
      "graduation_project",
    ],
    [
      "an extra info without research_achievements",
      () =>
        SignStudentExtraInfoModel.fromJson(json('{"education_durations": [], "project_achievements": []}')),
      "research_achievements",
    ],
    [
      "an extra info whose project fails",
      () =>
        SignTeacherExtraInfoModel.fromJson(
          json('{"education_durations": [], "project_achievements": [{}], "research_achievements": []}'),
        ),
      "project_achievements[0].docs",
    ],
  ])("%s", (_name, read, expected) => {
    expect(outcome(read)).toBe(expected);
  });

  it("round-trips a teacher's basic and extra info in the written key order", () => {
    const basic = SignTeacherBasicInfoModel.fromJson(json(teacherBasic));
    const extra = SignTeacherExtraInfoModel.fromJson(json(teacherExtra));
    // Comparing the serialized texts makes key order count, and parsing the fixture first takes
    // out its spacing. The fixture must therefore list its keys in the order the record writes
    // them.
    expect(JSON.stringify(basic.toJson())).toBe(JSON.stringify(JSON.parse(teacherBasic)));
    expect(JSON.stringify(extra.toJson())).toBe(JSON.stringify(JSON.parse(teacherExtra)));
  });

  it("reads a teacher's missing level and entry year as empty texts and writes them so", () => {
    // Both keys are removed together with their trailing commas, so the record has to supply the
    // empty texts itself.
    const text = teacherBasic.replace('"cur_edu_level": "", ', "").replace('"in_year": "", ', "");
    const basic = SignTeacherBasicInfoModel.fromJson(json(text));
    expect([basic.curEduLevel, basic.inYear]).toEqual(["", ""]);
    // The same two defaults hold for a record made without JSON. "favorite" is required on
    // reading, yet a record built without it writes null.
    const made = new SignTeacherBasicInfoModel().toJson();
    expect([made.cur_edu_level, made.in_year, made.favorite]).toEqual(["", "", null]);
  });

  it("writes a student's basic info in its order, nothing held as null", () => {
    const written = SignStudentBasicInfoModel.fromJson(json(studentBasic(', "gender": 1'))).toJson();
    expect(Object.keys(written)).toEqual([
      "academy",
      "cur_edu_level",
      "email",
      "favorite",
      "gender",
      "in_year",
      "major",
      "personality",
      "phone",
      "real_name",
      "school",
      "school_org",
    ]);
    // A student's missing level is written as null, not as the empty text a teacher gets. An empty
    // list stays an empty list.
    expect([written.gender, written.cur_edu_level, written.favorite]).toEqual([1, null, []]);
  });

  it("writes an education entry's title from its level, between school and start_time", () => {
    const written = new TavrelEducationDurationInitModel({ level: "硕士" }).toJson();
    // The first six keys are skipped, so this fixes "title" as the eighth key written, although
    // the record takes its value from the level.
    expect(Object.keys(written).slice(6)).toEqual(["school", "title", "start_time"]);
    expect([written.level, written.title, written.graduation_project]).toEqual(["硕士", "硕士", null]);
    // The title is output only: a number there neither fails the reading nor reaches the level.
    expect(TavrelEducationDurationInitModel.fromJson(json('{"title": 5}')).level).toBeUndefined();
  });

  it("writes each project by its own kind, a teacher project's code after its achievement", () => {
    const student = TavrelProjectInitModel.fromJson(json(project(', "docs": []')));
    const teacher = new TavrelTeacherProjectInitModel({ code: "p1", docs: [] });
    expect(teacher).toBeInstanceOf(TavrelProjectInitModel);
    // Null is a permitted entry in the project list and must keep its place when written.
    const extra = new SignTeacherExtraInfoModel({
      educationDurations: [],
      projectAchievements: [teacher, null],
      researchAchievements: [],
    });
    // The cast satisfies the type checker and changes nothing at run time, so the list now holds a
    // student project among teacher ones.
    extra.projectAchievements.push(student as TavrelTeacherProjectInitModel);
    const written = extra.toJson().project_achievements as Record<string, unknown>[];
    // Each project writes itself by its own record, so the teacher project has "code" between
    // "achievement" and "desc", while the student project in the same list has no such key.
    expect(Object.keys(written[0] ?? {}).slice(0, 3)).toEqual(["achievement", "code", "desc"]);
    expect(written[1]).toBeNull();
    expect(written[2]).not.toHaveProperty("code");
    expect(written[2]?.docs).toEqual([]);
    // A project made without documents writes null, in contrast to the [] of an empty list above.
    expect(new TavrelTeacherProjectInitModel().toJson().docs).toBeNull();
  });
});
