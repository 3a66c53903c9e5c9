import type { Page } from "@playwright/test";
import type { ScenarioName } from "../../devapi/seed";
import { nextFrame, shot, watchErrors } from "./app";
import type { DevApi } from "./devapi";
import { FAILURE_TEXTS, RULES, STORE_UPLOAD_TAG, type FailureMode } from "./failure_modes";
import { expect, test as journeyTest } from "./fixtures";

export interface FailureContext {
  page: Page;
  devapi: DevApi;
  mode: FailureMode;
  /** The path that fails in this run ("/oss/upload" in a store-upload run). */
  path: string;
  /** The JSON bodies the page posted to an API path since the journey began, in order. */
  sent(path: string): unknown[];
}

export interface FailedContext extends FailureContext {
  mode: Exclude<FailureMode, "delay">;
  /** The text the failure carries in this mode (see FAILURE_TEXTS); for a store upload, the screen's own. */
  text: string;
  /**
   * Waits until the failed answer to the step's request has come whole and the page has drawn a frame
   * since: a failure that shows nothing is checked once there was something to show.
   */
  answered(): Promise<void>;
}

export interface FailureJourney {
  /** The journey, as the table of journeys and modes names it. */
  name: string;
  /** The API request (without "/api/v1") the journey's named step depends on. */
  path: string;
  /** The step also stores pictures or files: one more run, the store's "/oss/upload" answering malformed. */
  upload?: boolean;
  scenario?: ScenarioName;
  /** Everything before the step: sign in, open the screen, type and pick what the step sends. */
  reach?(ctx: FailureContext): Promise<void>;
  /** The step itself: the tap, or the opening of the screen, that sends the request. */
  step(ctx: FailureContext): Promise<void>;
  /** While the late answer is awaited: the loading state. */
  loading?(ctx: FailureContext): Promise<void>;
  /** After the failed answer: its text, toast or status picture shows; what was typed or picked is kept. */
  failed(ctx: FailedContext): Promise<void>;
  /** The retry ("刷新", or the same tap again); the step itself when not given. */
  retry?(ctx: FailureContext): Promise<void>;
  /** The step's result after the late answer or the retry: the content, or the action done with all it sent. */
  done(ctx: FailureContext): Promise<void>;
  /** Texts only a success shows: none of them may show after a failure. */
  success?: string[];
}

export const test = journeyTest.extend<{ failureMode: FailureMode }>({
  failureMode: ["envelope", { option: true }],
});
export { expect };

function postsTo(page: Page): (path: string) => unknown[] {
  const posts: { path: string; body: unknown }[] = [];
  page.on("request", (request) => {
    if (request.method() !== "POST") return;
    const path = new URL(request.url()).pathname.replace(/^\/api\/v1/, "");
    let body: unknown;
    try {
      body = request.postDataJSON();
    } catch {
      body = request.postData();
    }
    posts.push({ path, body });
  });
  return (path) => posts.filter((p) => p.path === path).map((p) => p.body);
}

/** How many answers to each API path have come whole, from now on. */
function finishedAt(page: Page): (path: string) => number {
  const finished: string[] = [];
  page.on("requestfinished", (request) => {
    finished.push(new URL(request.url()).pathname.replace(/^\/api\/v1/, ""));
  });
  return (path) => finished.filter((p) => p === path).length;
}

const slug = (text: string): string =>
  text
    .replace(/[^\p{L}\p{N}]+/gu, "-")
    .replace(/^-|-$/g, "")
    .slice(0, 60);

async function runJourney(
  journey: FailureJourney,
  page: Page,
  devapi: DevApi,
  mode: FailureMode,
  path: string,
  shotName: string,
): Promise<void> {
  const errors = watchErrors(page);
  const ctx: FailureContext = { page, devapi, mode, path, sent: postsTo(page) };
  const finished = finishedAt(page);
  if (journey.scenario) await devapi.scenario(journey.scenario);
  await journey.reach?.(ctx);
  const before = ctx.sent(path).length;
  const answersBefore = finished(path);
  await devapi.fail(path, RULES[mode]);
  await journey.step(ctx);
  await expect
    .poll(() => ctx.sent(path).length, { message: `the step sends ${path}` })
    .toBeGreaterThan(before);

  if (mode === "delay") {
    await journey.loading?.(ctx);
    await shot(page, shotName);
    await devapi.release(path);
  } else {
    const text = path === "/oss/upload" ? "" : FAILURE_TEXTS[mode];
    const answered = async () => {
      await expect
        .poll(() => finished(path), { message: `the failed answer to ${path} comes` })
        .toBeGreaterThan(answersBefore);
      await nextFrame(page);
    };
    await journey.failed({ ...ctx, mode, text, answered });
    // Asked at once: a toast that came would be waited out by a retrying check.
    for (const success of journey.success ?? [])
      expect(await page.getByText(success).count(), `"${success}" after a failure`).toBe(0);
    await shot(page, shotName);
    await (journey.retry ?? journey.step)(ctx);
  }
  await journey.done(ctx);
  expect(errors.pageErrors, "uncaught errors").toEqual([]);
}

/**
 * Declares an area's journeys for the failure re-run: each runs once in every mode's project, plus a
 * store-upload run for the journeys that upload, which only the malformed project runs (its tag).
 */
export function failureJourneys(area: string, journeys: FailureJourney[]): void {
  test.describe(area, () => {
    for (const journey of journeys) {
      test(journey.name, async ({ page, devapi, failureMode }) => {
        await runJourney(journey, page, devapi, failureMode, journey.path, `failure-${slug(journey.name)}-${failureMode}`);
      });
      if (journey.upload)
        test(`${journey.name}（图片上传）`, { tag: STORE_UPLOAD_TAG }, async ({ page, devapi }) => {
          await runJourney(journey, page, devapi, "malformed", "/oss/upload", `failure-${slug(journey.name)}-upload`);
        });
    }
  });
}
