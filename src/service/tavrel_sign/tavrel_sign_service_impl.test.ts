/*
 * Runs the card service against a dev API session and looks at both ends: the models or errors
 * that come back, and the request bodies the session recorded. Alice is signed in before each test
 * and owns the student card "card_alice"; "card_bob" is a teacher card of someone else, and carol
 * is the user who gets a first card. Failures are set up with `session.api.fail` on a path before
 * the call that should meet them.
 */
import { SEED_USERS } from "../../../devapi/session";
import { JsonReadError } from "../../business_logic/models/json/json_read_error";
import {
  SignStudentDetailModel,
  SignStudentModel,
  SignTeacherDetailModel,
  SignTeacherModel,
} from "../../business_logic/models/sign_models";
import { StateError } from "../../business_logic/utils/enum";
import { devApiSession, failureRows, missingData } from "../../../test/support/devapi_session";
import { TavrelSignServiceImpl } from "./tavrel_sign_service_impl";

const session = devApiSession();
/**
 * Reads `session.webApi` at each call, not once when the module loads.
 */
const cards = () => new TavrelSignServiceImpl(session.webApi);
const { alice, carol } = SEED_USERS;
const emptyExtra = { education_durations: [], project_achievements: [], research_achievements: [] };
/**
 * The smallest student card the tests send, for calls that are meant to fail whatever it holds.
 * The teacher one below differs in the lists of its basic info.
 */
const student = () =>
  SignStudentModel.fromJson({
    basic_info: { favorite: [], school_org: [] },
    extra_info: emptyExtra,
    type: "student",
  });
const teacher = () =>
  SignTeacherModel.fromJson({
    basic_info: { favorite: [], personal_sign: [], teaching_courses: [] },
    extra_info: emptyExtra,
    type: "teacher",
  });
/**
 * The raw answer, not a model, so assertions on it use the server's snake_case keys.
 */
const meDetail = async () => (await session.webApi.getUser()).data as Record<string, unknown>;

beforeEach(() => session.signIn(alice));

describe("reading a card", () => {
  it.each([
    ["a student card", "card_alice", SignStudentDetailModel, "student"],
    ["a teacher card", "card_bob", SignTeacherDetailModel, "teacher"],
  ])("reads %s as the record of its own kind", async (_case, code, type, kind) => {
    // Only the code goes in; the record class follows from the "type" in the answer.
    const card = await cards().tavrelSignDetail(code);
    expect(card).toBeInstanceOf(type);
    expect(card).toMatchObject({ code, type: kind, tavrelUrl: expect.stringMatching(/^http/) });
    expect(card.tavrelTags.length).toBeGreaterThan(0);
    expect(session.lastBody("/tavrel-sign/detail")).toMatchObject({ code });
  });

  // Each reader meets one card of its own kind and one of the other. An undefined class in the
  // last column means the call should resolve to undefined rather than reject.
  it.each([
    [
      "tavrelSignStudentDetail",
      "card_alice",
      (code: string) => cards().tavrelSignStudentDetail(code),
      SignStudentDetailModel,
    ],
    [
      "tavrelSignStudentDetail",
      "card_bob",
      (code: string) => cards().tavrelSignStudentDetail(code),
      undefined,
    ],
    [
      "tavrelSignTeacherDetail",
      "card_bob",
      (code: string) => cards().tavrelSignTeacherDetail(code),
      SignTeacherDetailModel,
    ],
    [
      "tavrelSignTeacherDetail",
      "card_alice",
      (code: string) => cards().tavrelSignTeacherDetail(code),
      undefined,
    ],
  ])("%s of %s gives its card only when it is of its kind", async (_op, code, read, type) => {
    const card = await read(code);
    if (type) expect(card).toBeInstanceOf(type);
    else expect(card).toBeUndefined();
  });

  // "admin" fails while the kind is looked up, before a model is built. The second body has a
  // valid kind and fails later, inside the teacher record's fromJson.
  it.each([
    ["a type of no kind", '{"code":0,"data":{"type":"admin"}}', StateError],
    ["a card without its tags", '{"code":0,"data":{"type":"teacher"}}', JsonReadError],
  ])("fails on a detail with %s", async (_case, body, error) => {
    await session.api.fail("/tavrel-sign/detail", { kind: "malformed", body, times: 1 });
    await expect(cards().tavrelSignDetail("card_bob")).rejects.toBeInstanceOf(error);
  });
});

describe("starting, creating and updating a card", () => {
  // Both kinds start at the teacher path, so the type in the body is all that tells the server
  // which card to prefill.
  it.each([
    ["student", () => cards().tavrelSignStudentInit("student"), SignStudentModel],
    ["teacher", () => cards().tavrelSignTeacherInit("teacher"), SignTeacherModel],
  ])("starts a %s card at the one start endpoint, prefilled from the profile", async (kind, start, type) => {
    const card = await start();
    expect(card).toBeInstanceOf(type);
    expect(card).toMatchObject({ type: kind, basicInfo: { realName: "林溪", school: "清华大学" } });
    expect(card.extraInfo.researchAchievements.map((r) => r?.code)).toEqual(["s1", "s2"]);
    // Comparing the whole list also shows that a single start request was recorded.
    expect(session.sent("/tavrel-sign/teacher/init").map((r) => (r.body as { type: string }).type)).toEqual([
      kind,
    ]);
  });

  // Each row sends back what the start call returned, the way a form would if nothing were edited.
  it.each([
    [
      "student",
      "/tavrel-sign/student/create",
      async () => cards().tavrelSignStudentcreate(await cards().tavrelSignStudentInit("student")),
    ],
    [
      "teacher",
      "/tavrel-sign/teacher/create",
      async () => cards().tavrelSignTeachercreate(await cards().tavrelSignTeacherInit("teacher")),
    ],
  ])(
    "creates a new user's %s card and answers its code; the user then has it",
    async (kind, path, create) => {
      // Replaces the sign-in of alice from beforeEach.
      await session.signIn(carol);
      const code = await create();
      expect(code).toBe("card_carol");
      // Compares key order too, and would fail on an extra key. The service passes the first
      // three; "common" is added below it.
      expect(Object.keys(session.lastBody(path))).toEqual(["type", "basic_info", "extra_info", "common"]);
      // An array must match in full even in a partial match, so this shows the empty list is sent
      // and not left out.
      expect(session.lastBody(path)).toMatchObject({ type: kind, basic_info: { favorite: [] } });
      expect(await cards().tavrelSignDetail(code)).toMatchObject({ code, type: kind });
      expect(await meDetail()).toMatchObject({ tavrel_sign_code: "card_carol", tavrel_sign_type: kind });
    },
  );

  it("updates the user's card with its code instead of a type, and the card is drawn anew", async () => {
    const card = (await cards().tavrelSignStudentDetail("card_alice"))!;
    // Kept as a string now, to compare with the address read after the update.
    const before = card.tavrelUrl;
    // Editing the loaded card keeps its other fields in the request, since an update sends the
    // whole basic and extra info.
    card.basicInfo.academy = "交叉信息研究院";
    expect(await cards().tavrelSignStudentUpdate("card_alice", card)).toBe("card_alice");
    const sent = session.lastBody("/tavrel-sign/student/update");
    expect(Object.keys(sent)).toEqual(["code", "basic_info", "extra_info", "common"]);
    const after = (await cards().tavrelSignStudentDetail("card_alice"))!;
    expect(after.basicInfo.academy).toBe("交叉信息研究院");
    expect(after.tavrelUrl).not.toBe(before);
    // The user's own record must point at the redrawn card, not at the earlier address.
    expect((await meDetail()).tavrel).toBe(after.tavrelUrl);
  });

  // Each row breaks one rule only. The first card is alice's own but a student card; the second is
  // sent as the right kind but belongs to bob.
  it.each([
    [
      "a card of the other kind",
      () => cards().tavrelSignTeacherUpdate("card_alice", teacher()),
      "名片类型不符",
    ],
    [
      "someone else's card",
      async () =>
        cards().tavrelSignTeacherUpdate("card_bob", (await cards().tavrelSignTeacherDetail("card_bob"))!),
      "只能修改自己的名片",
    ],
  ])("refuses to update %s with the server's text", async (_case, update, message) => {
    await expect(update()).rejects.toMatchObject({ message });
  });
});

describe("failures reach the caller", () => {
  const t = cards;
  // Each body lacks the field its method needs: the start calls build a model and need basic_info,
  // creating and updating read only the code, and the detail reads the type before anything else.
  const noBasic = missingData('{"code":0,"data":{"extra_info":{},"type":"student"}}', JsonReadError);
  const noCode = missingData('{"code":0,"data":{"type":"student"}}', JsonReadError, "data.code");
  const noType = missingData('{"code":0,"data":{"code":"card_alice"}}', JsonReadError, "data.type");
  // The calls are wrapped in functions so that none runs before its failure rule is in place.
  it.each([
    ...failureRows(
      "tavrelSignDetail",
      "/tavrel-sign/detail",
      () => t().tavrelSignDetail("card_alice"),
      noType,
    ),
    ...failureRows(
      "tavrelSignStudentInit",
      "/tavrel-sign/teacher/init",
      () => t().tavrelSignStudentInit("student"),
      noBasic,
    ),
    ...failureRows(
      "tavrelSignTeacherInit",
      "/tavrel-sign/teacher/init",
      () => t().tavrelSignTeacherInit("teacher"),
      noBasic,
    ),
    ...failureRows(
      "tavrelSignStudentcreate",
      "/tavrel-sign/student/create",
      () => t().tavrelSignStudentcreate(student()),
      noCode,
    ),
    ...failureRows(
      "tavrelSignTeachercreate",
      "/tavrel-sign/teacher/create",
      () => t().tavrelSignTeachercreate(teacher()),
      noCode,
    ),
    ...failureRows(
      "tavrelSignStudentUpdate",
      "/tavrel-sign/student/update",
      () => t().tavrelSignStudentUpdate("card_alice", student()),
      noCode,
    ),
    ...failureRows(
      "tavrelSignTeacherUpdate",
      "/tavrel-sign/teacher/update",
      () => t().tavrelSignTeacherUpdate("card_bob", teacher()),
      noCode,
    ),
  ])("%s fails on %s", async (_op, _case, path, call, failure) => {
    await session.api.fail(path, failure.rule);
    // The catch turns a rejection into a value; a call that succeeds by mistake hands its result
    // to the check instead.
    failure.check(await call().catch((e: unknown) => e));
  });
});
