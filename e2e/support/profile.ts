import type { Locator, Page, Request } from "@playwright/test";
import { expect } from "./fixtures";
import { signInAs } from "./sign_in";

export const ALICE_PHONE = "13800000001";

/** Signs in as Alice and opens the shell's "我的" page. */
export async function openOwnProfile(page: Page): Promise<Locator> {
  await signInAs(page, ALICE_PHONE);
  await expect.poll(() => new URL(page.url()).hash).toBe("#/index");
  await page.getByRole("navigation", { name: "主导航" }).getByText("我的").click();
  const view = page.getByTestId("mine-view");
  await expect(view.getByTestId("profile-name")).toBeVisible();
  return view;
}

/** Signs in, opens the own "摘星集" page and waits for its cards; gives the card list. */
export async function openBooks(page: Page): Promise<Locator> {
  const view = await openOwnProfile(page);
  await mainTab(view, "摘星").click();
  await view.getByRole("tab", { name: "摘星集" }).click();
  const books = view.getByTestId("mine-collection-book-list");
  await expect(books.getByRole("button").first()).toBeVisible();
  return books;
}

/** Opens a route as a screen would, without waiting for it to close. */
export function openRoute(page: Page, path: string, options: Record<string, unknown> = {}): void {
  page
    .evaluate(([p, o]) => window.__orvessa!.navigateTo(p, o), [path, options] as const)
    .catch(() => undefined);
}

/** Records the API requests to the paths asked for, with their bodies. */
export function watchRequests(page: Page, ...paths: string[]): { path: string; body: Record<string, unknown> }[] {
  const seen: { path: string; body: Record<string, unknown> }[] = [];
  page.on("request", (request: Request) => {
    const path = new URL(request.url()).pathname.replace(/^\/api\/v1/, "");
    if (!paths.includes(path)) return;
    seen.push({ path, body: (request.postDataJSON() ?? {}) as Record<string, unknown> });
  });
  return seen;
}

/** The page number of a paged request. */
export const pageOf = (body: Record<string, unknown>): number =>
  ((body.page_info as { page?: number } | undefined)?.page ?? -1);

export const scroller = (view: Locator): Locator => view.getByTestId("profile-scroller");

export async function scrollTo(view: Locator, top: number): Promise<void> {
  await scroller(view).evaluate((element, y) => {
    element.scrollTop = y;
    element.dispatchEvent(new Event("scroll"));
  }, top);
}

export const scrollTop = (view: Locator): Promise<number> =>
  scroller(view).evaluate((element) => element.scrollTop);

/** The collapse threshold: the header's height less the bar (with the status bar's inset) and 2 pixels. */
export const threshold = async (view: Locator): Promise<number> => {
  const bar = await view.getByTestId("profile-top-bar").evaluate((element) => element.getBoundingClientRect().height);
  const header = await view.getByTestId("profile-header").evaluate((element) => element.getBoundingClientRect().height);
  return header - bar - 2;
};

/** The profile bar's background opacity, as drawn. */
export const barOpacity = (view: Locator): Promise<number> =>
  view.getByTestId("profile-top-bar").evaluate((element) => {
    const match = /rgba?\(([^)]*)\)/.exec(getComputedStyle(element).backgroundColor);
    const parts = (match?.[1] ?? "").split(",").map((part) => Number(part.trim()));
    return parts.length === 4 ? parts[3]! : 1;
  });

export const mainTab = (view: Locator, name: string): Locator => view.getByRole("tab", { name, exact: true });

/**
 * Long-presses an element with a finger: it touches the element, stays down until the sheet the long
 * press opens is shown, and then lifts, as a finger would. The finger lifting must not close the sheet.
 */
export async function longPress(page: Page, target: Locator): Promise<void> {
  // A sheet chosen from before may still be on its way out: the press starts with no dialog left.
  const dialogs = page.getByRole("dialog");
  await expect(dialogs).toHaveCount(0);
  // The finger presses where the element is on the screen: it is brought there first. A windowed
  // list places its rows again as they are measured; a row moving away from under the finger ends
  // the press, so press only once the row stands still.
  await target.scrollIntoViewIfNeeded();
  let box = await target.boundingBox();
  await expect
    .poll(async () => {
      const now = await target.boundingBox();
      const still = !!now && !!box && now.x === box.x && now.y === box.y && now.height === box.height;
      box = now;
      return still;
    })
    .toBe(true);
  if (!box) throw new Error("nothing to press");
  const point = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 40) };
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
    await expect(dialogs.last()).toBeVisible();
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** A finger swiping from right to left across the element. */
export async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + 100;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] });
  await touch("touchStart", box.x + box.width - 20);
  for (let x = box.x + box.width - 40; x > box.x + 20; x -= 40) await touch("touchMove", x);
  await touch("touchEnd", box.x + 20);
  await cdp.detach();
}

/** A text as a regular expression that matches it literally. */
export const escaped = (text: string): string => text.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&");

/** A star collection's card in a list, by its name, whatever its count. */
export const card = (list: Locator, name: string): Locator =>
  list.getByRole("button", { name: new RegExp(`^${escaped(name)}\\s*\\d+个内容$`) });
