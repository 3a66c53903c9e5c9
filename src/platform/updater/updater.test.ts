import { md5 } from "js-md5";
import { createUpdater, type UpdaterPlatform } from "./updater";
import { type UpdatePackage, UpdaterError, UpdaterErrorKind } from "./updater_types";

const BYTES = new TextEncoder().encode("an android package");
const DIGEST = md5(BYTES);

function answer(body: BodyInit | null, init?: ResponseInit, url?: string): Response {
  const response = new Response(body, init);
  if (url) Object.defineProperty(response, "url", { value: url });
  return response;
}

function setUp(installs: boolean, fetchAnswer: () => Promise<Response> = async () => answer(BYTES)) {
  const installed: Uint8Array[] = [];
  const opened: string[] = [];
  const errors: UpdaterError[] = [];
  const fetchFn = vi.fn<typeof fetch>(() => fetchAnswer());
  const platform: UpdaterPlatform = {
    installs,
    fetch: fetchFn,
    installer: { install: async (bytes) => void installed.push(bytes) },
    openAddress: (address) => void opened.push(address),
  };
  const updater = createUpdater(platform);
  updater.init({ debug: false, timeoutMs: 25_000 });
  updater.setErrorHandler((error) => errors.push(error));
  return { updater, installed, opened, errors, fetchFn, platform };
}

const pkg = (downloadUrl: string, digest?: string): UpdatePackage => ({ downloadUrl, md5: digest });

describe("the Android update facility", () => {
  it.each([
    ["a matching digest", DIGEST],
    ["a matching digest in capitals", DIGEST.toUpperCase()],
    ["no digest", undefined],
    ["an empty digest", ""],
  ])("installs the downloaded bytes with %s", async (_case, digest) => {
    const { updater, installed, errors } = setUp(true);
    expect(await updater.update(pkg("https://dl.example.com/app.apk", digest))).toBe(true);
    expect(installed.map((bytes) => new TextDecoder().decode(bytes))).toEqual(["an android package"]);
    expect(errors).toEqual([]);
  });

  it.each([
    ["plain http", "http://dl.example.com/app.apk"],
    ["a file address", "file:///sdcard/app.apk"],
    ["a relative address", "/app.apk"],
    ["no address", ""],
  ])("refuses %s without downloading", async (_case, address) => {
    const { updater, installed, errors, fetchFn } = setUp(true);
    expect(await updater.update(pkg(address, DIGEST))).toBe(false);
    expect(fetchFn).not.toHaveBeenCalled();
    expect(installed).toEqual([]);
    expect(errors.map((e) => e.kind)).toEqual([UpdaterErrorKind.insecureAddress]);
  });

  it.each([
    ["bytes that do not match the digest", async () => answer("tampered"), UpdaterErrorKind.digestMismatch],
    ["a redirect away from https", async () => answer(BYTES, {}, "http://evil.example.com/app.apk"), UpdaterErrorKind.insecureAddress],
    ["a failing status", async () => answer("gone", { status: 404 }), UpdaterErrorKind.download],
    ["a transport failure", () => Promise.reject(new TypeError("network")), UpdaterErrorKind.download],
  ])("installs nothing after %s and reports it", async (_case, fetchAnswer, kind) => {
    const { updater, installed, errors } = setUp(true, fetchAnswer);
    expect(await updater.update(pkg("https://dl.example.com/app.apk", DIGEST))).toBe(false);
    expect(installed).toEqual([]);
    expect(errors.map((e) => e.kind)).toEqual([kind]);
  });

  it("gives up when the server has not started answering within the time-out", async () => {
    vi.useFakeTimers();
    try {
      const { updater, errors, platform } = setUp(true);
      const fetchFn = vi.mocked(platform.fetch);
      fetchFn.mockImplementation(
        (_input, init) =>
          new Promise((_resolve, reject) => init?.signal?.addEventListener("abort", () => reject(new Error("aborted")))),
      );
      const result = updater.update(pkg("https://dl.example.com/app.apk"));
      await vi.advanceTimersByTimeAsync(25_000);
      expect(await result).toBe(false);
      expect(errors.map((e) => e.kind)).toEqual([UpdaterErrorKind.timeout]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("reports an installer failure instead of claiming success", async () => {
    const { updater, errors, platform } = setUp(true);
    platform.installer.install = () => Promise.reject(new Error("installer gone"));
    expect(await updater.update(pkg("https://dl.example.com/app.apk", DIGEST))).toBe(false);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(UpdaterError);
  });
});

describe("the browser update facility", () => {
  it.each(["https://dl.example.com/app.apk", "http://dl.example.com/app.apk"])(
    "opens %s instead of downloading it",
    async (address) => {
      const { updater, opened, installed, fetchFn } = setUp(false);
      expect(await updater.update(pkg(address, DIGEST))).toBe(true);
      expect(opened).toEqual([address]);
      expect(fetchFn).not.toHaveBeenCalled();
      expect(installed).toEqual([]);
    },
  );

  it.each(["javascript:alert(1)", "data:text/html,hi", "ftp://dl.example.com/app.apk", "not an address"])(
    "refuses to open %s",
    async (address) => {
      const { updater, opened, errors } = setUp(false);
      expect(await updater.update(pkg(address))).toBe(false);
      expect(opened).toEqual([]);
      expect(errors.map((e) => e.kind)).toEqual([UpdaterErrorKind.insecureAddress]);
    },
  );
});
