import { expect, type Locator, type Page } from "@playwright/test";
import { ALICE_PHONE, route } from "./messages";
import { signInAs } from "./sign_in";

declare global {
  interface Window {
    /** What the screen opened by `openScreen` was closed with; "open" until then. */
    __closedWith?: unknown;
  }
}

/** Signs in as Alice and waits for the tab shell. */
export async function signInAlice(page: Page): Promise<void> {
  await signInAs(page, ALICE_PHONE);
  await expect.poll(() => route(page)).toBe("#/index");
}

/** Opens a screen over the tab shell as another screen would, keeping what it is closed with. */
export async function openScreen(page: Page, path: string, query?: Record<string, string>): Promise<void> {
  await page.evaluate(
    ({ path, query }) => {
      window.__closedWith = "open";
      void window.__orvessa!.navigateTo(path, query ? { query } : {}).then((result) => {
        window.__closedWith = result;
      });
    },
    { path, query },
  );
}

/** What the screen opened by `openScreen` was closed with (undefined for no result). */
export const closedWith = (page: Page): Promise<unknown> => page.evaluate(() => window.__closedWith);

/** A toast's text, once shown. */
export const toast = (page: Page, text: string): Locator =>
  page.getByRole("status").filter({ hasText: text });

/** Counts the app's posts to an API path from now on. */
export function countPosts(page: Page, path: string): { count: () => number } {
  let count = 0;
  page.on("request", (request) => {
    if (new URL(request.url()).pathname.endsWith(`/api/v1${path}`)) count++;
  });
  return { count: () => count };
}

/** Every API path ("/message/status") the app asks for from now on, in the order asked. */
export function apiRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith("/api/v1/")) paths.push(path.slice("/api/v1".length));
  });
  return paths;
}

/** A PNG of 400 x 300 (a red box on teal), drawn in the page: a picture to pick. */
export async function drawnPicture(page: Page): Promise<Buffer> {
  return Buffer.from(
    await page.evaluate(async () => {
      const canvas = document.createElement("canvas");
      canvas.width = 400;
      canvas.height = 300;
      const context = canvas.getContext("2d")!;
      context.fillStyle = "#83c2c2";
      context.fillRect(0, 0, 400, 300);
      context.fillStyle = "#fa6464";
      context.fillRect(100, 80, 200, 140);
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), "image/png"));
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    }),
  );
}
