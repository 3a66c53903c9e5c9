import { createHash } from "node:crypto";
import { createServer } from "node:net";
import { isLosslessNumber } from "lossless-json";
import { locator } from "../../../platform/service_registry";
import { memoryKvStore } from "../../../platform/kv_store";
import { memorySecureStore } from "../../../platform/secure_store/secure_store";
import { ConfigService } from "../../config/config_service";
import { ConfigServiceImpl } from "../../config/config_service_impl";
import { StorageService } from "../../storage/storage_service";
import { StorageServiceImpl } from "../../storage/storage_service_impl";
import { startDevApi, type RunningDevApi } from "../../../../test/support/devapi_server";
import { debugLog } from "../debug_log";
import { BaseRes } from "./base_res";
import { Http } from "./http";
import { HttpFailure, HttpFailureKind, HttpFormatError } from "./http_failure";

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const md5 = (text: string) => createHash("md5").update(text, "utf8").digest("hex");

let api: RunningDevApi;
let storage: StorageServiceImpl;
let config: ConfigServiceImpl;
let http: Http;

beforeAll(async () => {
  api = await startDevApi();
});
afterAll(() => api.close());

beforeEach(async () => {
  await api.reset();
  debugLog.enabled = false;
  locator.reset();
  storage = new StorageServiceImpl(memoryKvStore(), memorySecureStore());
  config = new ConfigServiceImpl({
    deviceIdentifier: async () => "device-42",
    appVersion: async () => "2.3.4",
  });
  locator.registerLazySingleton(StorageService, () => storage);
  locator.registerLazySingleton(ConfigService, () => config);
  http = new Http(api.apiBase);
});

/** The next answer of "/ping" is exactly this text, as a JSON answer with status 200. */
const answerWith = (body: string) => api.fail("/ping", { kind: "malformed", body, times: 1 });
const lastSeen = () => api.seen.at(-1)!;

describe("the envelope", () => {
  it.each([
    ["no data", '{"code":0}', undefined],
    ["a list as data", '{"code":0,"data":[1,2]}', ["1", "2"]],
    ["null data", '{"code":0,"data":null,"message":null}', undefined],
  ])("code 0 with %s completes", async (_case, body, data) => {
    await answerWith(body);
    const res = await http.request("/ping");
    expect(res.code).toBe(0);
    expect(Array.isArray(res.data) ? (res.data as unknown[]).map(String) : res.data).toEqual(data);
  });

  it("hands the data on with every number keeping its source text", async () => {
    await answerWith('{"code":0,"data":{"whole":1,"decimal":1.0}}');
    const data = (await http.request("/ping")).data as Record<string, unknown>;
    expect(isLosslessNumber(data.whole) && isLosslessNumber(data.decimal)).toBe(true);
    expect([String(data.whole), String(data.decimal)]).toEqual(["1", "1.0"]);
  });

  it.each([
    ["a text code", '{"code":"0"}', 400, "请求格式错误"],
    ["a code with a decimal point", '{"code":0.0}', 400, "请求格式错误"],
    ["a code with an exponent", '{"code":0e0}', 400, "请求格式错误"],
    ["a number as message", '{"code":0,"message":12}', 400, "请求格式错误"],
    ["another code", '{"code":1001,"message":"x"}', 1001, "x"],
    ["no code", '{"data":{}}', undefined, undefined],
    ["a null code", '{"code":null,"data":1}', undefined, undefined],
  ])("%s fails with the envelope", async (_case, body, code, message) => {
    await answerWith(body);
    const error = await http.request("/ping").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BaseRes);
    expect(error).toMatchObject({ code, message });
    if (code === 400) expect((error as BaseRes).data).toBeUndefined();
  });

  it.each([
    ["a list", "[1, 2]"],
    ["an empty body", ""],
    ["a text", '"ok"'],
    ["null", "null"],
    ["text that is not JSON", "<html>"],
    ["a key repeated with another value", '{"code":0,"code":1}'],
  ])("%s is a format error, not an envelope", async (_case, body) => {
    await answerWith(body);
    await expect(http.request("/ping")).rejects.toBeInstanceOf(HttpFormatError);
  });

  it("fails an HTTP 500 as a bad answer even when its body is a good envelope", async () => {
    await api.fail("/ping", { kind: "http500", message: "服务器忙", times: 1 });
    const error = await http.request("/ping").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpFailure);
    expect(error).toMatchObject({ kind: HttpFailureKind.badResponse, response: { status: 500 } });
    expect((error as HttpFailure).response?.data).toMatchObject({ message: "服务器忙" });
  });
});

describe("the request the server receives", () => {
  it("without a body is an object holding only the common block", async () => {
    await http.request("/ping");
    expect(lastSeen().body).toEqual({
      common: { app_id: "app", version: "", location: "", city: "", adcode: "" },
    });
  });

  it("keeps the caller's keys in order and puts the common block in place of the caller's", async () => {
    await http.request("/ping", { data: { b: 1, common: { app_id: "mine" }, a: [true, null], z: "z" } });
    const body = lastSeen().body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(["b", "common", "a", "z"]);
    expect(body).toEqual({
      b: 1,
      common: { app_id: "app", version: "", location: "", city: "", adcode: "" },
      a: [true, null],
      z: "z",
    });
    expect(lastSeen().headers["content-type"]).toMatch(/^application\/json/);
  });

  it("carries a new v4 request id each time", async () => {
    await http.request("/ping");
    await http.request("/ping");
    const [first, second] = api.seen.map((r) => r.headers["x-request-id"]);
    expect(first).toMatch(UUID_V4);
    expect(second).toMatch(UUID_V4);
    expect(first).not.toBe(second);
  });

  it("carries the digest of the empty text and no version until the configuration is read", async () => {
    await http.request("/ping");
    expect(lastSeen().headers["x-device-id"]).toBe("d41d8cd98f00b204e9800998ecf8427e");
    expect((lastSeen().body as { common: { version: string } }).common.version).toBe("");

    await config.init();
    await http.request("/ping");
    expect(lastSeen().headers["x-device-id"]).toBe(md5("device-42"));
    expect((lastSeen().body as { common: { version: string } }).common.version).toBe("2.3.4");
  });

  it("carries the bearer token only once one is stored, and not after it is removed", async () => {
    await http.request("/ping");
    expect(lastSeen().headers.authorization).toBeUndefined();

    void storage.saveToken("tok-1");
    await http.request("/ping");
    expect(lastSeen().headers.authorization).toBe("Bearer tok-1");

    void storage.removeToken();
    await http.request("/ping");
    expect(lastSeen().headers.authorization).toBeUndefined();
  });
});

describe("transport failures", () => {
  it("fails a request that gets no answer within the connect limit", async () => {
    const impatient = new Http(api.apiBase, { connectTimeoutMs: 100 });
    await api.fail("/ping", { delayMs: 600, times: 1 });
    await expect(impatient.request("/ping")).rejects.toMatchObject({
      kind: HttpFailureKind.connectionTimeout,
    });
  });

  it("reports a refused connection as other, with no answer", async () => {
    const closedPort = await new Promise<number>((resolve) => {
      const server = createServer().listen(0, "127.0.0.1", () => {
        const { port } = server.address() as { port: number };
        server.close(() => resolve(port));
      });
    });
    const error = await new Http(`http://127.0.0.1:${closedPort}/api/v1`)
      .request("/ping")
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpFailure);
    expect(error).toMatchObject({ kind: HttpFailureKind.unknown, response: undefined });
  });

  it("reports a cancelled request as cancelled", async () => {
    http.cancelToken.abort();
    await expect(http.request("/ping")).rejects.toMatchObject({ kind: HttpFailureKind.cancel });
  });

  it("passes a failed token read through unchanged", async () => {
    const broken = new Error("secret store unavailable");
    locator.reset();
    locator.registerSingleton(StorageService, {
      ...storage,
      getToken: () => Promise.reject(broken),
    } as StorageService);
    locator.registerSingleton(ConfigService, config as ConfigService);
    await expect(new Http(api.apiBase).request("/ping")).rejects.toBe(broken);
  });
});
