import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { buildDevApi } from "./app";

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildDevApi();
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: "POST", url: "/__devapi/reset" });
});

const fail = (body: Record<string, unknown>) =>
  app.inject({ method: "POST", url: "/__devapi/fail", payload: body });
const ping = async () => {
  const res = await app.inject({ method: "POST", url: "/api/v1/ping", payload: {} });
  return [res.statusCode, res.json().code];
};

/** A multipart upload form as the app posts it, for a grant of the "img_star" folder. */
async function uploadForm(): Promise<{ payload: string; headers: Record<string, string>; key: string }> {
  const grant = (
    await app.inject({ method: "POST", url: "/api/v1/oss-img-policy", payload: { img_type: "img_star" } })
  ).json().data.oss_policy;
  const key = `${grant.dir}picture.png`;
  const fields = {
    key,
    policy: grant.policy,
    OSSAccessKeyId: grant.accessid,
    signature: grant.signature,
    success_action_status: "200",
  };
  const boundary = "devapiboundary";
  const parts = Object.entries(fields).map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  parts.push(
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="picture.png"\r\nContent-Type: image/png\r\n\r\nPNG\r\n--${boundary}--\r\n`,
  );
  return {
    payload: parts.join(""),
    headers: { "content-type": `multipart/form-data; boundary=${boundary}` },
    key,
  };
}

describe("the failure switch", () => {
  it("takes one rule per answer in turn with steps, then answers normally", async () => {
    await fail({
      path: "/ping",
      steps: [{ kind: "envelope", code: 7 }, {}, { kind: "http500" }, { delayMs: 20 }],
    });
    const answers = [];
    for (let i = 0; i < 5; i++) answers.push(await ping());
    expect(answers).toEqual([
      [200, 7],
      [200, 0],
      [500, 500],
      [200, 0],
      [200, 0],
    ]);
  });

  it("waits as long as a step says before that answer only", async () => {
    await fail({ path: "/ping", steps: [{}, { delayMs: 300 }] });
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    try {
      // The clock moves only when told: an answer without a delay comes while it stands still.
      expect(await ping()).toEqual([200, 0]);
      let second: unknown;
      const answered = ping().then((answer) => (second = answer));
      while (vi.getTimerCount() === 0) await new Promise((resolve) => setImmediate(resolve));
      await vi.advanceTimersByTimeAsync(299);
      expect(second).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      await answered;
      expect(second).toEqual([200, 0]);
      expect(await ping()).toEqual([200, 0]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("holds an answer until its path is released, and lets a reset free what is still held", async () => {
    const release = (path: string) =>
      app.inject({ method: "POST", url: "/__devapi/release", payload: { path } });
    await fail({ path: "/ping", hold: true, times: 1 });
    let first: unknown;
    const held = ping().then((answer) => (first = answer));
    // Another path's release, and a second answer to the held path, do not wait for it.
    await release("/other");
    expect(await ping()).toEqual([200, 0]);
    expect(first).toBeUndefined();
    await release("/api/v1/ping");
    await held;
    expect(first).toEqual([200, 0]);

    await fail({ path: "/ping", hold: true });
    const stranded = ping();
    await app.inject({ method: "POST", url: "/__devapi/reset", payload: {} });
    expect(await stranded).toEqual([200, 0]);
  });

  it("makes the object store answer 200 with a body that is no JSON, and keep nothing", async () => {
    const form = await uploadForm();
    await fail({ path: "/oss/upload", kind: "malformed", times: 1 });
    const malformed = await app.inject({ method: "POST", url: "/oss/upload", ...form });
    expect([malformed.statusCode, malformed.body]).toEqual([200, "{not json"]);
    expect((await app.inject({ method: "GET", url: `/oss/files/${form.key}` })).statusCode).toBe(404);
    // The next upload is stored as usual.
    expect((await app.inject({ method: "POST", url: "/oss/upload", ...form })).statusCode).toBe(200);
    expect((await app.inject({ method: "GET", url: `/oss/files/${form.key}` })).statusCode).toBe(200);
  });

  it("refuses an unknown data set by name", async () => {
    const res = await app.inject({ method: "POST", url: "/__devapi/scenario", payload: { name: "nope" } });
    expect(res.statusCode).toBe(400);
    expect(res.json().names).toContain("community");
  });
});
