import { UPDATE_FAILURE_TEXT } from "./package_check";
import { createUpdater } from "./updater";
import {
  type NativePackagePlatform,
  type PackageFacts,
  type PackageIdentity,
  type UpdatePackage,
  UpdaterError,
  UpdaterErrorKind,
} from "./updater_types";

const OWN: PackageIdentity = { packageName: "com.orvessa.app", versionCode: 100, signers: ["a1", "b2"] };
const DIGEST = "0cc175b9c0f1b6a831c399e269772661";
const ADDRESS = "https://dl.example.com/orvessa-1.3.0.apk";
const PATH = "updates/orvessa-update.apk";

const facts = (archive: Partial<PackageIdentity> | undefined, md5 = DIGEST): PackageFacts => ({
  md5,
  archive: archive && { ...OWN, versionCode: 130, ...archive },
  installed: OWN,
});

function setUp(installs: boolean, inspected: PackageFacts = facts({})) {
  const calls: string[] = [];
  const opened: string[] = [];
  const errors: UpdaterError[] = [];
  const native: NativePackagePlatform = {
    download: vi.fn(async (url: string, _timeout: number, onProgress) => {
      calls.push(`download ${url}`);
      onProgress({ received: 5, total: 10 });
      return PATH;
    }),
    inspect: vi.fn(async () => inspected),
    install: vi.fn(async (path: string) => void calls.push(`install ${path}`)),
    discard: vi.fn(async (path: string) => void calls.push(`discard ${path}`)),
  };
  const updater = createUpdater({ installs, native, openAddress: (address) => void opened.push(address) });
  updater.setErrorHandler((error) => errors.push(error));
  return { updater, native, calls, opened, errors };
}

const pkg = (downloadUrl = ADDRESS, md5: string | undefined = DIGEST): UpdatePackage => ({
  downloadUrl,
  md5,
});

describe("the decision on a downloaded package", () => {
  it.each<[string, UpdatePackage, PackageFacts, UpdaterErrorKind | null]>([
    ["this app, signed alike, at a higher version", pkg(), facts({}), null],
    ["the same signers in another order", pkg(), facts({ signers: ["b2", "a1"] }), null],
    ["a digest given in capitals", pkg(ADDRESS, DIGEST.toUpperCase()), facts({}), null],
    ["no digest announced", { downloadUrl: ADDRESS }, facts({}, "ffff"), null],
    ["an empty digest announced", pkg(ADDRESS, ""), facts({}, "ffff"), null],
    ["another package", pkg(), facts({ packageName: "com.example.other" }), UpdaterErrorKind.otherPackage],
    ["another signer", pkg(), facts({ signers: ["c3"] }), UpdaterErrorKind.otherSigner],
    ["one signer of two", pkg(), facts({ signers: ["a1"] }), UpdaterErrorKind.otherSigner],
    ["no signer", pkg(), facts({ signers: [] }), UpdaterErrorKind.otherSigner],
    ["the same version", pkg(), facts({ versionCode: 100 }), UpdaterErrorKind.notNewer],
    ["a lower version", pkg(), facts({ versionCode: 99 }), UpdaterErrorKind.notNewer],
    ["a digest mismatch", pkg(), facts({}, "ffff"), UpdaterErrorKind.digestMismatch],
    ["a file the system cannot read", pkg(), facts(undefined), UpdaterErrorKind.unreadable],
  ])("%s", async (_case, offered, inspected, refusal) => {
    const { updater, calls, errors } = setUp(true, inspected);
    const failure = await updater.update(offered).then(
      () => null,
      (e: unknown) => e,
    );
    if (refusal === null) {
      expect(failure).toBeNull();
      expect(calls).toEqual([`download ${ADDRESS}`, `install ${PATH}`]);
      return;
    }
    expect(failure).toBeInstanceOf(UpdaterError);
    expect(failure).toMatchObject({ kind: refusal, message: UPDATE_FAILURE_TEXT[refusal] });
    expect(calls).toEqual([`download ${ADDRESS}`, `discard ${PATH}`]);
    expect(errors).toEqual([failure]);
  });

  it.each([
    ["plain http", "http://dl.example.com/app.apk"],
    ["a file address", "file:///sdcard/app.apk"],
    ["a relative address", "/app.apk"],
    ["no address", ""],
  ])("refuses %s with its text, without downloading", async (_case, address) => {
    const { updater, calls } = setUp(true);
    await expect(updater.update(pkg(address))).rejects.toMatchObject({
      kind: UpdaterErrorKind.insecureAddress,
      message: "更新地址不安全，已停止更新",
    });
    expect(calls).toEqual([]);
  });
});

describe("the Android update facility", () => {
  it("passes the download's progress on", async () => {
    const { updater } = setUp(true);
    const progress = vi.fn();
    await updater.update(pkg(), progress);
    expect(progress).toHaveBeenCalledWith({ received: 5, total: 10 });
  });

  it.each([
    ["a failed download", "download", new Error("HTTP 404"), UpdaterErrorKind.download],
    [
      "a download that times out",
      "download",
      new Error("java.net.SocketTimeoutException: Read timed out"),
      UpdaterErrorKind.timeout,
    ],
    [
      "an inspection that fails",
      "inspect",
      new Error("the package cannot be read"),
      UpdaterErrorKind.unreadable,
    ],
    [
      "no right to install yet",
      "install",
      Object.assign(new Error("not allowed"), { code: "permission" }),
      UpdaterErrorKind.permission,
    ],
    [
      "an installer that fails",
      "install",
      new Error("no installer on this device"),
      UpdaterErrorKind.install,
    ],
  ] as const)("reports %s with its text instead of claiming success", async (_case, step, failure, kind) => {
    const { updater, native, errors } = setUp(true);
    vi.mocked(native[step]).mockRejectedValue(failure);
    await expect(updater.update(pkg())).rejects.toMatchObject({ kind, message: UPDATE_FAILURE_TEXT[kind] });
    expect(errors.map((e) => e.kind)).toEqual([kind]);
    expect(errors[0]!.toString()).toContain(failure.message);
  });

  it("deletes a file it could not inspect", async () => {
    const { updater, native, calls } = setUp(true);
    vi.mocked(native.inspect).mockRejectedValue(new Error("unreadable"));
    await updater.update(pkg()).catch(() => undefined);
    expect(calls).toContain(`discard ${PATH}`);
  });
});

describe("the browser update facility", () => {
  it("opens an https address instead of downloading it", async () => {
    const { updater, opened, calls } = setUp(false);
    await updater.update(pkg());
    expect(opened).toEqual([ADDRESS]);
    expect(calls).toEqual([]);
  });

  it.each([
    "http://dl.example.com/app.apk",
    "javascript:alert(1)",
    "data:text/html,hi",
    "ftp://dl.example.com/a",
    "x",
  ])("refuses to open %s", async (address) => {
    const { updater, opened, errors } = setUp(false);
    await expect(updater.update(pkg(address))).rejects.toMatchObject({
      kind: UpdaterErrorKind.insecureAddress,
    });
    expect(opened).toEqual([]);
    expect(errors).toHaveLength(1);
  });
});
