import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Dialog, reduceMotion, restoreMotion } from "antd-mobile";
import { md5 } from "js-md5";
import { UpdaterError, UpdaterErrorKind, updater } from "../../platform/updater";
import { createUpdater } from "../../platform/updater/updater";
import { BaseRes } from "../../service/utils/http/base_res";
import { debugLog } from "../../service/utils/debug_log";
import { Update, updateSources } from "./update";
import { UPDATE_DIALOG_TITLE, UPDATE_LATER_TEXT, UPDATE_NOW_TEXT, showUpdateDialog } from "./update_dialog";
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
  const offer = vi.spyOn(updateSources, "offer").mockImplementation(
    () => new Promise<void>((resolve) => (closeOffer = resolve)),
  );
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

  function facility(installs: boolean, handedOn = true) {
    return { installs, update: vi.fn(async () => handedOn) };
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

  it("offers a later update and the update, in that order, and hands the package on", async () => {
    const f = facility(true);
    const { shown } = await open(record(false, "abc"), f);
    expect(screen.getByText(/20\.0MB/)).toBeInTheDocument();
    const buttons = screen.getAllByRole("button").map((b) => b.textContent);
    expect(buttons).toEqual([UPDATE_LATER_TEXT, UPDATE_NOW_TEXT]);
    await user.click(screen.getByRole("button", { name: UPDATE_NOW_TEXT }));
    await act(() => shown);
    expect(f.update).toHaveBeenCalledWith({ downloadUrl: "https://dl.example.com/orvessa-1.3.0.apk", md5: "abc" });
  });

  it("closes on 以后再说 without downloading", async () => {
    const f = facility(true);
    const { shown } = await open(record(false), f);
    await user.click(screen.getByRole("button", { name: UPDATE_LATER_TEXT }));
    await act(() => shown);
    expect(f.update).not.toHaveBeenCalled();
  });

  it.each([
    ["stays open after a failed download where the app installs", true, false, false],
    ["stays open after the hand-off where the app installs", true, true, false],
    ["closes once the browser has opened the download address", false, true, true],
  ])("a forced update %s", async (_case, installs, handedOn, closes) => {
    const f = facility(installs, handedOn);
    const { shown, isClosed } = await open(record(true), f);
    expect(screen.queryByRole("button", { name: UPDATE_LATER_TEXT })).toBeNull();
    await user.click(screen.getByRole("button", { name: UPDATE_NOW_TEXT }));
    await waitFor(() => expect(f.update).toHaveBeenCalledTimes(1));
    if (closes) await act(() => shown);
    else await act(async () => {});
    expect(isClosed()).toBe(closes);
  });
});

describe("an offered Android package", () => {
  const BYTES = new TextEncoder().encode("package bytes");

  it.each([
    ["installs when the bytes match the digest", md5(BYTES), "https://dl.example.com/a.apk", 1],
    ["is refused when the bytes do not match the digest", md5("something else"), "https://dl.example.com/a.apk", 0],
    ["is refused when it would come over plain http", md5(BYTES), "http://dl.example.com/a.apk", 0],
  ])("%s", async (_case, digest, address, installs) => {
    const install = vi.fn(async () => {});
    const errors: unknown[] = [];
    const android = createUpdater({
      installs: true,
      installer: { install },
      fetch: async () => new Response(BYTES),
      openAddress: () => {},
    });
    android.setErrorHandler((error) => errors.push(error));
    sources(version({ updateUrl: address, md5: digest }), "1.2.0");
    vi.spyOn(updateSources, "offer").mockImplementation((r) => showUpdateDialog(r, android));
    await Update.checkUpdate();
    await user.click(await screen.findByRole("button", { name: UPDATE_NOW_TEXT }));
    await waitFor(() => expect(document.querySelector(".adm-dialog")).toBeNull());
    expect(install).toHaveBeenCalledTimes(installs);
    expect(errors).toHaveLength(1 - installs);
  });
});
