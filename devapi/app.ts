import Fastify, { type FastifyInstance } from "fastify";
import cors from "@fastify/cors";
import multipart from "@fastify/multipart";
import type { DevApiContext } from "./context";
import { FailureSwitch, type FailureSetting } from "./failures";
import { endpoints } from "./endpoints";
import { SCENARIOS, freshDb, isScenario, type ScenarioName } from "./seed";

export interface DevApiOptions {
  logger?: boolean;
  /**
   * The data set it starts from and that a reset restores. Without one, the small hand-written set
   * ("trio") that the unit tests are written against; the devapi program and the journeys use
   * "community".
   */
  scenario?: ScenarioName;
}

const API_PREFIX = "/api/v1";

/**
 * Builds the stand-in API: envelope answers over POST, CORS, in-memory data, a failure switch. Each
 * instance has its own data and switch, so several can run in one process.
 */
export async function buildDevApi(options: DevApiOptions = {}): Promise<FastifyInstance> {
  const base = options.scenario ?? "trio";
  const app = Fastify({ logger: options.logger ?? false });
  await app.register(cors, { origin: true, exposedHeaders: ["X-Request-Id"] });
  await app.register(multipart, { limits: { fileSize: 50 * 1024 * 1024 } });

  const failures = new FailureSwitch();
  const crashReports: unknown[] = [];
  let origin = "";

  const ctx: DevApiContext = {
    apiPrefix: API_PREFIX,
    publicOrigin: () => origin,
    failures,
    db: freshDb(base),
    post: (path, handler) => {
      const full = API_PREFIX + path;
      app.post(full, async (req, reply) => {
        const rule = failures.take(full) ?? failures.take(path);
        await failures.wait(path, rule);
        if (rule?.kind === "http500") {
          return reply.code(500).send({ code: 500, data: null, message: rule.message ?? "服务器错误" });
        }
        if (rule?.kind === "malformed") {
          return reply.type("application/json").send(rule.body ?? "[1, 2, 3]");
        }
        if (rule?.kind === "envelope") {
          return { code: rule.code ?? 1, data: null, message: rule.message ?? "操作失败" };
        }
        const body = (req.body && typeof req.body === "object" ? req.body : {}) as Record<string, unknown>;
        return handler(body, req.headers);
      });
    },
  };

  app.addHook("onListen", async () => {
    const address = app.server.address();
    if (address && typeof address === "object") origin = `http://127.0.0.1:${address.port}`;
  });

  // Test controls: the journeys set failures, reset the data between tests and switch data sets.
  app.post("/__devapi/fail", async (req) => {
    const { path, ...rule } = req.body as { path: string } & FailureSetting;
    failures.set(path, rule);
    return { ok: true };
  });
  // Lets the answers a "hold" rule keeps waiting go on.
  app.post("/__devapi/release", async (req) => {
    const { path } = req.body as { path: string };
    failures.release(path.startsWith(API_PREFIX) ? path.slice(API_PREFIX.length) : path);
    return { ok: true };
  });
  app.post("/__devapi/clear", async () => {
    failures.clear();
    return { ok: true };
  });
  app.post("/__devapi/reset", async () => {
    failures.clear();
    ctx.db = freshDb(base);
    crashReports.length = 0;
    return { ok: true };
  });
  app.post("/__devapi/scenario", async (req, reply) => {
    const name = (req.body as { name?: unknown } | null)?.name;
    if (!isScenario(name)) {
      return reply
        .code(400)
        .send({ ok: false, message: `no such scenario: ${String(name)}`, names: Object.keys(SCENARIOS) });
    }
    ctx.db = freshDb(name);
    return { ok: true };
  });

  // A local crash-report receiver: the app's reporter posts envelopes here.
  app.addContentTypeParser("application/x-sentry-envelope", { parseAs: "string" }, (_req, body, done) =>
    done(null, body),
  );
  app.post("/sentry/api/:project/envelope/", async (req) => {
    crashReports.push(String(req.body));
    return {};
  });
  app.get("/__devapi/crash-reports", async () => crashReports);
  app.get("/__devapi/health", async () => ({ ok: true }));

  for (const register of endpoints) await register(app, ctx);

  app.setNotFoundHandler((req, reply) => {
    reply.code(404).send({ code: 404, data: null, message: `no such endpoint: ${req.method} ${req.url}` });
  });
  return app;
}
