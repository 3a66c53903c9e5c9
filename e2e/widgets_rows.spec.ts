import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/test";
import { DEVAPI, openApp, resetDevApi, shot, watchErrors } from "./support/app";

declare global {
  interface Window {
    __orvessa?: {
      navigateTo: (path: string, options?: Record<string, unknown>) => Promise<unknown>;
      pop: (result?: unknown) => void;
    };
  }
}

/** Alice of the stand-in API, and the code it accepts for every phone. */
const ALICE = { phone: "13800000001", sms: "123456" };
/** A star map by Bob that Alice neither likes nor has collected. */
const STAR = { code: "s4", title: "钙钛矿太阳能电池界面钝化策略综述" };

/** Opens a route the way a screen would; it settles only when that page is closed. */
function open(page: Page, path: string, query: Record<string, string>): void {
  page
    .evaluate(([p, q]) => window.__orvessa!.navigateTo(p, { query: q }), [path, query] as const)
    .catch(() => undefined);
}

/**
 * Opens the app past its start routing (not the first run, nobody signed in: it goes on to sign-in,
 * replacing the start page), then signs in as Alice and opens the content lists over it.
 */
async function openLists(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem("CapacitorStorage.install", "false"));
  await openApp(page);
  await expect.poll(() => new URL(page.url()).hash).not.toBe("#/");
  open(page, "/dev-rows", ALICE);
  await expect(page.getByText("内容列表")).toBeVisible();
  await expect(starRow(page)).toBeVisible();
}

/** The star map's row in the lists' star-map feed. */
const starRow = (page: Page): Locator =>
  page.getByTestId("rows-stars").getByRole("button").filter({ hasText: STAR.title });

/** Opens the star map's detail over the lists. */
async function openDetail(page: Page): Promise<Locator> {
  open(page, "/dev-rows", { star: STAR.code });
  const detail = page.getByTestId("rows-detail");
  await expect(detail).toBeVisible();
  return detail;
}

async function failNext(page: Page, path: string, message: string): Promise<void> {
  await page.request.post(`${DEVAPI}/__devapi/fail`, {
    data: { path, kind: "envelope", code: 1, message, times: 1 },
  });
}

test.beforeEach(async ({ page }) => resetDevApi(page));

test("a like on a star map's detail shows in the content list that stays open behind it", async ({
  page,
}) => {
  const errors = watchErrors(page);
  const feedRequests: string[] = [];
  page.on("request", (r) => {
    if (r.url().endsWith("/index/star")) feedRequests.push(r.url());
  });
  await openLists(page);
  await expect(starRow(page)).toContainText("0喜欢·0收藏");
  await shot(page, "rows-lists");

  const detail = await openDetail(page);
  const like = detail.getByRole("button", { name: "喜欢", exact: true });
  await expect(like).toHaveAttribute("aria-pressed", "false");
  await like.tap();
  await expect(like).toHaveAttribute("aria-pressed", "true");
  await expect(like).toHaveText("1");
  // The detail's own row of the star map follows the same event.
  await expect(detail.getByRole("button").filter({ hasText: STAR.title })).toContainText("1喜欢·");
  await shot(page, "rows-detail-liked");

  await page.evaluate(() => window.__orvessa!.pop());
  await expect(page.getByText("内容列表")).toBeVisible();
  await expect(starRow(page)).toContainText("1喜欢·0收藏");
  // The list was not loaded again: its row took the count from the event bus.
  expect(feedRequests).toHaveLength(1);
  await shot(page, "rows-lists-after-like");
  expect(errors.pageErrors).toEqual([]);
});

test("a like the server refuses shows the reason, and the toggle goes back to its state and count", async ({
  page,
}) => {
  await openLists(page);
  const detail = await openDetail(page);
  await failNext(page, "/like/action-on", "点赞太频繁，请稍后再试");
  const like = detail.getByRole("button", { name: "喜欢", exact: true });
  await like.tap();
  await expect(page.getByText("点赞太频繁，请稍后再试")).toBeVisible();
  await shot(page, "rows-like-refused");
  await expect(like).toHaveAttribute("aria-pressed", "false");
  await expect(like).toHaveText("0");

  await page.evaluate(() => window.__orvessa!.pop());
  await expect(starRow(page)).toContainText("0喜欢·0收藏");
});

test("collecting on the detail offers the collections, and the chosen one's card in the list counts it", async ({
  page,
}) => {
  await openLists(page);
  const card = page.getByTestId("rows-collections").getByRole("button").filter({ hasText: "材料方向入门" });
  const before = Number((await card.textContent())?.match(/(\d+)个内容/)?.[1]);

  const detail = await openDetail(page);
  await detail.getByRole("button", { name: "收藏", exact: true }).tap();
  const chooser = page.getByRole("dialog", { name: "加入摘星集" });
  await expect(chooser.getByText("材料方向入门")).toBeVisible();
  await expect(chooser.getByText("新建摘星集")).toBeVisible();
  await expect(detail.getByRole("button", { name: "收藏", exact: true })).toHaveText("1");
  await expect(chooser.getByText("新建摘星集")).toBeInViewport({ ratio: 1 });
  await shot(page, "rows-collection-dialog");

  await chooser.getByText("新建摘星集").tap();
  const nameSheet = page.getByRole("dialog", { name: "新建摘星集" });
  await expect(nameSheet.getByRole("textbox", { name: "输入摘星集名称" })).toBeFocused();
  await nameSheet.getByRole("textbox").fill("组会要读");
  // Focusing the field while the sheet slid in did not scroll the app: the top bar is still in view.
  await expect(page.getByText("星图详情")).toBeInViewport();
  await shot(page, "rows-collection-create");
  await nameSheet.getByRole("button", { name: "完成" }).tap();
  await expect(nameSheet).toHaveCount(0);
  await expect(chooser.getByRole("button").filter({ hasText: "组会要读" }).first()).toContainText("0个内容");

  await chooser.getByText("材料方向入门").tap();
  await expect(chooser).toHaveCount(0);
  await page.evaluate(() => window.__orvessa!.pop());
  await expect(card).toContainText(`${before + 1}个内容`);
  await expect(starRow(page)).toContainText("0喜欢·1收藏");
  await shot(page, "rows-lists-after-collect");
});

test("the lists draw answers, collections and the ranking, whose numbers are in the bundled display font", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openLists(page);
  for (const section of ["answers", "collections", "ranking", "samples"]) {
    await page.getByTestId(`rows-${section}`).scrollIntoViewIfNeeded();
    await shot(page, `rows-section-${section}`);
  }
  await expect(page.getByTestId("rows-ranking").getByTestId("ranking-sign").first()).toBeVisible();
  const font = await page.evaluate(async () => {
    await document.fonts.ready;
    const faces = [...document.fonts].filter((f) => f.family.replace(/"/g, "") === "DeYiHei");
    return { latin: faces.map((f) => f.status), drawn: document.fonts.check('600 20px "DeYiHei"', "123") };
  });
  expect(font.latin).toContain("loaded");
  expect(font.drawn).toBe(true);
  expect(errors.pageErrors).toEqual([]);
});

test("following a user from one button turns every button of that user, and back", async ({ page }) => {
  await openLists(page);
  const section = page.getByTestId("rows-follow");
  await section.scrollIntoViewIfNeeded();
  const buttons = section.getByRole("button");
  // Alice already follows the first author of the feed.
  await expect(buttons).toHaveText(["已关注", "已关注"]);
  await buttons.first().tap();
  await expect(buttons).toHaveText(["关注", "关注"]);
  await shot(page, "rows-follow-off");
  await buttons.last().tap();
  await expect(buttons).toHaveText(["已关注", "已关注"]);
});
