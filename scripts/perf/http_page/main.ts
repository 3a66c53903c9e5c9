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

/** Milliseconds a request, over `count` requests one after the other. */
async function perRequestMs(kind: keyof typeof runs, count: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < count; i++) await runs[kind]();
  return (performance.now() - start) / count;
}

(window as unknown as { __bench: unknown }).__bench = { perRequestMs };
