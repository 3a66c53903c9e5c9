/*
 * Checks the view model of a question being written: when it may be published, what is sent, and
 * how pictures fill their slots. Both services are stubs registered in the locator, and the clock
 * is faked so that the 300 ms delay of the check can be stepped through exactly. A test usually
 * sets a title and a link, moves the clock, then looks at isRelease, at the notifications or at
 * the arguments the stub received.
 */
import { IssueService } from "../../service/issue/issue_service";
import { OssService } from "../../service/oss/oss_service";
import { ImagesModel } from "../models/images_model";
import type { OssPolicyModel } from "../models/oss_policy_model";
import { AppException } from "../utils/app_exception";
import { ImgType, LinkType } from "../utils/enum";
import { IssueViewModels, LinkContent, withQuestionMark } from "./issue_view_models";
import { deferred, useFakes } from "../../../test/support/view_model_session";

const issueService = { issueCreate: vi.fn<IssueService["issueCreate"]>() };
const oss = { ossImgPolicy: vi.fn<OssService["ossImgPolicy"]>(), ossPut: vi.fn<OssService["ossPut"]>() };
const link = new LinkContent("s1", LinkType.star, "一张星图");

beforeEach(() => {
  // The clock has to be faked before a setter starts the debounce timer; a timer started on the
  // real clock would not move with advanceTimersByTime.
  vi.useFakeTimers();
  // This forgets recorded calls, so that toHaveBeenCalledTimes counts from zero in each test. The
  // default answer of issueCreate is then set anew.
  vi.clearAllMocks();
  issueService.issueCreate.mockResolvedValue("q9");
  // IssueViewModels looks both services up while it is being constructed, so the stubs must be
  // registered before a test creates one.
  useFakes((sl) => {
    sl.registerSingleton(IssueService, issueService as unknown as IssueService);
    sl.registerSingleton(OssService, oss as unknown as OssService);
  });
});
afterEach(() => vi.useRealTimers());

function watched(): { vm: IssueViewModels; notified: ReturnType<typeof vi.fn> } {
  const vm = new IssueViewModels();
  const notified = vi.fn();
  vm.addListener(notified);
  return { vm, notified };
}

/** A question that may be published: a title, a link, and the check has run. */
function ready(title = "如何入门"): IssueViewModels {
  const vm = new IssueViewModels();
  vm.title = title;
  vm.linkContent = link;
  // Runs the debounced check. With a title of blanks the check runs too, but isRelease stays
  // false, which the trimming cases below rely on.
  vi.advanceTimersByTime(300);
  return vm;
}

describe("whether the question may be published", () => {
  it("is decided once, 300 ms after the last of a title and a link set close together", () => {
    const { vm, notified } = watched();
    vm.title = "如何入门";
    // The title is set at 0 ms and the link at 200 ms. The link restarts the delay, so the check
    // is due at 500 ms and not at 300 ms.
    vi.advanceTimersByTime(200);
    vm.linkContent = link;
    // This one notification comes from the link setter; the title setter only schedules the check.
    expect(notified).toHaveBeenCalledTimes(1);
    // The clock now stands at 499 ms, one short of the check.
    vi.advanceTimersByTime(299);
    expect(vm.isRelease).toBe(false);
    vi.advanceTimersByTime(1);
    expect(vm.isRelease).toBe(true);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it("turns false 300 ms after the link is removed, with one notification from each setter", () => {
    const vm = ready();
    const notified = vi.fn();
    vm.addListener(notified);
    // The setter notifies at once, and the check notifies again when it turns isRelease from true
    // to false, which makes two.
    vm.linkContent = undefined;
    vi.advanceTimersByTime(300);
    expect(vm.isRelease).toBe(false);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it("notifies nothing for a title without a link", () => {
    const { vm, notified } = watched();
    vm.title = "如何入门";
    vi.advanceTimersByTime(1000);
    expect(vm.isRelease).toBe(false);
    // The check does run, but it finds the question unpublishable while isRelease is already
    // false. It assigns only on a difference, so nobody is notified.
    expect(notified).not.toHaveBeenCalled();
  });

  it("runs no check after the screen is gone", () => {
    const { vm, notified } = watched();
    vm.linkContent = link;
    vm.title = "如何入门";
    // Disposed while the check is still pending. The one notification counted below was sent by
    // the link setter before this.
    vm.dispose();
    vi.advanceTimersByTime(300);
    expect(vm.isRelease).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
    // Unsubscribing also has to cancel the debounce timer, so none may be left behind.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("tells whether anything was written", () => {
    const vm = new IssueViewModels();
    expect(vm.isNotEmpty).toBe(false);
    vm.content = "描述";
    expect(vm.isNotEmpty).toBe(true);
  });
});

describe("publishing", () => {
  // Half-width marks inside the title are converted only when the title also ends with one: "a?b?"
  // changes twice, while "a?b" keeps its inner mark and just gets a full-width one appended.
  it.each([
    ["a?b?", "a？b？"],
    ["为什么？", "为什么？"],
    ["a?b", "a?b？"],
    ["怎么办", "怎么办？"],
  ])("ends the title %s as %s", (title, fixed) => {
    expect(withQuestionMark(title)).toBe(fixed);
  });

  it("sends the question with its fixed title, link and filled pictures, and answers its code", async () => {
    const vm = ready("真的吗?");
    vm.content = "描述";
    // Two slots are made and only the second is filled. The array is handed on as it is, so slot 0
    // reaches the service as null.
    vm.resetImages(2);
    const picture = new ImagesModel({ imgUrl: "https://oss/p.png" });
    vm.images[1] = picture;
    await expect(vm.create()).resolves.toBe("q9");
    // create writes the fixed title back before sending it, so the view model and the request
    // agree.
    expect(vm.title).toBe("真的吗？");
    expect(issueService.issueCreate).toHaveBeenCalledWith({
      content: "描述",
      images: [null, picture],
      isAnonymous: false,
      linkContentCode: "s1",
      linkContentType: 1,
      title: "真的吗？",
      topics: [],
    });
  });

  it.each([
    ["blanks around a title", "  为什么  ", true, "为什么？"],
    ["blanks after a half-width mark", "a?b? ", true, "a？b？"],
    ["blanks after a full-width mark", "\t为什么？\n", true, "为什么？"],
    ["a title of blanks alone", "   ", false, undefined],
    ["a title of a full-width blank", "\u3000", false, undefined],
  ])("trims %s: publishable %s, sent as %s", async (_case, title, publishable, sent) => {
    const vm = ready(title);
    expect(vm.isRelease).toBe(publishable);
    if (!publishable) {
      await expect(vm.create()).rejects.toThrow("发布内容不能为空");
      expect(issueService.issueCreate).not.toHaveBeenCalled();
      return;
    }
    await vm.create();
    expect(issueService.issueCreate).toHaveBeenCalledWith(expect.objectContaining({ title: sent }));
    expect(vm.title).toBe(sent);
  });

  // Publishing needs both the result of the last check and a rule that holds now. In the first
  // case the values are fine but isRelease is still false; in the other two isRelease is still
  // true from the earlier check while the title or link is already gone.
  it.each([
    [
      "before the check has run",
      () => {
        const vm = new IssueViewModels();
        vm.title = "如何入门";
        vm.linkContent = link;
        return vm;
      },
    ],
    [
      "right after the title was cleared",
      () => {
        const vm = ready();
        vm.title = "";
        return vm;
      },
    ],
    [
      "right after the link was removed",
      () => {
        const vm = ready();
        vm.linkContent = undefined;
        return vm;
      },
    ],
  ])("fails with 发布内容不能为空 %s and sends nothing", async (_case, make) => {
    await expect(make().create()).rejects.toThrow("发布内容不能为空");
    expect(issueService.issueCreate).not.toHaveBeenCalled();
  });

  it("sends nothing for a second tap while the first request runs", async () => {
    // The promise is left open so that the first request is still running when the second tap
    // comes.
    const answer = deferred<string>();
    issueService.issueCreate.mockReturnValueOnce(answer.promise);
    const vm = ready();
    const first = vm.create();
    const second = vm.create();
    // The second tap is refused with an exception that carries no text of its own, unlike the
    // refusal of an empty question.
    await expect(second).rejects.toEqual(new AppException());
    answer.resolve("q1");
    await expect(first).resolves.toBe("q1");
    expect(issueService.issueCreate).toHaveBeenCalledOnce();
    // Once it has ended, publishing may be tried again.
    await vm.create();
    // Two calls: the first tap and the retry. The refused tap never reached the service.
    expect(issueService.issueCreate).toHaveBeenCalledTimes(2);
  });
});

describe("pictures", () => {
  // The fake upload never reads the grant.
  const policy = {} as OssPolicyModel;
  const file = { path: "/tmp/a.png", blob: new Blob() };

  it("asks for a question-picture grant", async () => {
    oss.ossImgPolicy.mockResolvedValue(policy);
    await expect(new IssueViewModels().handlerPolicyImg()).resolves.toBe(policy);
    expect(oss.ossImgPolicy).toHaveBeenCalledWith(ImgType.imgQ);
  });

  it("uploads a picture into its slot", async () => {
    oss.ossPut.mockResolvedValue("https://oss/a.png");
    const vm = new IssueViewModels();
    vm.resetImages(3);
    const image = await vm.handleUploadImage(file, policy, 1);
    expect(image.toJson()).toEqual({ img_desc: "", img_url: "https://oss/a.png" });
    // Only the slot with the given index is replaced; its neighbours stay null.
    expect(vm.images).toEqual([null, image, null]);
  });

  it("fails with 上传图片失败 and leaves the slot empty when the upload fails", async () => {
    oss.ossPut.mockRejectedValue(new Error("network"));
    const vm = new IssueViewModels();
    vm.resetImages(1);
    await expect(vm.handleUploadImage(file, policy, 0)).rejects.toThrow("上传图片失败");
    // The slot is written after the upload has resolved, so a failed one leaves it as resetImages
    // made it. The "network" error itself is replaced by the text for the user.
    expect(vm.images).toEqual([null]);
  });
});
