import type { Locator, Page } from "@playwright/test";
import { openApp, shot, watchErrors } from "./support/app";
import type { DevApi } from "./support/devapi";
import { expect, test } from "./support/fixtures";

/** Alice of the stand-in API, and the code it accepts for every phone. */
const ALICE = { phone: "13800000001", sms: "123456" };

interface FeedStar {
  code: string;
  title: string;
  like_num: number;
  collect_num: number;
  like_status: boolean;
  collect_status: boolean;
  is_owner: boolean;
  is_anonymous: boolean;
  user_info: { code: string; follow_status: boolean; is_self: boolean };
}

/** The first page of the star-map feed as Alice gets it, the page the lists show. */
async function feedPage(devapi: DevApi): Promise<FeedStar[]> {
  const page = { last_id: "", page: 1, page_size: 10, total: 0, has_next: true };
  return (await devapi.call<{ contents: FeedStar[] }>("/index/star", { page_info: page })).contents;
}

/** A star map of the feed's first page by someone else that Alice neither likes nor has collected. */
async function untouchedStar(devapi: DevApi): Promise<FeedStar> {
  const star = (await feedPage(devapi)).find(
    (s) => !s.like_status && !s.collect_status && !s.is_owner && !s.is_anonymous,
  );
  if (!star) throw new Error("the seed's first feed page has no star map Alice has left alone");
  return star;
}

const counts = (likes: number, collects: number) => `${likes}喜欢·${collects}收藏`;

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
async function openLists(page: Page, star: FeedStar): Promise<void> {
  await page.addInitScript(() => localStorage.setItem("CapacitorStorage.install", "false"));
  await openApp(page);
  await expect.poll(() => new URL(page.url()).hash).not.toBe("#/");
  open(page, "/dev-rows", ALICE);
  await expect(page.getByText("内容列表")).toBeVisible();
  await expect(starRow(page, star)).toBeVisible();
}

/** The star map's row in the lists' star-map feed. */
const starRow = (page: Page, star: FeedStar): Locator =>
  page.getByTestId("rows-stars").getByRole("button").filter({ hasText: star.title });

/** Opens the star map's detail over the lists. */
async function openDetail(page: Page, star: FeedStar): Promise<Locator> {
  open(page, "/dev-rows", { star: star.code });
  const detail = page.getByTestId("rows-detail");
  await expect(detail).toBeVisible();
  return detail;
}

test("a like on a star map's detail shows in the content list that stays open behind it", async ({
  page,
  devapi,
}) => {
  const errors = watchErrors(page);
  const star = await untouchedStar(devapi);
  const feedRequests: string[] = [];
  page.on("request", (r) => {
    if (r.url().endsWith("/index/star")) feedRequests.push(r.url());
  });
  await openLists(page, star);
  await expect(starRow(page, star)).toContainText(counts(star.like_num, star.collect_num));
  await shot(page, "rows-lists");

  const detail = await openDetail(page, star);
  const like = detail.getByRole("button", { name: "喜欢", exact: true });
  await expect(like).toHaveAttribute("aria-pressed", "false");
  await like.tap();
  await expect(like).toHaveAttribute("aria-pressed", "true");
  await expect(like).toHaveText(String(star.like_num + 1));
  // The detail's own row of the star map follows the same event.
  await expect(detail.getByRole("button").filter({ hasText: star.title })).toContainText(
    `${star.like_num + 1}喜欢·`,
  );
  await shot(page, "rows-detail-liked");

  await page.evaluate(() => window.__orvessa!.pop());
  await expect(page.getByText("内容列表")).toBeVisible();
  await expect(starRow(page, star)).toContainText(counts(star.like_num + 1, star.collect_num));
  // The list was not loaded again: its row took the count from the event bus.
  expect(feedRequests).toHaveLength(1);
  await shot(page, "rows-lists-after-like");
  expect(errors.pageErrors).toEqual([]);
});

test("a like the server refuses shows the reason, and the toggle goes back to its state and count", async ({
  page,
  devapi,
}) => {
  const star = await untouchedStar(devapi);
  await openLists(page, star);
  const detail = await openDetail(page, star);
  await devapi.fail("/like/action-on", {
    kind: "envelope",
    code: 1,
    message: "点赞太频繁，请稍后再试",
    times: 1,
  });
  const like = detail.getByRole("button", { name: "喜欢", exact: true });
  await like.tap();
  await expect(page.getByText("点赞太频繁，请稍后再试")).toBeVisible();
  await shot(page, "rows-like-refused");
  await expect(like).toHaveAttribute("aria-pressed", "false");
  await expect(like).toHaveText(String(star.like_num));

  await page.evaluate(() => window.__orvessa!.pop());
  await expect(starRow(page, star)).toContainText(counts(star.like_num, star.collect_num));
});

test("collecting on the detail offers the collections, and the chosen one's card in the list counts it", async ({
  page,
  devapi,
}) => {
  const star = await untouchedStar(devapi);
  await openLists(page, star);
  const card = page.getByTestId("rows-collections").getByRole("button").filter({ hasText: "材料方向入门" });
  const before = Number((await card.textContent())?.match(/(\d+)个内容/)?.[1]);

  const detail = await openDetail(page, star);
  await detail.getByRole("button", { name: "收藏", exact: true }).tap();
  const chooser = page.getByRole("dialog", { name: "加入摘星集" });
  await expect(chooser.getByText("材料方向入门")).toBeVisible();
  await expect(chooser.getByText("新建摘星集")).toBeVisible();
  await expect(detail.getByRole("button", { name: "收藏", exact: true })).toHaveText(
    String(star.collect_num + 1),
  );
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
  await expect(starRow(page, star)).toContainText(counts(star.like_num, star.collect_num + 1));
  await shot(page, "rows-lists-after-collect");
});

test("the lists draw answers, collections and the ranking, whose numbers are in the bundled display font", async ({
  page,
  devapi,
}) => {
  const errors = watchErrors(page);
  await openLists(page, await untouchedStar(devapi));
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

test("following a user from one button turns every button of that user, and back", async ({
  page,
  devapi,
}) => {
  const feed = await feedPage(devapi);
  await openLists(page, await untouchedStar(devapi));
  // The section shows the feed's first author other than Alice, in the state the seed gives.
  const author = feed.find((s) => !s.user_info.is_self && !s.is_anonymous)!.user_info;
  const [before, after] = author.follow_status ? ["已关注", "关注"] : ["关注", "已关注"];
  const section = page.getByTestId("rows-follow");
  await section.scrollIntoViewIfNeeded();
  const buttons = section.getByRole("button");
  await expect(buttons).toHaveText([before, before]);
  await clickFollow(buttons.first(), buttons, before, after);
  await shot(page, "rows-follow-toggled");
  await clickFollow(buttons.last(), buttons, after, before);
});

/**
 * Clicks `button` (the click dispatched on it) and waits for the one follow request it sends, then for
 * every button to read `to`. The windowed feed above the section measures its rows as they scroll in
 * and as their pictures arrive, which moves the section under a tap aimed at a point of the screen;
 * what the journey checks is how the buttons of one user follow each other, not where a finger lands.
 */
async function clickFollow(button: Locator, buttons: Locator, from: string, to: string): Promise<void> {
  const page = button.page();
  await expect(button).toHaveText(from);
  const sent = page.waitForRequest((request) =>
    /\/follow\/action-o(n|ff)$/.test(new URL(request.url()).pathname),
  );
  await button.dispatchEvent("click");
  await sent;
  await expect(buttons).toHaveText([to, to]);
}
