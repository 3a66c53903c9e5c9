// The HTTP benchmark's page: the app's own client (`Http`, with its interceptor, device digest, body
// rebuild, lossless decoding and envelope; its log off) beside bare axios posts, in the browser. Two
// bare posts: a plain one (the caller's body alone), and one of the very request the client sends
// (its three headers and the body with the "common" block, made once), so that the difference to the
// second is what the client does, not the cost of the bytes it must send.
import axios from "axios";
import { md5 } from "js-md5";
import { locator } from "../../../src/platform/service_registry";
import { ConfigService } from "../../../src/service/config/config_service";
import { StorageService } from "../../../src/service/storage/storage_service";
import { debugLog } from "../../../src/service/utils/debug_log";
import { Http } from "../../../src/service/utils/http/http";

const BODY = { code: "s-1", page_info: { last_id: "", page: 1, page_size: 10, total: 0, has_next: true } };
const SENT = { ...BODY, common: { app_id: "app", version: "1.0.0", location: "", city: "", adcode: "" } };
const HEADERS = {
  "X-Request-Id": "0b6f2c1e-3d4a-4f5b-9c6d-7e8f9a0b1c2d",
  "X-Device-Id": md5("bench-device"),
  authorization: "Bearer bench-token",
};
const base = `${location.origin}/api/v1`;

debugLog.enabled = false;
locator.registerSingleton(StorageService, { getToken: async () => "bench-token" } as StorageService);
locator.registerSingleton(ConfigService, { deviceId: "bench-device", version: "1.0.0" } as ConfigService);
const bare = axios.create({ baseURL: base });
const http = new Http(base);

const runs = {
  plain: () => bare.post("/star/info", BODY),
  same: () => bare.post("/star/info", SENT, { headers: HEADERS }),
  http: () => http.request("/star/info", { data: BODY }),
};
type Kind = keyof typeof runs;

/**
 * Milliseconds a request of each kind, over `count` pairs of a bare post (`baseline`) and the client's
 * request: one of each a step, in turns first, so that a change in the machine's load falls on both
 * alike.
 */
async function pairedMs(baseline: Kind, count: number): Promise<{ bare: number; http: number }> {
  const total = { bare: 0, http: 0 };
  const timed = async (kind: Kind, into: keyof typeof total) => {
    const start = performance.now();
    await runs[kind]();
    total[into] += performance.now() - start;
  };
  for (let i = 0; i < count; i++) {
    if (i % 2 === 0) {
      await timed(baseline, "bare");
      await timed("http", "http");
    } else {
      await timed("http", "http");
      await timed(baseline, "bare");
    }
  }
  return { bare: total.bare / count, http: total.http / count };
}

(window as unknown as { __bench: unknown }).__bench = { pairedMs };
