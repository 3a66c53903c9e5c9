import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { BaseRes } from "../src/service/utils/http/base_res";
import { decodeJson } from "../src/service/utils/http/json_codec";
import { buildDevApi } from "./app";
import { freshDb, type ScenarioName } from "./seed";
import { tokenFor, SEED_USERS } from "./session";
import { READER_ROWS, type Call, type Post } from "./testing/reader_rows";

/**
 * Every endpoint's seeded answers, read by the app's own record readers: the answers the app gets from
 * devapi are answers it can read. Lists are walked to their end; detail endpoints are asked for every
 * record the scenario holds. Each row starts from the scenario afresh.
 */
const SCENARIOS: ScenarioName[] = ["community", "one", "empty"];
const PAGE_SIZE = 50;

describe.each(SCENARIOS)("the %s scenario", (scenario) => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildDevApi({ scenario });
  });
  afterAll(() => app.close());

  const send = async (path: string, body: unknown, as: string = SEED_USERS.alice): Promise<BaseRes> => {
    const res = await app.inject({
      method: "POST",
      url: `/api/v1${path}`,
      headers: { authorization: `Bearer ${tokenFor(as)}`, "content-type": "application/json" },
      payload: JSON.stringify(body ?? {}),
    });
    return BaseRes.fromJson(decodeJson(res.body) as Record<string, unknown>);
  };
  const post: Post = async (path, body, as) => {
    const res = await send(path, body, as);
    if (!res.isSuccess) throw new Error(`${path} ${JSON.stringify(body)} failed: ${res.code} ${res.message}`);
    return res.data;
  };

  /** Reads one call's answer, or every page of it, and gives how many list rows it read. */
  async function readAll(row: (typeof READER_ROWS)[number], call: Call): Promise<void> {
    const what = `${row.path} ${JSON.stringify(call.body ?? {})} as ${call.as ?? "alice"}`;
    let rows = 0;
    for (let page = 1; ; page++) {
      const body = row.paged
        ? { ...call.body, page_info: { last_id: "", page, page_size: PAGE_SIZE, total: 0, has_next: true } }
        : call.body;
      const res = await send(row.path, body, call.as);
      expect(res.code, `${what}: ${res.message}`).toBe(0);
      try {
        row.read(res.data);
      } catch (error) {
        throw new Error(`${what}, page ${page}: ${String(error)}`, { cause: error });
      }
      if (!row.paged) return;
      const data = res.data as { contents: unknown[]; page_info: { has_next: boolean; total: unknown } };
      rows += data.contents.length;
      if (!data.page_info.has_next) {
        expect(rows, `${what}: the rows read add up to the total`).toBe(Number(data.page_info.total));
        return;
      }
    }
  }

  it.each(READER_ROWS.map((row) => [row.path, row] as const))(
    "%s",
    async (_path, row) => {
      await app.inject({ method: "POST", url: "/__devapi/scenario", payload: { name: scenario } });
      const calls = await row.calls(freshDb(scenario), post);
      if (calls.length === 0) {
        // Nothing of the kind in this scenario: a made-up code gets an answer the app can read, a refusal
        // with its message or an empty list.
        const res = await send(row.path, { code: "none", page_info: {} });
        if (res.isSuccess) row.read(res.data);
        else expect(res.message).toEqual(expect.any(String));
        return;
      }
      for (const call of calls) await readAll(row, call);
    },
    30_000,
  );
});
