import type { FastifyInstance } from "fastify";
import { buildDevApi } from "../../devapi/app";
import type { FailureRule } from "../../devapi/failures";

/** One request as the stand-in API received it. */
export interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

export interface RunningDevApi {
  app: FastifyInstance;
  origin: string;
  /** The API base URL, origin plus the API's path prefix. */
  apiBase: string;
  seen: SeenRequest[];
  fail(path: string, rule: FailureRule): Promise<void>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

/** Starts the stand-in API on a free local port, recording what reaches it. */
export async function startDevApi(): Promise<RunningDevApi> {
  const app = await buildDevApi();
  const seen: SeenRequest[] = [];
  app.addHook("preHandler", async (req) => {
    if (req.url.startsWith("/__devapi")) return;
    seen.push({ method: req.method, url: req.url, headers: req.headers, body: req.body });
  });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  const origin = `http://127.0.0.1:${port}`;
  const control = (path: string, body: unknown) =>
    fetch(`${origin}${path}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
  return {
    app,
    origin,
    apiBase: `${origin}/api/v1`,
    seen,
    async fail(path, rule) {
      await control("/__devapi/fail", { path, ...rule });
    },
    async reset() {
      seen.length = 0;
      await control("/__devapi/reset", {});
    },
    close: () => app.close(),
  };
}
