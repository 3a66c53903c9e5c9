import { UpdaterError, UpdaterErrorKind } from "./updater_types";

const plugin = vi.hoisted(() => ({
  available: true,
  installPackage: vi.fn<(options: { path: string }) => Promise<void>>(),
  writeCacheFile: vi.fn<(path: string, bytes: Uint8Array) => Promise<string>>(),
}));
vi.mock("../app_system", () => ({
  AppSystem: { installPackage: plugin.installPackage },
  appSystemAvailable: () => plugin.available,
}));
vi.mock("../native_files", () => ({ writeCacheFile: plugin.writeCacheFile }));

const { nativePackageInstaller, PACKAGE_CACHE_PATH } = await import("./native_installer");

describe("the Android package installer", () => {
  beforeEach(() => {
    plugin.available = true;
    plugin.installPackage.mockReset().mockResolvedValue(undefined);
    plugin.writeCacheFile.mockReset().mockResolvedValue("file:///cache/" + PACKAGE_CACHE_PATH);
  });

  it("writes the verified bytes into the cache directory and hands that file to the installer", async () => {
    const bytes = new Uint8Array([0x50, 0x4b, 3, 4]);
    await nativePackageInstaller.install(bytes);
    expect(plugin.writeCacheFile).toHaveBeenCalledWith(PACKAGE_CACHE_PATH, bytes);
    expect(plugin.installPackage).toHaveBeenCalledWith({ path: PACKAGE_CACHE_PATH });
  });

  it.each([
    ["the build has no installer plugin", () => void (plugin.available = false)],
    [
      "the installer refuses (no install right yet)",
      () => void plugin.installPackage.mockRejectedValue(new Error("permission")),
    ],
    [
      "the cache directory cannot be written",
      () => void plugin.writeCacheFile.mockRejectedValue(new Error("full")),
    ],
  ])("fails as an install error when %s", async (_case, arrange) => {
    arrange();
    const failure = await nativePackageInstaller.install(new Uint8Array([1])).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UpdaterError);
    expect((failure as UpdaterError).kind).toBe(UpdaterErrorKind.install);
  });
});
