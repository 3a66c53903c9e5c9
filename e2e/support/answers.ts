import { expect, type Page } from "@playwright/test";
import { ALICE_PHONE } from "./messages";
import { signInAs } from "./sign_in";

/** Signs in as Alice and opens `path` over the tab shell, without waiting for the screen to close. */
export async function openAsAlice(page: Page, path: string, params: Record<string, string>, query?: Record<string, string>) {
  await signInAs(page, ALICE_PHONE);
  await expect.poll(() => new URL(page.url()).hash).toBe("#/index");
  await navigate(page, path, params, query);
}

/** Pushes a route through the test hooks; the journey goes on without waiting for the screen to close. */
export async function navigate(page: Page, path: string, params: Record<string, string>, query?: Record<string, string>) {
  void page
    .evaluate(([p, a, q]) => window.__orvessa!.navigateTo(p, { params: a, query: q }), [path, params, query] as const)
    .catch(() => undefined);
}

/** The editor page's frame of the answer screen on top. */
export const editorFrame = (page: Page) => page.frameLocator('[data-testid="answer-editor"] iframe').last();
