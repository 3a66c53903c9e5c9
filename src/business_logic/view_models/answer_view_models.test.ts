/*
 * Exercises the answer editor in its two modes: without an answer code it creates, with one it
 * loads and updates. The tests write content into the view model and check the body of the request
 * that results, along with the events and notifications that must or must not follow. Creating
 * stays silent on the bus, while a successful update publishes the edit for open detail screens.
 */
import { SEED_USERS } from "../../../devapi/session";
import { ActionType } from "../../service/actions/action_type";
import { ImagesModel } from "../models/images_model";
import { LinkContentModel } from "../models/link_content_model";
import { AppException } from "../utils/app_exception";
import { AnswerViewModels } from "./answer_view_models";
import { flushEvents, viewModelSession } from "../../../test/support/view_model_session";

const session = viewModelSession();
const { bob } = SEED_USERS;
/**
 * The editor's document form of a single line of text, where the inserted text ends with a line
 * break.
 */
const delta = (text: string) => ({ ops: [{ insert: `${text}\n` }] });

beforeEach(() => session.signInUser(bob));

/**
 * Sets all three forms of the content from one text, so they agree as they would coming from the
 * editor. Returns the same view model, which allows chaining into create or update.
 */
function written(vm: AnswerViewModels, text: string): AnswerViewModels {
  vm.setContent(text, delta(text), `<p>${text}</p>`);
  return vm;
}

describe("a new answer", () => {
  it("starts empty and not anonymous", () => {
    const vm = new AnswerViewModels("q3");
    // Reading answerData is what creates the empty record of a new answer; the constructor leaves
    // it unset.
    expect(vm.answerData.toJson()).toMatchObject({
      content: "",
      ip_territory: "",
      content_json: {},
      content_html: {},
      is_anonymous: false,
    });
    expect(vm.isAnonymous).toBe(false);
  });

  // No picture method is called, so the answer counts as having no list and null is sent, not an
  // empty array. The listener on answerUpdate stays quiet because create publishes nothing.
  it("is published without a picture list as images null, and publishes no event", async () => {
    const heard = vi.fn();
    session.actions.on(ActionType.answerUpdate, heard);
    const vm = written(new AnswerViewModels("q3"), "先读综述");
    const notified = vi.fn();
    vm.addListener(notified);
    await expect(vm.create()).resolves.toMatch(/^a/);
    expect(session.lastBody("/answer/create")).toMatchObject({
      question_code: "q3",
      content: "先读综述",
      content_html: { content: "<p>先读综述</p>" },
      content_json: delta("先读综述"),
      images: null,
      is_anonymous: false,
      link_content_code: null,
      link_content_type: null,
    });
    await flushEvents();
    expect(heard).not.toHaveBeenCalled();
    expect(notified).not.toHaveBeenCalled();
  });

  it("sends its filled picture slots, its anonymity and its link", async () => {
    const vm = written(new AnswerViewModels("q3"), "见图");
    const notified = vi.fn();
    vm.addListener(notified);
    vm.isAnonymous = true;
    vm.linkContent = new LinkContentModel({ code: "s1", contentType: 1, title: "星图" });
    // One notification each for the anonymity and the link. This is checked before the picture
    // calls, which change the record without notifying.
    expect(notified).toHaveBeenCalledTimes(2);
    // Two slots are made and just the one at index 1 is filled. The request below carries a single
    // picture, so the empty slot 0 is left out when sending.
    vm.resetImages(2);
    vm.addImages(1, new ImagesModel({ imgUrl: "https://img.example/b.png" }));
    await vm.create();
    expect(session.lastBody("/answer/create")).toMatchObject({
      is_anonymous: true,
      images: [{ img_url: "https://img.example/b.png" }],
      link_content_code: "s1",
      link_content_type: 1,
    });
  });

  it("sends nothing for a second tap on publish while the first runs", async () => {
    // The delay holds the first publication open. The second is refused with an exception without
    // a message, not queued, so one request is recorded even after the first has finished.
    await session.api.fail("/answer/create", { delayMs: 50, times: 1 });
    const vm = written(new AnswerViewModels("q3"), "一次");
    const first = vm.create();
    await expect(vm.create()).rejects.toEqual(new AppException());
    await first;
    expect(session.sent("/answer/create")).toHaveLength(1);
  });

  it("passes a failed publication on", async () => {
    await session.api.fail("/answer/create", { kind: "envelope", code: 1001, message: "内容违规", times: 1 });
    // The server's own message has to reach the caller unchanged, since it tells the user why the
    // answer was refused.
    await expect(written(new AnswerViewModels("q3"), "x").create()).rejects.toMatchObject({
      message: "内容违规",
    });
  });
});

describe("editing an answer", () => {
  // Leaving out the second constructor argument makes this a new answer. Both calls then reject as
  // promises before they use a service, so a caller needs no separate handling for a synchronous
  // throw.
  it.each([
    ["getDetail", (vm: AnswerViewModels) => vm.getDetail()],
    ["update", (vm: AnswerViewModels) => vm.update()],
  ])("%s fails with 缺少ID for a new answer", async (_op, call) => {
    await expect(call(new AnswerViewModels("q3"))).rejects.toThrow("缺少ID");
  });

  // The caller waits for getDetail and reads the result itself. A notification from the load would
  // break this contract.
  it("loads the answer and its question without notifying", async () => {
    const vm = new AnswerViewModels("q2", "a2");
    const notified = vi.fn();
    vm.addListener(notified);
    await vm.getDetail();
    expect(vm.answerData.code).toBe("a2");
    expect(vm.questionInfo?.code).toBe("q2");
    expect(notified).not.toHaveBeenCalled();
  });

  it("saves the edit and publishes the answer's code, HTML and pictures", async () => {
    const heard = vi.fn();
    session.actions.on(ActionType.answerUpdate, heard);
    const vm = new AnswerViewModels("q2", "a2");
    await vm.getDetail();
    written(vm, "补充");
    await vm.update();
    expect(session.lastBody("/answer/update")).toMatchObject({ code: "a2", content: "补充" });
    await flushEvents();
    // The third value is the answer's own picture list, because loading an existing answer marks
    // it as having one, even if the list is empty.
    expect(heard).toHaveBeenCalledWith(["a2", { content: "<p>补充</p>" }, vm.answerData.images]);
  });

  it("publishes nothing when the save fails", async () => {
    const heard = vi.fn();
    session.actions.on(ActionType.answerUpdate, heard);
    const vm = new AnswerViewModels("q1", "a1");
    await vm.getDetail();
    // bob's save of a1 is refused with 403. The event is emitted after the awaited request, so a
    // refused edit does not reach open detail screens.
    await expect(written(vm, "x").update()).rejects.toMatchObject({ code: 403 });
    await flushEvents();
    expect(heard).not.toHaveBeenCalled();
  });
});
