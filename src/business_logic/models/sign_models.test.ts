/*
 * Runs the student, teacher and list card records against JSON texts and checks which ones read,
 * which field a failure names, and what a record holds and writes afterwards. The texts are built
 * from small string helpers; a failing row removes or alters one piece of a good card. The table
 * tests compare a short outcome, either "ok" or the path of the offending field. The later tests
 * read good cards and look at the resulting objects, because a field may be checked on reading and
 * still not be held or written.
 */
import { json, outcome } from "../../../test/support/json_test_support";
import {
  SignStudentDetailModel,
  SignStudentModel,
  SignTavrelListModel,
  SignTavrelModel,
  SignTeacherDetailModel,
} from "./sign_models";
import { studentBasic, teacherBasic, teacherExtra } from "../../../test/support/sign_test_fixtures";

const emptyExtra = '{"education_durations": [], "project_achievements": [], "research_achievements": []}';
/**
 * Rows below cut pieces out of this text by exact match, so spacing and key order matter. "tags"
 * stays last because the pattern that removes it runs on to the last closing bracket of the card.
 */
const identity =
  '"code": "k1", "tavrel_url": "https://p", "tavrel_tags": ["a", "b"], "tags": [{"name": "n", "text": "t", "color": "ff83c2c2"}]';
/**
 * The body lands straight after the identity keys, so a body that isn't empty must begin with a
 * comma. The second argument lets a row put in a basic info that fails.
 */
const studentCard = (body: string, basic = studentBasic("")) =>
  `{"basic_info": ${basic}, "extra_info": ${emptyExtra}, "type": "student", ${identity}${body}}`;
const teacherCard = `{"basic_info": ${teacherBasic}, "extra_info": ${teacherExtra}, "type": "teacher", ${identity}}`;
/**
 * The pattern is anchored to the end so that the card's own closing brace is replaced and not an
 * inner one: {"a": 1} becomes {"a": 1, "user_info": {"code": "u1"}}.
 */
const listRow = (card: string) => card.replace(/}$/, ', "user_info": {"code": "u1"}}');

describe("card records", () => {
  it.each([
    ["a student detail", () => SignStudentDetailModel.fromJson(json(studentCard(""))), "ok"],
    [
      "a detail without tags",
      () => SignStudentDetailModel.fromJson(json(studentCard("").replace(/, "tags": \[.*\]/, ""))),
      "tags",
    ],
    [
      "a detail whose tag lacks its colour",
      () => SignStudentDetailModel.fromJson(json(studentCard("").replace(', "color": "ff83c2c2"', ""))),
      "tags[0].color",
    ],
    [
      "a detail whose picture tags hold a number",
      () => SignStudentDetailModel.fromJson(json(studentCard("").replace('["a", "b"]', '["a", 2]'))),
      "tavrel_tags[1]",
    ],
    [
      "a detail without picture address",
      () => SignStudentDetailModel.fromJson(json(studentCard("").replace('"tavrel_url": "https://p", ', ""))),
      "tavrel_url",
    ],
    ["a teacher detail", () => SignTeacherDetailModel.fromJson(json(teacherCard)), "ok"],
    [
      "a card without type",
      () =>
        SignStudentModel.fromJson(json(`{"basic_info": ${studentBasic("")}, "extra_info": ${emptyExtra}}`)),
      "type",
    ],
    [
      "a list card of an unknown kind",
      () => SignTavrelModel.fromJson(json(listRow(studentCard("")).replace('"student"', '"Student"'))),
      "type",
    ],
    [
      "a list card whose basic info lacks favorite",
      () => SignTavrelModel.fromJson(json(listRow(studentCard("", '{"school_org": []}')))),
      "basic_info.favorite",
    ],
    ["a list card without owner", () => SignTavrelModel.fromJson(json(studentCard(""))), "user_info"],
    [
      "a card page whose second card fails",
      () =>
        SignTavrelListModel.fromJson(
          json(`{"contents": [${listRow(teacherCard)}, ${listRow(studentCard("", "{}"))}], "page_info": {}}`),
        ),
      "contents[1].basic_info.favorite",
    ],
    ["a card page without page_info", () => SignTavrelListModel.fromJson(json("{}")), "page_info"],
  ])("%s", (_name, read, expected) => {
    // The whole path is compared, so a failure in the wrong field doesn't pass. Indexes count from
    // 0, which makes the second card of a page contents[1].
    expect(outcome(read)).toBe(expected);
  });

  it("reads a detail with an empty tag list and writes only the card's three keys", () => {
    const detail = SignStudentDetailModel.fromJson(
      json(studentCard("").replace(/"tags": \[.*\]/, '"tags": []')),
    );
    // Code that handles both kinds of card tells them apart with instanceof, so a detail must
    // still count as its content record.
    expect(detail).toBeInstanceOf(SignStudentModel);
    expect(detail).toMatchObject({
      code: "k1",
      tavrelUrl: "https://p",
      tavrelTags: ["a", "b"],
      type: "student",
    });
    // The tag list is required on reading yet dropped from the record.
    expect(detail).not.toHaveProperty("tags");
    expect(Object.keys(detail.toJson())).toEqual(["basic_info", "extra_info", "type"]);
  });

  it("keeps only the picture, tags and owner of a card in a list", () => {
    const row = SignTavrelModel.fromJson(json(listRow(teacherCard)));
    expect(row).toMatchObject({
      type: "teacher",
      tavrelUrl: "https://p",
      tavrelTags: ["a", "b"],
      userInfo: { code: "u1" },
    });
    expect(row.tags[0]).toMatchObject({ text: "t", color: "ff83c2c2" });
    // The content is checked while the row is read, but it isn't one of the row's fields.
    expect(row).not.toHaveProperty("basicInfo");
    expect(row).not.toHaveProperty("code");
  });

  it("gives an empty card page with the answer's paging record when contents are missing", () => {
    const page = SignTavrelListModel.fromJson(json('{"page_info": {"page": 2, "has_next": false}}'));
    expect(page.contents).toEqual([]);
    expect(page.pageInfo).toMatchObject({ page: 2, hasNext: false });
  });
});
