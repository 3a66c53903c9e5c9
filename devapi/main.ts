import { buildDevApi } from "./app";
import { isScenario } from "./seed";

const port = Number(process.env.DEVAPI_PORT ?? 4100);
const scenario = process.env.DEVAPI_SCENARIO ?? "community";
if (!isScenario(scenario)) throw new Error(`DEVAPI_SCENARIO names no scenario: ${scenario}`);
const app = await buildDevApi({ logger: process.env.DEVAPI_LOG === "1", scenario });
// Loopback only: devapi is a development tool and never listens on the network.
await app.listen({ port, host: "127.0.0.1" });
console.log(`devapi listening on http://127.0.0.1:${port} (${scenario})`);
