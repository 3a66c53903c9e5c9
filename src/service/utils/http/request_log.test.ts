import { locator } from "../../../platform/service_registry";
import { memoryKvStore } from "../../../platform/kv_store";
import { memorySecureStore } from "../../../platform/secure_store/secure_store";
import { ConfigService } from "../../config/config_service";
import { ConfigServiceImpl } from "../../config/config_service_impl";
import { StorageService } from "../../storage/storage_service";
import { StorageServiceImpl } from "../../storage/storage_service_impl";
import { startDevApi, type RunningDevApi } from "../../../../test/support/devapi_server";
import { debugLog } from "../debug_log";
import { Http } from "./http";
import { maskSecrets, MASK } from "./log_mask";

const SECRETS = ["tok-secret-1", "654321", "nested-code-9", "answer-token-7", "deep-token-8", "err-token-5"];

let api: RunningDevApi;
let lines: string[];
let http: Http;
let storage: StorageServiceImpl;

beforeAll(async () => {
  api = await startDevApi();
});
afterAll(() => api.close());

beforeEach(async () => {
  await api.reset();
  lines = [];
  debugLog.enabled = true;
  debugLog.sink = (line) => lines.push(line);
  locator.reset();
  storage = new StorageServiceImpl(memoryKvStore(), memorySecureStore());
  locator.registerSingleton(StorageService, storage as StorageService);
  locator.registerSingleton(
    ConfigService,
    new ConfigServiceImpl({
      deviceIdentifier: async () => "d",
      appVersion: async () => "1",
    }) as ConfigService,
  );
  http = new Http(api.apiBase);
});
afterEach(() => {
  debugLog.enabled = false;
  debugLog.sink = (line) => console.log(line);
});

describe("the request log", () => {
  it("never prints a token, an SMS code or the authorization value, nested or not", async () => {
    await storage.saveToken("tok-secret-1");
    await api.fail("/ping", {
      kind: "malformed",
      body: '{"code":0,"data":{"access_token":"answer-token-7","user":[{"Access_Token":"deep-token-8"}]}}',
      times: 1,
    });
    await http.request("/ping", {
      data: { phone: "13800000000", sms_code: "654321", extra: { sms_code: "nested-code-9" } },
    });
    await api.fail("/ping", { kind: "malformed", body: '{"code":5,"access_token":"err-token-5"}', times: 1 });
    await http.request("/ping").catch(() => undefined);

    // Read across the 90-character wrapping, so that a secret split over two lines is still found.
    const log = lines.join("").replaceAll("\n", "");
    for (const secret of SECRETS) expect(log).not.toContain(secret);
    // The keys stay visible, so a reader sees that they were sent.
    expect(log).toContain(`"sms_code":"${MASK}"`);
    expect(log).toContain(`"access_token":"${MASK}"`);
    expect(log).toMatch(/"authorization":"<masked>"/i);
    // What is not secret is written: the method and URL, the phone, the answer's code.
    expect(log).toContain(`POST ${api.apiBase}/ping`);
    expect(log).toContain("13800000000");
  });

  it("writes a failure from its parts, without the request headers it holds", async () => {
    await storage.saveToken("tok-secret-1");
    await api.fail("/ping", { kind: "http500", message: "服务器忙", times: 1 });
    await http.request("/ping").catch(() => undefined);
    const failure = lines.find((line) => line.startsWith("*** Error ***"));
    expect(failure).toContain("status: 500");
    expect(failure).toContain("服务器忙");
    expect(lines.join("").replaceAll("\n", "")).not.toContain("tok-secret-1");
  });

  it("wraps lines at 90 characters", async () => {
    await http.request("/ping", { data: { long: "x".repeat(300) } });
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines.join("\n").split("\n")) expect(line.length).toBeLessThanOrEqual(90);
  });

  it("writes nothing while it is off", async () => {
    debugLog.enabled = false;
    await http.request("/ping", { data: { sms_code: "654321" } });
    expect(lines).toEqual([]);
  });
});

describe("maskSecrets", () => {
  it("masks secret keys in any letter case at any depth and leaves the rest", () => {
    expect(
      maskSecrets({
        Authorization: "Bearer x",
        list: [{ sms_code: "1" }, 2],
        deep: { a: { ACCESS_TOKEN: "t", keep: "k" } },
      }),
    ).toEqual({
      Authorization: MASK,
      list: [{ sms_code: MASK }, 2],
      deep: { a: { ACCESS_TOKEN: MASK, keep: "k" } },
    });
  });

  it("lists a form's fields and describes its files", () => {
    const form = new FormData();
    form.append("key", "img/a");
    form.append("file", new Blob(["abc"], { type: "image/png" }), "a.png");
    expect(maskSecrets(form)).toEqual({ key: "img/a", file: "<file a.png image/png 3 B>" });
  });
});
