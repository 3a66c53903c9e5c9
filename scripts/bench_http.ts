/**
 * The request pipeline's own cost: 10,000 requests to a local server through `Http` (interceptor,
 * device digest, body rebuild, lossless decoding, envelope; log off) beside the same number of bare
 * axios posts over the same keep-alive connection. Rounds alternate so that drift hits both alike.
 *
 *   npm run bench
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { Agent } from "node:http";
import { performance } from "node:perf_hooks";
import axios, { type AxiosInstance } from "axios";
import type { ConfigService } from "../src/service/config/config_service";
import type { StorageService } from "../src/service/storage/storage_service";
import { debugLog } from "../src/service/utils/debug_log";
import { Http } from "../src/service/utils/http/http";
import { spread, spreadText } from "./perf/stats";

const TOTAL = 10_000;
const ROUNDS = 5;
const WARM_UP = 500;
const BUDGET_MS = 0.2;
const ANSWER = '{"code":0,"data":{"id":1,"score":1.5,"items":[1,2,3]},"message":"ok"}';
const BODY = { code: "s-1", page_info: { last_id: "", page: 1, page_size: 10, total: 0, has_next: true } };

async function main(): Promise<void> {
  const server = createServer((req, res) => {
    req.resume();
    req.on("end", () => {
      res.writeHead(200, { "content-type": "application/json", "content-length": Buffer.byteLength(ANSWER) });
      res.end(ANSWER);
    });
  });
  server.keepAliveTimeout = 60_000;
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`;

  debugLog.enabled = false;
  const storage = { getToken: async () => "bench-token" } as StorageService;
  const config = { deviceId: "bench-device", version: "1.0.0" } as ConfigService;

  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const bare: AxiosInstance = axios.create({ baseURL: base, httpAgent: agent });
  const http = new Http(base, { storage, config });
  http.client.defaults.httpAgent = agent;

  const runBare = () => bare.post("/star/info", BODY);
  const runHttp = () => http.request("/star/info", { data: BODY });

  async function perRequestMs(run: () => Promise<unknown>, count: number): Promise<number> {
    const start = performance.now();
    for (let i = 0; i < count; i++) await run();
    return (performance.now() - start) / count;
  }

  await perRequestMs(runBare, WARM_UP);
  await perRequestMs(runHttp, WARM_UP);

  const bareRounds: number[] = [];
  const httpRounds: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    bareRounds.push(await perRequestMs(runBare, TOTAL / ROUNDS));
    httpRounds.push(await perRequestMs(runHttp, TOTAL / ROUNDS));
  }
  const addedRounds = httpRounds.map((ms, i) => ms - bareRounds[i]!);
  const added = spread(addedRounds).median;

  const line = (label: string, values: number[]) =>
    console.log(`${label.padEnd(28)} ${spreadText(spread(values.map((ms) => ms * 1000)), "µs/request", 1)}`);
  console.log(`${TOTAL} requests each to ${base} in Node (medians of ${ROUNDS} alternating rounds, min and max)`);
  line("bare axios post", bareRounds);
  line("Http.request (full pipeline)", httpRounds);
  line("added by the pipeline", addedRounds);
  console.log(
    added < BUDGET_MS ? `PASS: under ${BUDGET_MS} ms a request` : `FAIL: over ${BUDGET_MS} ms a request`,
  );

  agent.destroy();
  server.close();
  process.exitCode = added < BUDGET_MS ? 0 : 1;
}

main().catch((error: unknown) => {
  console.error("the HTTP benchmark could not run:", error);
  process.exitCode = 2;
});
