import { buildDevApi } from "./app";

const port = Number(process.env.DEVAPI_PORT ?? 4100);
const app = await buildDevApi({ logger: process.env.DEVAPI_LOG === "1" });
await app.listen({ port, host: "127.0.0.1" });
console.log(`devapi listening on http://127.0.0.1:${port}`);
