import type { FastifyInstance } from "fastify";
import type { FailureSwitch } from "./failures";
import type { Envelope } from "./envelope";

/** What every endpoint module receives: the in-memory data and the way to answer a POST. */
export interface DevApiContext {
  /** The API's own path prefix, "/api/v1". */
  apiPrefix: string;
  /** The port the server listens on, for addresses it hands out (upload hosts, pictures). */
  publicOrigin: () => string;
  failures: FailureSwitch;
  /** Mutable in-memory data, filled from the seed fixtures and reset by POST /__devapi/reset. */
  db: Record<string, unknown>;
  /** Registers POST apiPrefix + path; the handler gets the JSON body and the headers. */
  post: (
    path: string,
    handler: (body: Record<string, unknown>, headers: Record<string, string | string[] | undefined>) => Envelope | Promise<Envelope>,
  ) => void;
}

export type EndpointModule = (app: FastifyInstance, ctx: DevApiContext) => void | Promise<void>;
