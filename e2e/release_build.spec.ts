import { readFileSync, readdirSync } from "node:fs";
import path from "node:path";
import type { Page } from "@playwright/test";
import { openApp } from "./support/app";
import { expect, test } from "./support/fixtures";

/** The test build that the other journeys run (the release build is this project's own baseURL). */
const TEST_BUILD = `http://127.0.0.1:${process.env.E2E_APP_PORT ?? 4173}/`;
const DEV_ROUTES = ["/__gallery", "/dev-media", "/dev-rows"];

/** Every file of a build, with its text. */
function filesOf(dir: string): { name: string; text: string }[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => {
      const file = path.join(entry.parentPath, entry.name);
      return { name: path.relative(dir, file), text: readFileSync(file, "latin1") };
    });
}

/**
 * Opens a route without the journeys' hooks, which a release build lacks: the navigator is found in
 * React's own tree (the value its context provides) and asked to push the path, as a screen would.
 */
async function pushWithoutHooks(page: Page, route: string): Promise<void> {
  await page.evaluate((path) => {
    const root = document.getElementById("root") as unknown as Record<string, unknown>;
    const key = Object.keys(root).find((k) => k.startsWith("__reactContainer$"))!;
    type Fiber = { child?: Fiber; sibling?: Fiber; memoizedProps?: { value?: Record<string, unknown> } };
    const todo: Fiber[] = [root[key] as Fiber];
    while (todo.length > 0) {
      const fiber = todo.pop()!;
      const value = fiber.memoizedProps?.value;
      if (typeof value?.push === "function" && typeof value.pushNamedAndRemoveAll === "function") {
        void (value.push as (p: string) => Promise<unknown>).call(value, path).catch(() => undefined);
        return;
      }
      if (fiber.sibling) todo.push(fiber.sibling);
      if (fiber.child) todo.push(fiber.child);
    }
    throw new Error("no navigator in the view tree");
  }, route);
  await expect.poll(() => new URL(page.url()).hash).toBe(`#${route}`);
}

test("the release build holds no development page or hook, and their routes open the not-found page", async ({
  page,
}) => {
  const release = filesOf("dist");
  const testBuild = filesOf("dist-test");
  const devChunk = /(^|\/)dev_(gallery|media|rows)_view-/;
  expect(release.filter((f) => devChunk.test(f.name)).map((f) => f.name)).toEqual([]);
  expect(release.filter((f) => f.text.includes("__orvessa")).map((f) => f.name)).toEqual([]);
  // The test build has both, so the two checks above look for what is really there.
  expect(testBuild.filter((f) => devChunk.test(f.name)).length).toBeGreaterThanOrEqual(3);
  expect(testBuild.some((f) => f.text.includes("__orvessa"))).toBe(true);

  await openApp(page);
  expect(await page.evaluate(() => "__orvessa" in window)).toBe(false);
  for (const route of DEV_ROUTES) {
    await pushWithoutHooks(page, route);
    const shown = page.locator(`[data-route="${route}"]`);
    await expect(shown).toHaveCount(1);
    await expect(shown).toBeEmpty();
  }

  // The same way into the test build opens the development page itself.
  await page.goto(TEST_BUILD);
  await expect(page.getByTestId("app-frame")).toBeVisible();
  await expect(page.locator("#launch-splash")).toHaveCount(0);
  await pushWithoutHooks(page, "/__gallery");
  await expect(page.locator('[data-route="/__gallery"]')).not.toBeEmpty();
});

test("the answer editor's page loads in its sandboxed frame and answers the app", async ({ page }) => {
  await openApp(page);
  await pushWithoutHooks(page, "/answer/q1?title=t");
  const frame = page.locator('[data-testid="answer-editor"] iframe');
  await expect(frame).toHaveAttribute("sandbox", "allow-scripts");
  await page.frameLocator('[data-testid="answer-editor"] iframe').locator(".ql-editor").click();
  await page.keyboard.type("写");
  // The count comes from the page's state report, which the app takes only from that frame.
  await expect(page.getByTestId("answer-length")).toHaveText("1/500");
});

/** The placeholder page's text and names, spelled so that this file does not hold them itself. */
const PLACEHOLDER_MARKS = [
  Buffer.from("\u5efa\u8bbe\u4e2d", "utf8").toString("latin1"),
  "\\u5efa\\u8bbe\\u4e2d",
  ["under", "construction"].join("_"),
  ["under", "Construction"].join(""),
  ["Under", "Construction"].join(""),
];

test("the release build holds no placeholder page", () => {
  const marked = filesOf("dist").filter((f) =>
    PLACEHOLDER_MARKS.some((mark) => f.text.toLowerCase().includes(mark.toLowerCase())),
  );
  expect(marked.map((f) => f.name)).toEqual([]);
});
