import type { FastifyInstance } from "fastify";
import { buildDevApi } from "../../devapi/app";
import { appEnvFile } from "../../devapi/app_env";
import type { FailureSetting } from "../../devapi/failures";
import type { ScenarioName } from "../../devapi/seed";
import { SEED_USERS, tokenFor } from "../../devapi/session";

/**
 * One worker's stand-in API, started in the worker's own process on a free port: its own data and its
 * own failure switch, so journeys in other workers never see what this one sets. Controls go straight
 * to the server object (no network round trip).
 */
export interface DevApi {
  /** "http://127.0.0.1:<port>": the API is under "/api/v1", the file store under "/files". */
  readonly origin: string;
  /** The environment file the app under test is given: every address points at this server. */
  envFile(appOrigin: string): string;
  fail(path: string, setting: FailureSetting): Promise<void>;
  /** Lets the answers to `path` that a `hold` rule keeps waiting go on. */
  release(path: string): Promise<void>;
  /** Back to the community seed, no failures, no crash reports. */
  reset(): Promise<void>;
  scenario(name: ScenarioName): Promise<void>;
  /** A control or file path of devapi ("/__devapi/crash-reports"), decoded as JSON. */
  get<T = unknown>(path: string): Promise<T>;
  /** A control of devapi ("/__devapi/message-status") with a JSON body. */
  control<T = unknown>(path: string, body: unknown): Promise<T>;
  /** An API call as a seeded user (Alice when not named); answers the envelope's data. */
  call<T = unknown>(path: string, body?: Record<string, unknown>, user?: string): Promise<T>;
  close(): Promise<void>;
}

export async function startDevApi(): Promise<DevApi> {
  const app: FastifyInstance = await buildDevApi({ scenario: "community" });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const { port } = app.server.address() as { port: number };
  const origin = `http://127.0.0.1:${port}`;

  const inject = async (
    method: "GET" | "POST",
    url: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ) => {
    const res = await app.inject({
      method,
      url,
      payload: body === undefined ? undefined : JSON.stringify(body),
      headers: { "content-type": "application/json", ...headers },
    });
    if (res.statusCode >= 400) throw new Error(`devapi ${method} ${url}: ${res.statusCode} ${res.body}`);
    return res.json();
  };

  return {
    origin,
    envFile: (appOrigin) => appEnvFile(origin, appOrigin),
    fail: async (path, setting) => void (await inject("POST", "/__devapi/fail", { path, ...setting })),
    release: async (path) => void (await inject("POST", "/__devapi/release", { path })),
    reset: async () => void (await inject("POST", "/__devapi/reset", {})),
    scenario: async (name) => void (await inject("POST", "/__devapi/scenario", { name })),
    get: (path) => inject("GET", path),
    control: (path, body) => inject("POST", path, body),
    async call(path, body = {}, user = SEED_USERS.alice) {
      const answer = await inject("POST", `/api/v1${path}`, body, {
        authorization: `Bearer ${tokenFor(user)}`,
      });
      if (answer.code !== 0) throw new Error(`devapi ${path}: ${answer.code} ${answer.message}`);
      return answer.data;
    },
    // An answer still held (a journey that ended inside its step) would keep the server from closing.
    close: async () => {
      await inject("POST", "/__devapi/clear", {});
      await app.close();
    },
  };
}
