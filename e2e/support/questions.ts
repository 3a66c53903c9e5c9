import { expect, type Locator, type Page } from "@playwright/test";
import type { DevApi } from "./devapi";
import { openHome } from "./home";

export { SCREEN_QUESTIONS } from "../../devapi/seed/questions";

/** The address's route, without the query; and its query. */
export const routeOf = (page: Page): string => decodeURIComponent(new URL(page.url()).hash.slice(1).split("?")[0]!);
export const queryOf = (page: Page): URLSearchParams => new URLSearchParams(new URL(page.url()).hash.split("?")[1] ?? "");

/** Opens a route the way a screen would; it settles only when that page is closed. */
export function openRoute(page: Page, path: string, options: Record<string, unknown> = {}): void {
  page.evaluate(([p, o]) => window.__orvessa!.navigateTo(p, o), [path, options] as const).catch(() => undefined);
}

/** Signs in as Alice on the question screens' data and waits for the tab shell. */
export async function signIn(page: Page, devapi: DevApi): Promise<void> {
  await devapi.scenario("questions");
  await openHome(page);
}

/** The hub on top with its first page loaded. */
export async function openHub(page: Page, devapi: DevApi): Promise<Locator> {
  await signIn(page, devapi);
  openRoute(page, "/issue-answe");
  const hub = page.getByTestId("issue-answer-view");
  await expect(hub.getByTestId("feed-list")).toBeVisible();
  return hub;
}

/** Each request body posted to `path` from now on. */
export function bodiesOf(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on("request", (request) => {
    if (request.method() === "POST" && new URL(request.url()).pathname === `/api/v1${path}`)
      bodies.push((request.postDataJSON() ?? {}) as Record<string, unknown>);
  });
  return bodies;
}

export const pageNo = (body: Record<string, unknown>): number =>
  ((body.page_info ?? {}) as { page?: number }).page ?? -1;
