import { expect, type Locator, type Page } from "@playwright/test";
import { signInAs } from "./sign_in";

export const ALICE_PHONE = "13800000001";

/** Unread counts for the message centre ("/__devapi/message-status"). */
export const UNREAD_COUNTS = {
  comment_num: 1,
  reply_num: 2,
  at_num: 5,
  follow_num: 150,
  like_num: 3,
  collect_num: 2,
  invite_num: 1,
  // Long enough that no poll comes between a journey's steps.
  next_duration: 3600,
};

/** Signs in as Alice and opens the message centre through the tab shell's "消息". */
export async function openMessageCentre(page: Page): Promise<Locator> {
  await signInAs(page, ALICE_PHONE);
  await expect.poll(() => new URL(page.url()).hash).toBe("#/index");
  await page.getByRole("navigation", { name: "主导航" }).getByRole("button", { name: /^消息/ }).click();
  const centre = page.getByTestId("news-view");
  await expect(centre).toBeVisible();
  return centre;
}

/** The message centre's row of a kind, by its title. */
export const centreRow = (centre: Locator, title: string): Locator =>
  centre.getByTestId("message-item").filter({ hasText: title });

/** The tab shell's unread badge. */
export const tabBadge = (page: Page): Locator =>
  page.getByRole("navigation", { name: "主导航" }).getByTestId("unread-badge");

/** The bodies the app posted to an API path, in order. */
export function watchPosts(page: Page, path: string): unknown[] {
  const bodies: unknown[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname.endsWith(`/api/v1${path}`)) bodies.push(request.postDataJSON());
  });
  return bodies;
}

/** The hash of the page on top, without its query. */
export const route = (page: Page): string => decodeURIComponent(new URL(page.url()).hash);

/** Goes back one page, as the bar's back arrow does. */
export async function back(page: Page): Promise<void> {
  await page.evaluate(() => window.__orvessa!.pop());
}

/**
 * Signs in as Alice and opens a screen by its route. `navigateTo` completes when the screen is left, so
 * the journey goes on without waiting for it.
 */
export async function openAsAlice(
  page: Page,
  path: string,
  params: Record<string, string>,
  query?: Record<string, string>,
): Promise<void> {
  await signInAs(page, ALICE_PHONE);
  await expect.poll(() => new URL(page.url()).hash).toBe("#/index");
  void page
    .evaluate(([p, a, q]) => window.__orvessa!.navigateTo(p, { params: a, query: q }), [
      path,
      params,
      query,
    ] as const)
    .catch(() => undefined);
}
