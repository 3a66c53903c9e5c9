/*
 * Checks how the card page view model loads one card, files it under its kind and settles loads
 * that overlap. The tests that load sign a seeded user in first, because `isSelf` compares the
 * page's code with that user's own card code. Results are read from the page, from the
 * `ownCardDetail` cache on the user view model and from listener calls. The overlap tests swap the
 * service call for promises settled by hand, which fixes the order of the answers.
 */
import { SEED_USERS } from "../../../devapi/session";
import { locator } from "../../platform/service_registry";
import { TavrelSignService } from "../../service/tavrel_sign/tavrel_sign_service";
import type { SignDetailModel } from "../models/sign_models";
import { SignStudentForm, SignTeacherForm } from "../models/sign_forms";
import { TavrelSignType } from "../utils/enum";
import { CardViewmodels } from "./card_viewmodels";
import { deferred, viewModelSession } from "../../../test/support/view_model_session";
import { UserViewModels } from "./user_view_models";

const session = viewModelSession();
const { alice, bob } = SEED_USERS;
const cardPage = (code: string) => new CardViewmodels(code);

describe("the card page", () => {
  it("fails a load without a code with 找不到此名片 and asks the server nothing", async () => {
    await session.signInUser(alice);
    await expect(cardPage("").loadData()).rejects.toThrow("找不到此名片");
    expect(session.sent("/tavrel-sign/detail")).toHaveLength(0);
  });

  it("shows nothing before a load: no tags, picture or form, a teacher card", () => {
    const page = cardPage("card_bob");
    expect(page).toMatchObject({ tavrelTags: [], tavrelUrl: undefined, form: undefined });
    // `signType` starts as teacher, so `form` reads the teacher record, which is still undefined
    // here.
    expect(page.signType).toBe(TavrelSignType.teacher);
  });

  it.each([
    ["the user's own student card", "card_alice", TavrelSignType.student, SignStudentForm, true],
    ["another user's teacher card", "card_bob", TavrelSignType.teacher, SignTeacherForm, false],
  ])("loads %s", async (_case, code, kind, formType, own) => {
    const user = await session.signInUser(alice);
    const page = cardPage(code);
    const notified = vi.fn();
    page.addListener(notified);
    const userNotified = vi.fn();
    user.addListener(userNotified);

    await page.loadData();

    expect(page.signType).toBe(kind);
    expect(page.isSelf).toBe(own);
    expect(page.tavrelUrl).toMatch(/^http/);
    expect(page.tavrelTags.length).toBeGreaterThan(0);
    expect(page.form).toBeInstanceOf(formType);
    // A successful load notifies through the record's setter and again at its end, so a check for
    // exactly one call would fail.
    expect(notified).toHaveBeenCalled();
    // Only the own card goes into the cache, and the user's screens are not rebuilt for it.
    expect(user.ownCardDetail?.code).toBe(own ? code : undefined);
    expect(userNotified).not.toHaveBeenCalled();
  });

  it("gives a new form at every read, over the same records", async () => {
    await session.signInUser(alice);
    const page = cardPage("card_bob");
    await page.loadData();
    // Two reads wrap the same record, so a change made through either form's `teacher` also shows
    // in `teacherData`.
    const [first, second] = [page.teacherForm, page.teacherForm];
    expect(first).not.toBe(second);
    expect(first!.teacher).toBe(second!.teacher);
    expect(first!.teacher).toBe(page.teacherData);
  });

  it("keeps what it showed when the load fails", async () => {
    await session.signInUser(alice);
    const page = cardPage("card_bob");
    await page.loadData();
    const shown = page.teacherData;
    // Set after the first load, so it hits only the second, which throws before `bestowData` can
    // replace the record.
    await session.api.fail("/tavrel-sign/detail", {
      kind: "envelope",
      code: 1003,
      message: "名片不存在",
      times: 1,
    });
    await expect(page.loadData()).rejects.toMatchObject({ message: "名片不存在" });
    expect(page.teacherData).toBe(shown);
  });

  it("shows a detail it is handed in the field of its kind and leaves the other kind alone", async () => {
    await session.signInUser(alice);
    const page = cardPage("card_alice");
    await page.loadData();
    const student = page.studentData;
    const teacher = await locator.get(TavrelSignService).tavrelSignDetail("card_bob");
    page.bestowData(teacher);
    expect(page.teacherData).toBe(teacher);
    expect(page.studentData).toBe(student);
    expect(page.signType).toBe(TavrelSignType.teacher);
    // The check comes before `signType` is assigned, so a missing detail leaves the page as it
    // was.
    expect(() => page.bestowData(undefined)).toThrow("数据异常");
  });
});

describe("overlapping loads of one card", () => {
  it.each([
    ["the older answer arrives last", true],
    ["the older load fails last", false],
  ])("leave the latest answer when %s", async (_case, olderSucceeds) => {
    // `card_bob` is Bob's own card, so `isSelf` holds and the load also writes the cache checked
    // at the end.
    await session.signInUser(bob);
    const real = locator.get(TavrelSignService);
    // Both details are fetched before the spy is set up; later they would use up its queued
    // answers.
    const [stale, fresh] = [await real.tavrelSignDetail("card_bob"), await real.tavrelSignDetail("card_bob")];
    const answers = [deferred<SignDetailModel>(), deferred<SignDetailModel>()];
    const spy = vi.spyOn(real, "tavrelSignDetail");
    spy.mockReturnValueOnce(answers[0]!.promise).mockReturnValueOnce(answers[1]!.promise);
    const page = cardPage("card_bob");

    // The first call takes load number 1 and the second 2. Both reach the service before anything
    // is awaited, so `answers[0]` belongs to the first.
    const first = page.loadData();
    const second = page.loadData();
    answers[1]!.resolve(fresh);
    await second;
    if (olderSucceeds) answers[0]!.resolve(stale);
    else answers[0]!.reject(new Error("late failure"));
    // The older load resolves even when its request rejects, since 1 no longer equals
    // `latestLoad`.
    await expect(first).resolves.toBeUndefined();

    expect(page.teacherData).toBe(fresh);
    expect(locator.get(UserViewModels).ownCardDetail).toBe(fresh);
  });
});
