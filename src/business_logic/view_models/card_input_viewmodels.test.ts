/*
 * Covers the form and preview view models for the two kinds of card, student and teacher, from
 * prefilled form through creation and preview to update. Besides the requests, the tests watch two
 * values on the signed-in user: the card's code, which creation sets and the preview needs, and
 * ownCardDetail, a cache that the card page fills. A preview copies that cache when the kind
 * matches and asks the server otherwise, and a successful update puts the preview's card into it.
 */
import { SEED_USERS } from "../../../devapi/session";
import { locator } from "../../platform/service_registry";
import { TavrelSignService } from "../../service/tavrel_sign/tavrel_sign_service";
import { SignStudentForm, SignTeacherForm } from "../models/sign_forms";
import { SignStudentDetailModel, SignTeacherDetailModel } from "../models/sign_models";
import { CardStudentViewmodels, CardTeacherViewmodels } from "./card_input_viewmodels";
import { CardViewmodels } from "./card_viewmodels";
import { flushEvents, viewModelSession } from "../../../test/support/view_model_session";

const session = viewModelSession();
/**
 * The users differ in their cards: carol has none, alice has the student card card_alice, and bob
 * has the teacher card card_bob.
 */
const { alice, bob, carol } = SEED_USERS;

describe("a new card", () => {
  // The table holds factories rather than instances because it is built while tests are collected,
  // before a user is signed in. Both kinds use the same init path, so the type in the request body
  // is what tells the server which content to prefill.
  it.each([
    ["student", () => new CardStudentViewmodels(), SignStudentForm, "student"],
    ["teacher", () => new CardTeacherViewmodels(), SignTeacherForm, "teacher"],
  ])("starts the %s form from the server's prefilled content", async (_kind, make, formType, type) => {
    await session.signInUser(carol);
    const vm = make();
    const notified = vi.fn();
    vm.addListener(notified);
    await vm.init();
    expect(vm.form).toBeInstanceOf(formType);
    expect(vm.detail).toBeUndefined();
    expect(notified).toHaveBeenCalledOnce();
    expect(session.lastBody("/tavrel-sign/teacher/init")).toMatchObject({ type });
  });

  it("creates the card, gives the user its code and stores the user with it", async () => {
    const user = await session.signInUser(carol);
    const form = new CardStudentViewmodels();
    await form.init();
    // Added after init, so what it hears comes from the creation.
    const userNotified = vi.fn();
    user.addListener(userNotified);

    // The form gives favourites as one comma-separated text. The conversion splits it, so "读书,跑步"
    // is sent as two records with a text each.
    await form.create({ type: "student", realName: "陈三", favorite: "读书,跑步", school: "北京大学" });

    const code = user.userInfo?.tavrelSignCode;
    expect(code).toMatch(/^card_/);
    expect(userNotified).toHaveBeenCalled();
    expect(session.lastBody("/tavrel-sign/student/create")).toMatchObject({
      type: "student",
      basic_info: { real_name: "陈三", favorite: [{ text: "读书" }, { text: "跑步" }] },
    });
    await flushEvents();
    // A restart reads the stored user: it must already know the card.
    expect((await session.storage.getUserInfo())?.tavrelSignCode).toBe(code);

    // A new view model gets no code handed to it: loadDetail takes it from the user, which shows
    // that the creation stored a code that can be used right away.
    const preview = new CardStudentViewmodels();
    await preview.loadDetail();
    expect(preview.detail?.code).toBe(code);
  });

  it("leaves the user's code alone when the creation fails", async () => {
    const user = await session.signInUser(carol);
    const form = new CardStudentViewmodels();
    await session.api.fail("/tavrel-sign/student/create", { kind: "http500", times: 1 });
    await expect(form.create({ type: "student" })).rejects.toBeDefined();
    // Accepts an absent code as well as an empty one, since either means that the user has no
    // card.
    expect(user.userInfo?.tavrelSignCode).toBeFalsy();
  });

  it("passes on the failure of a form value it cannot convert and sends nothing", async () => {
    await session.signInUser(carol);
    const form = new CardTeacherViewmodels();
    // toForm throws synchronously when the type is missing, hence the wrapping function. create
    // does the same conversion but reports its failure as a rejection, here for a type that is a
    // number, and does so before a request goes out.
    expect(() => form.toForm({ realName: "x" })).toThrow(/type/);
    await expect(form.create({ type: 7 })).rejects.toThrow(/type/);
    expect(session.sent("/tavrel-sign/teacher/create")).toHaveLength(0);
  });
});

describe("the preview of the user's own card", () => {
  // carol has no card code, so there is nothing to ask for and the load fails with a message for
  // the user.
  it("fails with 还没有创建名片 for a user without a card", async () => {
    await session.signInUser(carol);
    await expect(new CardStudentViewmodels().loadDetail()).rejects.toThrow("还没有创建名片");
  });

  it("uses a copy of the own card the card page cached, and asks the server when the cache holds the other kind", async () => {
    const user = await session.signInUser(alice);
    const page = new CardViewmodels("card_alice");
    // Loading the card page fills the user's cache with this card and makes the one detail request
    // counted below. The student preview must not add another.
    await page.loadData();
    const shown = page.studentData!;
    const student = new CardStudentViewmodels();
    await student.loadDetail();
    expect(student.detail).toBeInstanceOf(SignStudentDetailModel);
    // Within the preview, form and detail share one record, so a change made through the form
    // shows in the detail without copying back. The sharing must stop there and not reach the
    // cached card.
    expect(student.form?.studen).toBe(student.detail);
    expect(session.sent("/tavrel-sign/detail")).toHaveLength(1);
    // The same card, none of its records shared: a shown flag changed in the preview stays there.
    expect(student.detail).not.toBe(shown);
    expect(student.detail!.toJson()).toEqual(shown.toJson());
    expect([student.detail!.code, student.detail!.tavrelUrl]).toEqual([shown.code, shown.tavrelUrl]);
    const orgs = student.form!.schoolOrg!;
    // Flips each shown flag through the form. The cached card must keep the old flags and the
    // preview's detail must have the new ones, which would fail if the copy had shared its nested
    // records.
    orgs.forEach((org) => (org.isShow = !org.isShow));
    expect(shown.basicInfo.schoolOrg?.map((org) => org?.isShow)).not.toEqual(orgs.map((org) => org.isShow));
    expect(student.detail!.basicInfo.schoolOrg?.map((org) => org?.isShow)).toEqual(orgs.map((org) => org.isShow));
    expect(user.ownCardDetail).toBe(shown);

    // alice's card is a student card: the teacher preview asks and finds no teacher card.
    await expect(new CardTeacherViewmodels().loadDetail()).rejects.toThrow("数据异常");
    // The mismatch of kinds costs a real request, the second one. The cached student card is not
    // used as a teacher card.
    expect(session.sent("/tavrel-sign/detail")).toHaveLength(2);
  });

  it("loads the user's card from the server without a cache", async () => {
    // No card page was loaded for bob, so the cache is empty and the card has to come from the
    // server by the user's code.
    await session.signInUser(bob);
    const teacher = new CardTeacherViewmodels();
    await teacher.loadDetail();
    expect(teacher.detail).toBeInstanceOf(SignTeacherDetailModel);
    expect(teacher.detail?.code).toBe("card_bob");
  });
});

describe("updating the user's own card", () => {
  it("sends the edited form, then holds its content and replaces the cached card of its kind", async () => {
    const user = await session.signInUser(alice);
    await new CardViewmodels("card_alice").loadData();
    const preview = new CardStudentViewmodels();
    await preview.loadDetail();
    const detail = preview.detail!;
    // The form screen in edit mode hands back the form of its value.
    const edited = preview.toForm({ type: "student", realName: "李四", favorite: "围棋" });
    // Replaces the form that shared its record with the detail. Until the upload succeeds, the
    // edit therefore lives in the form alone.
    preview.form = edited;

    await preview.upload();

    expect(session.lastBody("/tavrel-sign/student/update")).toMatchObject({
      code: "card_alice",
      basic_info: { real_name: "李四" },
    });
    // The detail stays the same object, so views holding it remain valid. Just its basicInfo and
    // extraInfo are exchanged for those of the sent form.
    expect(preview.detail).toBe(detail);
    expect(detail.basicInfo).toBe(edited.studen.basicInfo);
    expect(detail.extraInfo).toBe(edited.studen.extraInfo);
    // The cache now holds the preview's detail itself, not a copy, so the card page's earlier
    // object is no longer the cached one.
    expect(user.ownCardDetail).toBe(detail);
  });

  it("keeps the cache when it holds a card of the other kind", async () => {
    const user = await session.signInUser(alice);
    const other = await locator.get(TavrelSignService).tavrelSignDetail("card_bob");
    // Puts a teacher card into alice's cache by hand, so the student preview finds the wrong kind
    // there.
    user.ownCardDetail = other;
    // The spy still runs the real method. One call shows that the preview went past the cache to
    // the service, and the upload must then leave the foreign card where it is.
    const spy = vi.spyOn(locator.get(TavrelSignService), "tavrelSignStudentDetail");
    const preview = new CardStudentViewmodels();
    await preview.loadDetail();
    await preview.upload();
    expect(spy).toHaveBeenCalledOnce();
    expect(user.ownCardDetail).toBe(other);
  });

  // upload needs both a form to send and a loaded card to update. Each case lacks the card, and
  // the first lacks the form too; the cases use different kinds, which is why both update paths
  // are checked for silence.
  it.each([
    ["without a form", () => new CardStudentViewmodels()],
    [
      "with a form but no loaded card",
      () => {
        const vm = new CardTeacherViewmodels();
        vm.form = vm.toForm({ type: "teacher" });
        return vm;
      },
    ],
  ])("fails with 缺少参数 %s and sends nothing", async (_case, make) => {
    await session.signInUser(bob);
    await expect(make().upload()).rejects.toThrow("缺少参数");
    expect(session.sent("/tavrel-sign/teacher/update")).toHaveLength(0);
    expect(session.sent("/tavrel-sign/student/update")).toHaveLength(0);
  });

  it("leaves the card as it was when the update fails", async () => {
    await session.signInUser(alice);
    const preview = new CardStudentViewmodels();
    await preview.loadDetail();
    // Kept to compare by identity afterwards. The form's content may enter the detail after the
    // server has accepted it, so a refused update must leave this very object in place.
    const basic = preview.detail!.basicInfo;
    preview.form = preview.toForm({ type: "student", realName: "王五" });
    await session.api.fail("/tavrel-sign/student/update", { kind: "envelope", code: 403, times: 1 });
    await expect(preview.upload()).rejects.toMatchObject({ code: 403 });
    expect(preview.detail!.basicInfo).toBe(basic);
  });
});
