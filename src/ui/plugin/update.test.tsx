import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Dialog, reduceMotion, restoreMotion } from "antd-mobile";
import {
  UpdaterError,
  UpdaterErrorKind,
  updater,
  type NativePackagePlatform,
  type UpdatePackage,
  type UpdateProgress,
} from "../../platform/updater";
import { createUpdater } from "../../platform/updater/updater";
import { BaseRes } from "../../service/utils/http/base_res";
import { debugLog } from "../../service/utils/debug_log";
import { Update, updateSources } from "./update";
import {
  UPDATE_DIALOG_TITLE,
  UPDATE_HANDED_OVER_TEXT,
  UPDATE_LATER_TEXT,
  UPDATE_NOW_TEXT,
  UPDATE_RETRY_TEXT,
  showUpdateDialog,
} from "./update_dialog";
import type { UpdateRecord, UpdateVersion } from "./update_record";

// Dialogs open and close without animation here: jsdom's frames make the spring's end unreliable.
beforeAll(() => reduceMotion());
afterAll(() => restoreMotion());
const user = userEvent.setup();

const version = (overrides: Partial<UpdateVersion> = {}): UpdateVersion => ({
  isForce: false,
  md5: "",
  packSize: 20 * 1024 * 1024,
  platform: "android",
  updateInfo: "修复了一些问题",
  updateUrl: "https://dl.example.com/orvessa-1.3.0.apk",
  version: "1.3.0",
  versionCode: 130,
  ...overrides,
});

// The open prompt of a test, closed after it: the check lets only one prompt open at a time.
let closeOffer: (() => void) | undefined;

/** The server answers the version, or fails with the envelope given. */
function sources(answer: UpdateVersion | BaseRes, installed: string | undefined) {
  vi.spyOn(updateSources, "fetchVersion").mockImplementation(() =>
    answer instanceof BaseRes ? Promise.reject(answer) : Promise.resolve(answer),
  );
  vi.spyOn(updateSources, "installedVersion").mockReturnValue(installed);
  const offer = vi
    .spyOn(updateSources, "offer")
    .mockImplementation(() => new Promise<void>((resolve) => (closeOffer = resolve)));
  return { offer, close: () => act(async () => closeOffer?.()) };
}

function captureDebug(): string[] {
  const lines: string[] = [];
  vi.spyOn(debugLog, "enabled", "get").mockReturnValue(true);
  vi.spyOn(debugLog, "sink").mockImplementation((line) => void lines.push(line));
  return lines;
}

afterEach(async () => {
  await act(async () => closeOffer?.());
  closeOffer = undefined;
  vi.restoreAllMocks();
  act(() => Dialog.clear());
  await waitFor(() => expect(document.querySelector(".adm-dialog")).toBeNull());
});

describe("Update.checkUpdate", () => {
  it.each<[string, Partial<UpdateVersion>, string | undefined, boolean]>([
    ["a newer server version", { version: "1.3.0" }, "1.2.0", true],
    ["a newer version by number, not by text", { version: "1.10.0" }, "1.9.9", true],
    ["the same version", { version: "1.2.0" }, "1.2.0", false],
    ["an older server version", { version: "1.1.9" }, "1.2.0", false],
    ["an installed version not read yet", { version: "1.3.0" }, undefined, false],
    ["an installed version read as empty", { version: "1.3.0" }, "", false],
    ["another platform's version", { version: "1.3.0", platform: "ios" }, "1.2.0", false],
    ["an unreadable server version", { version: "1.3.0-beta" }, "1.2.0", false],
  ])("%s: offer %#", async (_case, overrides, installed, offered) => {
    const { offer } = sources(version(overrides), installed);
    await Update.checkUpdate();
    expect(offer).toHaveBeenCalledTimes(offered ? 1 : 0);
  });

  it("offers the record's facts, forced when the server says so, with its digest", async () => {
    const { offer } = sources(version({ isForce: true, md5: "ABC123" }), "1.2.0");
    await Update.checkUpdate();
    expect(offer).toHaveBeenCalledWith<[UpdateRecord]>({
      hasUpdate: true,
      force: true,
      ignorable: false,
      versionCode: 130,
      versionName: "1.3.0",
      updateContent: "修复了一些问题",
      downloadUrl: "https://dl.example.com/orvessa-1.3.0.apk",
      packageSize: 20 * 1024 * 1024,
      packageDigest: "ABC123",
    });
  });

  it("ends quietly when the version request fails, leaving only a debug line", async () => {
    const lines = captureDebug();
    const { offer } = sources(new BaseRes({ code: 500, message: "服务器错误" }), "1.2.0");
    await expect(Update.checkUpdate()).resolves.toBeUndefined();
    expect(offer).not.toHaveBeenCalled();
    expect(lines.some((line) => line.startsWith("checkUpdate:") && line.includes("服务器错误"))).toBe(true);
  });

  it("shows one prompt at a time and offers again once it has closed", async () => {
    const { offer, close } = sources(version(), "1.2.0");
    await Promise.all([Update.checkUpdate(), Update.checkUpdate()]);
    expect(offer).toHaveBeenCalledTimes(1);
    await close();
    await Update.checkUpdate();
    expect(offer).toHaveBeenCalledTimes(2);
    await close();
  });
});

describe("Update.init", () => {
  it("never fails, and writes a failed set-up to the debug console", async () => {
    const lines = captureDebug();
    vi.spyOn(updater, "init").mockImplementation(() => {
      throw new Error("no facility");
    });
    await expect(Update.init()).resolves.toBeUndefined();
    expect(lines).toEqual(["Updater 初始化错误：Error: no facility"]);
  });

  it("sends download errors to the debug console only", async () => {
    const lines = captureDebug();
    const setErrorHandler = vi.spyOn(updater, "setErrorHandler");
    await Update.init();
    const handler = setErrorHandler.mock.calls[0]![0];
    handler(new UpdaterError(UpdaterErrorKind.download, "status 404"));
    expect(lines).toEqual(["下载错误：UpdaterError(download): status 404"]);
  });
});

describe("the update prompt", () => {
  const record = (force: boolean, packageDigest?: string): UpdateRecord => ({
    hasUpdate: true,
    force,
    ignorable: false,
    versionCode: 130,
    versionName: "1.3.0",
    updateContent: "修复了一些问题",
    downloadUrl: "https://dl.example.com/orvessa-1.3.0.apk",
    packageSize: 20 * 1024 * 1024,
    packageDigest,
  });

  /** A facility whose update waits until the test settles it, reporting progress on the way. */
  function facility(installs: boolean) {
    let settle!: (failure?: Error) => void;
    let report!: (progress: UpdateProgress) => void;
    const update = vi.fn(
      (_pkg: UpdatePackage, onProgress?: (progress: UpdateProgress) => void) =>
        new Promise<void>((resolve, reject) => {
          report = (progress) => onProgress?.(progress);
          settle = (failure) => (failure ? reject(failure) : resolve());
        }),
    );
    return {
      installs,
      update,
      succeed: () => act(async () => settle()),
      fail: (text: string) => act(async () => settle(new Error(text))),
      progress: (received: number, total?: number) => act(() => report({ received, total })),
    };
  }

  async function open(r: UpdateRecord, f: ReturnType<typeof facility>) {
    let closed = false;
    let shown!: Promise<void>;
    act(() => {
      shown = showUpdateDialog(r, f).then(() => void (closed = true));
    });
    await screen.findByText(UPDATE_DIALOG_TITLE);
    return { shown, isClosed: () => closed };
  }

  const buttons = () => screen.queryAllByRole("button").map((b) => b.textContent);

  it("offers a later update and the update, in that order, and hands the package on", async () => {
    const f = facility(true);
    const { shown } = await open(record(false, "abc"), f);
    expect(screen.getByText(/20\.0MB/)).toBeInTheDocument();
    expect(buttons()).toEqual([UPDATE_LATER_TEXT, UPDATE_NOW_TEXT]);
    await user.click(screen.getByRole("button", { name: UPDATE_NOW_TEXT }));
    expect(f.update).toHaveBeenCalledWith(
      { downloadUrl: "https://dl.example.com/orvessa-1.3.0.apk", md5: "abc" },
      expect.any(Function),
    );
    await f.succeed();
    await act(() => shown);
  });

  it("closes on 以后再说 without downloading", async () => {
    const f = facility(true);
    const { shown } = await open(record(false), f);
    await user.click(screen.getByRole("button", { name: UPDATE_LATER_TEXT }));
    await act(() => shown);
    expect(f.update).not.toHaveBeenCalled();
  });

  it("shows the download's progress, without buttons while it runs", async () => {
    const f = facility(true);
    await open(record(true), f);
    await user.click(screen.getByRole("button", { name: UPDATE_NOW_TEXT }));
    await f.progress(5 * 1024 * 1024, 20 * 1024 * 1024);
    expect(screen.getByTestId("update-progress")).toHaveTextContent("正在下载 25%");
    expect(buttons()).toEqual([]);
    await f.progress(3 * 1024 * 1024);
    expect(screen.getByTestId("update-progress")).toHaveTextContent("正在下载 3.0MB");
  });

  it.each([
    ["a forced update stays open with 重试", true, [UPDATE_RETRY_TEXT]],
    ["an update that may wait offers 以后再说 beside 重试", false, [UPDATE_LATER_TEXT, UPDATE_RETRY_TEXT]],
  ])("shows a failure's text: %s, and 重试 tries again", async (_case, force, expected) => {
    const f = facility(true);
    const { isClosed } = await open(record(force), f);
    await user.click(screen.getByRole("button", { name: UPDATE_NOW_TEXT }));
    await f.fail("安装包下载失败，请检查网络后重试");
    expect(screen.getByRole("alert")).toHaveTextContent("安装包下载失败，请检查网络后重试");
    expect(buttons()).toEqual(expected);
    expect(isClosed()).toBe(false);
    await user.click(screen.getByRole("button", { name: UPDATE_RETRY_TEXT }));
    expect(f.update).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it.each([
    ["stays open with 重试 once the installer has the package, where the app installs", true, false],
    ["closes once the browser has opened the download address", false, true],
  ])("a forced update %s", async (_case, installs, closes) => {
    const f = facility(installs);
    const { shown, isClosed } = await open(record(true), f);
    expect(screen.queryByRole("button", { name: UPDATE_LATER_TEXT })).toBeNull();
    await user.click(screen.getByRole("button", { name: UPDATE_NOW_TEXT }));
    await f.succeed();
    if (closes) await act(() => shown);
    else expect(screen.getByText(UPDATE_HANDED_OVER_TEXT)).toBeInTheDocument();
    expect(isClosed()).toBe(closes);
    if (!closes) expect(buttons()).toEqual([UPDATE_RETRY_TEXT]);
  });
});

describe("an offered Android package", () => {
  const OWN = { packageName: "com.orvessa.app", versionCode: 120, signers: ["a1"] };

  it.each([
    [
      "goes to the installer when it is this app at a higher version",
      "https://dl.example.com/a.apk",
      OWN.packageName,
      null,
    ],
    [
      "is refused with its text when it is another app",
      "https://dl.example.com/a.apk",
      "com.example.other",
      "安装包不属于本应用，已删除",
    ],
    [
      "is refused with its text when it would come over plain http",
      "http://dl.example.com/a.apk",
      OWN.packageName,
      "更新地址不安全，已停止更新",
    ],
  ])("%s", async (_case, address, packageName, refusal) => {
    const install = vi.fn(async () => {});
    const errors: unknown[] = [];
    const native: NativePackagePlatform = {
      download: async () => "updates/orvessa-update.apk",
      inspect: async () => ({
        md5: "ab",
        archive: { ...OWN, packageName, versionCode: 130 },
        installed: OWN,
      }),
      install,
      discard: async () => {},
    };
    const android = createUpdater({ installs: true, native, openAddress: () => {} });
    android.setErrorHandler((error) => errors.push(error));
    sources(version({ updateUrl: address, md5: "AB", isForce: true }), "1.2.0");
    vi.spyOn(updateSources, "offer").mockImplementation((r) => showUpdateDialog(r, android));
    await Update.checkUpdate();
    await user.click(await screen.findByRole("button", { name: UPDATE_NOW_TEXT }));
    if (refusal) expect(await screen.findByRole("alert")).toHaveTextContent(refusal);
    else expect(await screen.findByText(UPDATE_HANDED_OVER_TEXT)).toBeInTheDocument();
    expect(install).toHaveBeenCalledTimes(refusal ? 0 : 1);
    expect(errors).toHaveLength(refusal ? 1 : 0);
  });
});
