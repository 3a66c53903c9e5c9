import type { HttpOptions, HttpResponse } from "@capacitor/core";
import {
  FRAME_CHECK_TIMEOUT_MS,
  framingRefused,
  headersRefuseFraming,
  isPrivateAddress,
} from "./frame_check";

const native = vi.hoisted(() => ({
  on: false,
  request: vi.fn<(options: HttpOptions) => Promise<HttpResponse>>(),
}));

vi.mock("@capacitor/core", async (original) => ({
  ...(await original<typeof import("@capacitor/core")>()),
  Capacitor: { isNativePlatform: () => native.on },
  CapacitorHttp: { request: native.request },
}));

const APP = "https://app.orvessa.example";

describe("headersRefuseFraming", () => {
  it.each([
    ["no headers", {}, false],
    ["X-Frame-Options DENY", { "x-frame-options": "DENY" }, true],
    ["X-Frame-Options SAMEORIGIN, another origin", { "x-frame-options": " sameorigin " }, true],
    ["X-Frame-Options of no known value", { "x-frame-options": "ALLOWALL" }, false],
    [
      "frame-ancestors 'none'",
      { "content-security-policy": "default-src 'self'; frame-ancestors 'none'" },
      true,
    ],
    ["frame-ancestors 'self' only", { "content-security-policy": "frame-ancestors 'self'" }, true],
    ["frame-ancestors *", { "content-security-policy": "frame-ancestors *" }, false],
    [
      "frame-ancestors naming the app",
      { "content-security-policy": `frame-ancestors 'self' ${APP}/` },
      false,
    ],
    ["a policy without frame-ancestors", { "content-security-policy": "script-src 'self'" }, false],
  ])("%s", (_name, headers: Record<string, string>, refused) => {
    expect(headersRefuseFraming((name) => headers[name], APP)).toBe(refused);
  });
});

describe("a device or private-network address", () => {
  it.each([
    ["http://localhost:8080/", true],
    ["https://LOCALHOST./x", true],
    ["http://admin.localhost/", true],
    ["http://127.0.0.1/", true],
    ["http://127.1/", true],
    ["http://2130706433/", true],
    ["http://0x7f000001/", true],
    ["http://0.0.0.0/", true],
    ["http://10.1.2.3/", true],
    ["http://100.64.0.1/", true],
    ["http://172.16.0.1/", true],
    ["http://172.31.255.255/", true],
    ["http://192.168.1.1/", true],
    ["http://169.254.169.254/latest/meta-data/", true],
    ["http://224.0.0.1/", true],
    ["http://[::1]/", true],
    ["http://[::]/", true],
    ["http://[fd12:3456::1]/", true],
    ["http://[fe80::1]/", true],
    ["http://[::ffff:192.168.0.1]/", true],
    ["http://[::ffff:8.8.8.8]/", false],
    ["http://172.32.0.1/", false],
    ["http://100.128.0.1/", false],
    ["http://8.8.8.8/", false],
    ["https://[2606:4700::1111]/", false],
    ["https://example.org/a", false],
    ["https://localhost.example.org/", false],
    ["https://10.example.org/", false],
  ])("%s: %s", (url, refused) => {
    expect(isPrivateAddress(new URL(url))).toBe(refused);
  });
});

describe("the framing check on Android", () => {
  beforeEach(() => {
    native.on = true;
    native.request.mockReset();
  });
  afterEach(() => {
    native.on = false;
    vi.useRealTimers();
  });

  const answer = (status: number, headers: Record<string, string> = {}): HttpResponse => ({
    status,
    headers,
    data: "",
    url: "https://example.org/a",
  });

  it("asks with a bounded HEAD that follows no redirect, and reads the headers whatever their case", async () => {
    native.request.mockResolvedValue(answer(200, { "X-Frame-Options": "DENY" }));
    await expect(framingRefused("https://example.org/a", APP)).resolves.toBe(true);
    expect(native.request).toHaveBeenCalledExactlyOnceWith({
      url: "https://example.org/a",
      method: "HEAD",
      connectTimeout: FRAME_CHECK_TIMEOUT_MS,
      readTimeout: FRAME_CHECK_TIMEOUT_MS,
      disableRedirects: true,
      responseType: "text",
    });
    native.request.mockResolvedValue(answer(200, { "Content-Type": "text/html" }));
    await expect(framingRefused("https://example.org/a", APP)).resolves.toBe(false);
  });

  it.each([
    ["a loopback address", "http://127.0.0.1:4100/files/pages/framable.html"],
    ["a private address", "http://192.168.1.1/admin"],
    ["the cloud metadata address", "http://169.254.169.254/latest/meta-data/"],
    ["this device by name", "http://localhost/"],
  ])("never asks %s and does not know", async (_case, url) => {
    await expect(framingRefused(url, APP)).resolves.toBeUndefined();
    expect(native.request).not.toHaveBeenCalled();
  });

  it.each([
    [
      "a redirect, whose target is not asked",
      () => Promise.resolve(answer(302, { location: "http://10.0.0.1/" })),
    ],
    ["a refusal of HEAD", () => Promise.resolve(answer(405, { "x-frame-options": "DENY" }))],
    ["a failed request", () => Promise.reject(new Error("unreachable"))],
  ])("does not know after %s", async (_case, reply) => {
    native.request.mockImplementation(reply);
    await expect(framingRefused("https://example.org/a", APP)).resolves.toBeUndefined();
  });

  it("gives up on a site that has not answered in 5 s", async () => {
    vi.useFakeTimers();
    native.request.mockReturnValue(new Promise(() => undefined));
    let settled: boolean | undefined | "pending" = "pending";
    void framingRefused("https://slow.example.org/", APP).then((refused) => (settled = refused));
    await vi.advanceTimersByTimeAsync(FRAME_CHECK_TIMEOUT_MS - 1);
    expect(settled).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBeUndefined();
  });
});
