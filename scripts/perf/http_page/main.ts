// The HTTP benchmark's page: the app's own client (`Http`, with its interceptor, device digest, body
// rebuild, lossless decoding and envelope; its log off) beside bare axios posts, in the browser.
import axios from "axios";
import { locator } from "../../../src/platform/service_registry";
import { ConfigService } from "../../../src/service/config/config_service";
import { StorageService } from "../../../src/service/storage/storage_service";
import { debugLog } from "../../../src/service/utils/debug_log";
import { Http } from "../../../src/service/utils/http/http";

const BODY = { code: "s-1", page_info: { last_id: "", page: 1, page_size: 10, total: 0, has_next: true } };
const base = `${location.origin}/api/v1`;

debugLog.enabled = false;
locator.registerSingleton(StorageService, { getToken: async () => "bench-token" } as StorageService);
locator.registerSingleton(ConfigService, { deviceId: "bench-device", version: "1.0.0" } as ConfigService);
const bare = axios.create({ baseURL: base });
const http = new Http(base);

const runs = {
  bare: () => bare.post("/star/info", BODY),
  http: () => http.request("/star/info", { data: BODY }),
};

/**
 * Milliseconds a request of each kind, over `count` pairs: one request of each kind a step, in turns
 * first, so that a change in the machine's load falls on both alike.
 */
async function pairedMs(count: number): Promise<Record<keyof typeof runs, number>> {
  const total = { bare: 0, http: 0 };
  const timed = async (kind: keyof typeof runs) => {
    const start = performance.now();
    await runs[kind]();
    total[kind] += performance.now() - start;
  };
  for (let i = 0; i < count; i++) {
    const [first, second] = i % 2 === 0 ? (["bare", "http"] as const) : (["http", "bare"] as const);
    await timed(first);
    await timed(second);
  }
  return { bare: total.bare / count, http: total.http / count };
}

(window as unknown as { __bench: unknown }).__bench = { pairedMs };
