import { SEED_USERS } from "../../../devapi/session";
import { ImagesModel } from "../models/images_model";
import { StarDataModel } from "../models/star_data_model";
import { locator } from "../../platform/service_registry";
import { ActionType } from "../../service/actions/action_type";
import type { UploadFile } from "../../service/oss/oss_service";
import { StarService } from "../../service/star/star_service";
import { StarServiceImpl } from "../../service/star/star_service_impl";
import { debugLog } from "../../service/utils/debug_log";
import { AppException } from "../utils/app_exception";
import { LoadMethod } from "../utils/enum";
import { PaperReleasViewModels } from "./paper_releas_view_models";
import { PaperViewModels } from "./paper_view_models";
import { settleAll } from "./settle_all";
import { registerMissingServices } from "../../../test/support/register_missing_services";
import { flushEvents, viewModelSession } from "../../../test/support/view_model_session";

const session = viewModelSession();
/** Drafts the server answers instead of devapi's, for the cases devapi never produces. */
const fake: { init?: StarDataModel; convert?: StarDataModel } = {};

class SwitchableStarService extends StarServiceImpl {
  override createInit() {
    return fake.init ? Promise.resolve(fake.init) : super.createInit();
  }
  override createConvert(code: string, viewUrl: string, fileUrl: string) {
    return fake.convert ? Promise.resolve(fake.convert) : super.createConvert(code, viewUrl, fileUrl);
  }
}

const draft = (fields: Partial<ConstructorParameters<typeof StarDataModel>[0]> = {}) =>
  new StarDataModel({
    code: "s9",
    createTime: "2025-03-01 00:00:00",
    updateTime: "2025-03-01 00:00:00",
    ...fields,
  });
const pdf = () => new File(["%PDF-1.7 test"], "论文.pdf");
const photo = (name: string): UploadFile => ({ path: `/photos/${name}`, blob: new Blob(["PNG"]) });

/** The uploads that reached the object store, which lives outside the API's path. */
const storeUploads = () => session.api.seen.filter((r) => r.url === "/oss/upload").length;

type Photo = { local: UploadFile; note?: string } | { remote: ImagesModel };

/** The editing screen's hook: fresh slots, every new photo uploaded at once, server pictures in place. */
function installHook(vm: PaperReleasViewModels, photos: Photo[]): void {
  vm.uploadImages = async () => {
    const policy = await vm.getPolicyImg();
    vm.resetImages(photos.length);
    await settleAll(
      photos.map(async (item, index) => {
        if ("remote" in item) vm.starData!.images[index] = item.remote;
        else await vm.handleUploadImage(item.local, policy, item.note, index);
      }),
    );
  };
}

function published(): unknown[] {
  const events: unknown[] = [];
  session.actions.on(ActionType.starCreate, (payload) => events.push(payload));
  return events;
}

beforeEach(async () => {
  delete fake.init;
  delete fake.convert;
  locator.registerLazySingleton(StarService, () => new SwitchableStarService(session.webApi));
  registerMissingServices(session.webApi);
  await session.signIn(SEED_USERS.alice);
});

describe("PaperReleasViewModels: the wizard", () => {
  it("takes a new draft from the document to a published star map that the user's list then shows", async () => {
    const vm = new PaperReleasViewModels();
    const mine = new PaperViewModels(SEED_USERS.alice);
    const events = published();
    expect(await vm.init()).toBe(0);

    await vm.handlerUploadDoc(pdf());
    expect(vm.file).toBeInstanceOf(File);
    expect(vm.starData!.fileUrl).toMatch(/@@-@@/);
    expect(vm.starData!.fileOriginViewUrl).toBe(vm.starData!.fileUrl);

    await vm.handlerAnalyzeDoc();
    expect(vm.starData).toMatchObject({ isUpload: true, isConvert: true });

    vm.starData!.title = "新的星图";
    installHook(vm, [{ local: photo("cover.png"), note: "封面" }, { local: photo("b.jpg") }]);
    await vm.create(false);

    const body = session.lastBody("/star/create/submit");
    expect(body).toMatchObject({ code: vm.starData!.code, title: "新的星图", is_anonymous: false });
    expect(body.images).toEqual([
      { img_desc: "封面", img_url: expect.stringMatching(/@@-@@[0-9a-f]{32}\.png$/) },
      { img_desc: "", img_url: expect.stringMatching(/@@-@@[0-9a-f]{32}\.jpg$/) },
    ]);
    await flushEvents();
    expect(events).toEqual([undefined]);
    // The list reloads over a real round trip: wait for it rather than for a fixed time.
    await vi.waitFor(() =>
      expect(mine.starItems[0]).toMatchObject({ code: vm.starData!.code, title: "新的星图" }),
    );
    mine.dispose();
  });

  it.each([
    ["not uploaded, though converted", false, true, 0],
    ["uploaded, not converted", true, false, 1],
    ["uploaded and converted", true, true, 2],
  ])("resumes a draft %s at its step, with one notification", async (_name, isUpload, isConvert, step) => {
    fake.init = draft({ isUpload, isConvert });
    const vm = new PaperReleasViewModels();
    const notified = vi.fn();
    vm.addListener(notified);
    expect(await vm.init()).toBe(step);
    expect([vm.processIndex, notified.mock.calls.length]).toEqual([step, 1]);
  });

  it("reuses the document grant of the first upload for a second one", async () => {
    const vm = new PaperReleasViewModels();
    await vm.init();
    await vm.handlerUploadDoc(pdf());
    const first = vm.starData!.fileUrl;
    await vm.handlerUploadDoc(pdf());
    expect(session.sent("/oss-file-policy")).toHaveLength(1);
    expect(vm.starData!.fileUrl).not.toBe(first);
  });

  it("asks for a new document grant once the kept one has expired", async () => {
    const vm = new PaperReleasViewModels();
    await vm.init();
    await vm.handlerUploadDoc(pdf());
    const expire = vm.pdfPolicy!.ossPolicy.expire;
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      vi.setSystemTime(expire * 1000 - 1000);
      await vm.handlerUploadDoc(pdf());
      expect(session.sent("/oss-file-policy")).toHaveLength(1);
      vi.setSystemTime(expire * 1000);
      await vm.handlerUploadDoc(pdf()).catch(() => undefined);
      expect(session.sent("/oss-file-policy")).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it("keeps a conversion answer that is not converted as the draft, with the uploaded address, and fails", async () => {
    fake.init = draft({ isUpload: true, fileUrl: "https://x/a.pdf", fileOriginViewUrl: "https://x/a.pdf" });
    fake.convert = draft({ isUpload: true, isConvert: false, title: "服务器的答复" });
    const vm = new PaperReleasViewModels();
    await vm.init();
    await expect(vm.handlerAnalyzeDoc()).rejects.toEqual(new AppException("文件解析失败"));
    expect(vm.starData).toBe(fake.convert);
    // A retry converts the same document.
    expect([vm.starData!.fileUrl, vm.starData!.fileOriginViewUrl]).toEqual([
      "https://x/a.pdf",
      "https://x/a.pdf",
    ]);
  });

  it("notifies for every step it is given but only for a changed isNext", async () => {
    const vm = new PaperReleasViewModels();
    const notified = vi.fn();
    vm.addListener(notified);
    vm.processIndex = 0;
    vm.isNext = false;
    vm.isNext = true;
    vm.isNext = true;
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it("leaves at step 1 saving title and pictures without uploading anything", async () => {
    const vm = new PaperReleasViewModels();
    await vm.init();
    vm.starData!.title = "还没写完";
    await vm.save();
    expect(session.lastBody("/star/init/update")).toMatchObject({
      code: vm.starData!.code,
      title: "还没写完",
      images: [],
    });
    expect(session.sent("/oss-img-policy")).toHaveLength(0);
  });

  it("drops the draft on delete, so the wizard starts over", async () => {
    const vm = new PaperReleasViewModels();
    await vm.init();
    await vm.handlerUploadDoc(pdf());
    await vm.handlerAnalyzeDoc();
    const code = vm.starData!.code;
    await vm.delete();
    expect(session.lastBody("/star/init/delete")).toMatchObject({ code });
    expect(await new PaperReleasViewModels().init()).toBe(0);
  });
});

describe("PaperReleasViewModels: publishing", () => {
  async function ready(): Promise<PaperReleasViewModels> {
    const vm = new PaperReleasViewModels();
    await vm.init();
    await vm.handlerUploadDoc(pdf());
    await vm.handlerAnalyzeDoc();
    vm.starData!.title = "标题";
    return vm;
  }

  it("fails with 文件上传失败 once every upload has ended when one fails, submitting and publishing nothing", async () => {
    const lines: string[] = [];
    debugLog.enabled = true;
    debugLog.sink = (line) => lines.push(line);
    const vm = await ready();
    const events = published();
    await session.api.fail("/oss/upload", { kind: "http500", times: 1 });
    installHook(vm, [{ local: photo("a.png") }, { local: photo("b.png") }]);
    await expect(vm.create(true)).rejects.toEqual(new AppException("文件上传失败"));
    expect(vm.starData!.images.filter((slot) => slot !== null)).toHaveLength(1);
    expect(session.sent("/star/create/submit")).toHaveLength(0);
    await flushEvents();
    expect(events).toEqual([]);
    expect(lines).toContain("文件上传失败:上传图片失败");
    debugLog.enabled = false;
  });

  it("puts pictures already on the server into their slots unchanged and re-edits a published star map", async () => {
    const vm = new PaperReleasViewModels();
    const events = published();
    const star = new PaperViewModels(SEED_USERS.alice);
    await star.loadStarData(LoadMethod.refresh);
    vm.starData = star.starItems.find((s) => s.code === "s1");
    const kept = vm.starData!.images[1]!;
    installHook(vm, [{ local: photo("new.png"), note: "新图" }, { remote: kept }]);
    await vm.update();
    expect(session.lastBody("/star/update")).toMatchObject({
      code: "s1",
      images: [{ img_desc: "新图", img_url: expect.stringMatching(/@@-@@[0-9a-f]{32}\.png$/) }, kept.toJson()],
    });
    await flushEvents();
    expect(events).toEqual([undefined]);
    star.dispose();
  });

  it("sends nothing for a second 发布 while the first runs", async () => {
    const vm = await ready();
    installHook(vm, [{ local: photo("a.png") }]);
    await session.api.fail("/star/create/submit", { delayMs: 50, times: 1 });
    const uploadsBefore = storeUploads();
    const first = vm.create(false);
    await expect(vm.create(false)).rejects.toEqual(new AppException());
    await first;
    expect(session.sent("/star/create/submit")).toHaveLength(1);
    expect(storeUploads() - uploadsBefore).toBe(1);
  });

  it.each([
    [
      "create without a draft",
      (vm: PaperReleasViewModels) => vm.create(false),
      "发布失败，缺少关键参数",
      false,
    ],
    ["update without a draft", (vm: PaperReleasViewModels) => vm.update(), "发布失败，缺少关键参数", false],
    [
      "create without the hook",
      (vm: PaperReleasViewModels) => vm.create(false),
      "发布失败，获取文件失败",
      true,
    ],
    ["save without a draft", (vm: PaperReleasViewModels) => vm.save(), "操作失败，缺少关键参数", false],
    ["delete without a draft", (vm: PaperReleasViewModels) => vm.delete(), "操作失败，缺少关键参数", false],
    [
      "a document grant without a draft",
      (vm: PaperReleasViewModels) => vm.getPolicyPdf(),
      "文件签名失败，缺少关键参数",
      false,
    ],
    [
      "a document upload without a draft",
      (vm: PaperReleasViewModels) => vm.handlerUploadDoc(pdf()),
      "文件签名失败，缺少关键参数",
      false,
    ],
    [
      "the conversion without a document",
      (vm: PaperReleasViewModels) => vm.handlerAnalyzeDoc(),
      "文件解析失败，缺少关键参数",
      true,
    ],
    [
      "empty slots without a draft",
      async (vm: PaperReleasViewModels) => vm.resetImages(2),
      "缺少关键参数",
      false,
    ],
  ])("fails %s with its text and sends nothing", async (_name, act, text, withDraft) => {
    const vm = new PaperReleasViewModels();
    if (withDraft) vm.starData = draft();
    const before = session.api.seen.length;
    await expect(act(vm)).rejects.toEqual(new AppException(text));
    expect(session.api.seen.length).toBe(before);
  });

  it("refuses to publish an empty picture list", async () => {
    const vm = await ready();
    installHook(vm, []);
    await expect(vm.create(false)).rejects.toEqual(new AppException("发布失败，必须上传一张图片"));
    expect(session.sent("/star/create/submit")).toHaveLength(0);
  });

  it("uploads nothing for a slot that does not exist", async () => {
    const vm = new PaperReleasViewModels();
    vm.starData = draft();
    vm.resetImages(1);
    const policy = await vm.getPolicyImg();
    await expect(vm.handleUploadImage(photo("a.png"), policy, undefined, 1)).rejects.toEqual(
      new AppException("上传图片失败"),
    );
    expect(storeUploads()).toBe(0);
    expect(vm.starData!.images).toEqual([null]);
  });
});
