import { expect, type Page } from "@playwright/test";
import { signInAs } from "./sign_in";

export const ALICE_PHONE = "13800000001";
/** `u_tavrel_only` of the community: a card picture but no card code. */
export const TAVREL_ONLY_PHONE = "13900000040";

/** Signs in and waits for the home page of the tab shell with its feed loaded. */
export async function openHome(page: Page, phone = ALICE_PHONE): Promise<void> {
  await signInAs(page, phone);
  await expect.poll(() => new URL(page.url()).hash).toBe("#/index");
  await expect(page.getByTestId("home-feed")).toBeVisible();
}

/** The API paths the page posts to, from now on (the stand-in API is on another origin). */
export function watchRequests(page: Page): { paths: string[]; count(path: string): number } {
  const paths: string[] = [];
  page.on("request", (request) => {
    if (request.method() !== "POST") return;
    const path = new URL(request.url()).pathname.replace(/^\/api\/v1/, "");
    paths.push(path);
  });
  return { paths, count: (path) => paths.filter((p) => p === path).length };
}

/** Resolves once the server has answered each of these API paths (set it up before the requests go). */
export function answered(page: Page, ...paths: string[]): Promise<unknown> {
  return Promise.all(
    paths.map((path) =>
      page.waitForResponse((response) => new URL(response.url()).pathname.replace(/^\/api\/v1/, "") === path),
    ),
  );
}

export const hash = (page: Page): string => new URL(page.url()).hash;
