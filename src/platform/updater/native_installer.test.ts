import type { ProgressStatus } from "@capacitor/filesystem";

const plugin = vi.hoisted(() => ({
  available: true,
  listener: undefined as ((status: ProgressStatus) => void) | undefined,
  removed: 0,
  downloadFile: vi.fn<(options: Record<string, unknown>) => Promise<{ path: string }>>(),
  deleteFile: vi.fn<(options: Record<string, unknown>) => Promise<void>>(),
  inspectPackage: vi.fn(),
  installPackage: vi.fn<(options: { path: string }) => Promise<void>>(),
}));
vi.mock("../app_system", () => ({
  AppSystem: { installPackage: plugin.installPackage, inspectPackage: plugin.inspectPackage },
  appSystemAvailable: () => plugin.available,
}));
vi.mock("../native_files", () => ({
  Directory: { Cache: "CACHE" },
  Filesystem: {
    downloadFile: plugin.downloadFile,
    deleteFile: plugin.deleteFile,
    addListener: async (_event: string, listener: (status: ProgressStatus) => void) => {
      plugin.listener = listener;
      return { remove: async () => void plugin.removed++ };
    },
  },
}));

const { nativePackagePlatform, PACKAGE_CACHE_PATH } = await import("./native_installer");
const URL_A = "https://dl.example.com/a.apk";
const OWN = { packageName: "com.orvessa.app", versionCode: 100, signers: ["a1"] };

describe("the Android side of an update", () => {
  beforeEach(() => {
    plugin.available = true;
    plugin.removed = 0;
    plugin.downloadFile.mockReset();
    plugin.deleteFile.mockReset().mockResolvedValue(undefined);
  });

  it("downloads natively into cache/updates, passing on only its own progress, with the time-outs", async () => {
    const progress = vi.fn();
    plugin.downloadFile.mockImplementation(async () => {
      plugin.listener!({ url: "https://elsewhere.example.com/x", bytes: 1, contentLength: 2 });
      plugin.listener!({ url: URL_A, bytes: 512, contentLength: 1024 });
      plugin.listener!({ url: URL_A, bytes: 600, contentLength: 0 });
      return { path: "/data/cache/updates/orvessa-update.apk" };
    });
    expect(await nativePackagePlatform.download(URL_A, 25_000, progress)).toBe(PACKAGE_CACHE_PATH);
    expect(plugin.downloadFile).toHaveBeenCalledWith(
      expect.objectContaining({
        url: URL_A,
        path: "updates/orvessa-update.apk",
        directory: "CACHE",
        progress: true,
        connectTimeout: 25_000,
        readTimeout: 25_000,
      }),
    );
    expect(progress.mock.calls).toEqual([
      [{ received: 512, total: 1024 }],
      [{ received: 600, total: undefined }],
    ]);
    expect(plugin.removed).toBe(1);
  });

  it("stops listening when the download fails", async () => {
    plugin.downloadFile.mockRejectedValue(new Error("HTTP 500"));
    await expect(nativePackagePlatform.download(URL_A, 1, () => {})).rejects.toThrow("HTTP 500");
    expect(plugin.removed).toBe(1);
  });

  it("reads an unreadable archive as none", async () => {
    plugin.inspectPackage.mockResolvedValue({ md5: "ab", archive: null, installed: OWN });
    expect(await nativePackagePlatform.inspect(PACKAGE_CACHE_PATH)).toEqual({
      md5: "ab",
      archive: undefined,
      installed: OWN,
    });
  });

  it("fails plainly in a build without the app's plugin", async () => {
    plugin.available = false;
    await expect(nativePackagePlatform.download(URL_A, 1, () => {})).rejects.toThrow("no package installer");
    await expect(nativePackagePlatform.install(PACKAGE_CACHE_PATH)).rejects.toThrow("no package installer");
    expect(plugin.downloadFile).not.toHaveBeenCalled();
  });

  it("discards a file without ever failing", async () => {
    plugin.deleteFile.mockRejectedValue(new Error("gone"));
    await expect(nativePackagePlatform.discard(PACKAGE_CACHE_PATH)).resolves.toBeUndefined();
    expect(plugin.deleteFile).toHaveBeenCalledWith({ path: PACKAGE_CACHE_PATH, directory: "CACHE" });
  });
});
