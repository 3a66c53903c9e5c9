import type { FailureRule } from "../../devapi/failures";
import { tokenFor } from "../../devapi/session";
import { JsonReadError } from "@/business_logic/models/json/json_read_error";
import { memoryKvStore, type KvStore } from "@/platform/kv_store";
import { memorySecureStore, type SecureStore } from "@/platform/secure_store/secure_store";
import { locator } from "@/platform/service_registry";
import { ConfigService } from "@/service/config/config_service";
import { ConfigServiceImpl } from "@/service/config/config_service_impl";
import { StorageService } from "@/service/storage/storage_service";
import { StorageServiceImpl } from "@/service/storage/storage_service_impl";
import { startDevApi, type RunningDevApi, type SeenRequest } from "./devapi_server";
import { debugLog } from "@/service/utils/debug_log";
import { BaseRes } from "@/service/utils/http/base_res";
import { Http } from "@/service/utils/http/http";
import { HttpFailure, HttpFailureKind } from "@/service/utils/http/http_failure";
import { WebApiImpl } from "@/service/web_api/web_api_impl";

/**
 * The services' tests run against devapi over real HTTP: one server per test file, fresh data, a fresh
 * storage and web API before every test. `signIn` stores a user's devapi token as the app would.
 */
export interface DevApiSession {
  readonly api: RunningDevApi;
  readonly webApi: WebApiImpl;
  readonly storage: StorageServiceImpl;
  signIn(userCode: string): Promise<void>;
  /** The requests devapi received for an API path ("/star/info"), in order. */
  sent(path: string): SeenRequest[];
  /** The body of the last request to the path. */
  lastBody(path: string): Record<string, unknown>;
  /**
   * Makes the storage over a given secret store (one that fails or never finishes) and, when given, a
   * key-value store (the same one again plays a restart of the app).
   */
  useSecureStore(store: SecureStore, kv?: KvStore): void;
}

export function devApiSession(): DevApiSession {
  let api: RunningDevApi;
  let webApi: WebApiImpl;
  let storage: StorageServiceImpl;

  const useSecureStore = (store: SecureStore, kv: KvStore = memoryKvStore()) => {
    storage = new StorageServiceImpl(kv, store);
    locator.reset();
    locator.registerSingleton(StorageService, storage as StorageService);
    locator.registerSingleton(
      ConfigService,
      new ConfigServiceImpl({ deviceIdentifier: async () => "dev", appVersion: async () => "1.0.0" }) as ConfigService,
    );
    webApi = new WebApiImpl(() => new Http(api.apiBase));
  };

  beforeAll(async () => {
    api = await startDevApi();
  });
  afterAll(() => api.close());
  beforeEach(async () => {
    await api.reset();
    debugLog.enabled = false;
    useSecureStore(memorySecureStore());
  });

  const sent = (path: string) => api.seen.filter((r) => r.url === `/api/v1${path}`);
  return {
    get api() {
      return api;
    },
    get webApi() {
      return webApi;
    },
    get storage() {
      return storage;
    },
    signIn: (userCode) => storage.saveToken(tokenFor(userCode)),
    sent,
    lastBody: (path) => {
      const body = sent(path).at(-1)?.body;
      if (body === undefined) throw new Error(`nothing was sent to ${path}`);
      return body as Record<string, unknown>;
    },
    useSecureStore,
  };
}

/** A failure devapi is told to give, and what the service must fail with. */
export interface FailureCase {
  name: string;
  rule: FailureRule;
  check(error: unknown): void;
}

const ENVELOPE: FailureCase = {
  name: "a non-zero code",
  rule: { kind: "envelope", code: 1003, message: "内容已被删除", times: 1 },
  check: (error) => {
    expect(error).toBeInstanceOf(BaseRes);
    expect(error).toMatchObject({ code: 1003, message: "内容已被删除" });
  },
};

const TRANSPORT: FailureCase = {
  name: "a transport failure",
  rule: { kind: "http500", message: "服务器开小差了", times: 1 },
  check: (error) => {
    expect(error).toBeInstanceOf(HttpFailure);
    expect(error).toMatchObject({ kind: HttpFailureKind.badResponse, response: { status: 500 } });
  },
};

/**
 * Data of a successful answer that the operation cannot read: a record's missing key, or no text
 * "code". It fails as an unreadable record, at `path` when given ("data.code").
 */
export function missingData(body: string, expected: typeof JsonReadError, path?: string): FailureCase {
  return {
    name: "a missing key in the data",
    rule: { kind: "malformed", body, times: 1 },
    check: (error) => {
      expect(error).toBeInstanceOf(expected);
      if (path !== undefined) expect((error as JsonReadError).path).toBe(path);
    },
  };
}

/** The table rows of one operation: each failure devapi can give it. */
export function failureRows<Op>(
  operation: string,
  path: string,
  call: Op,
  missing?: FailureCase,
): [string, string, string, Op, FailureCase][] {
  const cases = missing ? [ENVELOPE, missing, TRANSPORT] : [ENVELOPE, TRANSPORT];
  return cases.map((c) => [operation, c.name, path, call, c]);
}
