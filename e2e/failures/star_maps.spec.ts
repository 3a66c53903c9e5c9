import type { Locator, Page } from "@playwright/test";
import { expect, failureJourneys, type FailureContext } from "../support/failure_journeys";
import { pullToRefresh, watchIndicator } from "../support/pull";
import { signInAs } from "../support/sign_in";
import {
  ALICE,
  detail,
  detailShown,
  feedRow,
  open,
  openFeed,
  openFromFeed,
  openSheet,
  routeOf,
} from "../support/star_maps";

/** Long enough for an answer held back 5 s. */
const LATE = { timeout: 15_000 };

const OTHERS = "服务端标为可删的他人星图";
const OWN = "我可以删除的星图";
const LINKED = "有二十五个提问的星图";

const linkView = (page: Page) => page.getByTestId("paper-link-view").last();
/** What the linked questions' pull indicator has said since the journey's pull. */
let linkIndicator: () => Promise<string[]>;
const linkRow = (page: Page, code: string) =>
  linkView(page).locator(`[data-testid="link-row"][data-code="${code}"]`);
const like = (page: Page) => detail(page).getByRole("button", { name: "喜欢", exact: true });
const collect = (page: Page) => detail(page).getByRole("button", { name: "收藏", exact: true });
const chooser = (page: Page) => page.getByRole("dialog", { name: "加入摘星集" });
const followButton = (page: Page, name: "关注" | "已关注") =>
  detail(page).getByTestId("paper-author").getByRole("button", { name, exact: true });

/** Back on the feed, the star map's row shows what the detail changed. */
async function backToFeed(page: Page, counts: string): Promise<void> {
  await page.evaluate(() => window.__orvessa!.pop());
  await expect(feedRow(page, OTHERS)).toContainText(counts);
}

async function openDetailOf({ page, devapi }: FailureContext, title: string): Promise<void> {
  await openFeed(page, devapi);
  await openFromFeed(page, title);
}

/** The failure picture of a page body, with its "刷新". */
async function loadFailed(view: Locator): Promise<void> {
  await expect(view.locator('[data-status="load_failed"]')).toBeVisible();
  await expect(view.getByRole("button", { name: "刷新" })).toBeVisible();
}

async function confirmDelete(page: Page): Promise<void> {
  await (await openSheet(page)).getByRole("button", { name: "删除" }).tap();
  await expect(page.getByRole("dialog", { name: "确定删除此星图？" })).toBeVisible();
}

/** The last page of linked questions is reached by scrolling the rows to their end. */
async function scrollLinksToEnd(page: Page): Promise<void> {
  await linkView(page).getByTestId("link-row").last().scrollIntoViewIfNeeded();
}

failureJourneys("star maps", [
  {
    name: "a feed row opens the star map's detail",
    path: "/star/info",
    reach: ({ page, devapi }) => openFeed(page, devapi),
    step: ({ page }) => feedRow(page, OTHERS).tap(),
    loading: async ({ page }) => {
      await expect(detail(page).getByTestId("paper-detail-skeleton")).toBeVisible();
      await expect(detail(page).getByTestId("paper-bottom-bar")).toBeVisible();
    },
    failed: async ({ page }) => {
      await loadFailed(detail(page));
      // The first-time hint waits for a load that succeeds.
      await page.waitForTimeout(800);
      await expect(page.getByTestId("zoom-guide")).toHaveCount(0);
    },
    retry: ({ page }) => detail(page).getByRole("button", { name: "刷新" }).tap(),
    done: async ({ page, sent }) => {
      await expect(detail(page).getByTestId("paper-info")).toBeVisible(LATE);
      await detailShown(page);
      await expect(detail(page).getByText(OTHERS)).toBeVisible();
      await expect(page.getByTestId("zoom-guide")).toBeVisible();
      expect(sent("/star/info").at(-1)).toMatchObject({ code: "sd6" });
    },
  },
  {
    name: "liking a star map",
    path: "/like/action-on",
    reach: (ctx) => openDetailOf(ctx, OTHERS),
    step: ({ page }) => like(page).tap(),
    failed: async ({ page, text }) => {
      await expect(page.getByText(text)).toBeVisible();
      await expect(like(page)).toHaveAttribute("aria-pressed", "false");
      await expect(like(page)).toHaveText("3");
    },
    done: async ({ page, sent }) => {
      await expect(like(page)).toHaveAttribute("aria-pressed", "true", LATE);
      await expect(like(page)).toHaveText("4");
      expect(sent("/like/action-on").at(-1)).toMatchObject({
        code: "sd6",
        content_type: 1,
        like_status: true,
      });
      await backToFeed(page, "4喜欢·0收藏");
    },
  },
  {
    name: "collecting a star map",
    path: "/collect/action-on",
    reach: (ctx) => openDetailOf(ctx, OTHERS),
    step: ({ page }) => collect(page).tap(),
    failed: async ({ page, text }) => {
      await expect(page.getByText(text)).toBeVisible();
      await expect(chooser(page)).toHaveCount(0);
      await expect(collect(page)).toHaveText("0");
    },
    done: async ({ page, sent }) => {
      await expect(chooser(page).getByText("材料方向入门")).toBeVisible(LATE);
      await expect(collect(page)).toHaveText("1");
      await chooser(page).getByText("材料方向入门").tap();
      await expect(chooser(page)).toHaveCount(0);
      expect(sent("/collect/action-on").at(-1)).toMatchObject({
        code: "sd6",
        content_type: 1,
        collect_status: true,
      });
      await backToFeed(page, "3喜欢·1收藏");
    },
  },
  {
    // Alice follows the author already: the button offers the unfollow.
    name: "unfollowing a star map's author",
    path: "/follow/action-off",
    reach: (ctx) => openDetailOf(ctx, OTHERS),
    step: ({ page }) => followButton(page, "已关注").tap(),
    failed: async ({ page, text }) => {
      await expect(page.getByText(text)).toBeVisible();
      await expect(followButton(page, "已关注")).toBeVisible();
    },
    done: async ({ page, sent }) => {
      await expect(followButton(page, "关注")).toBeVisible(LATE);
      expect(sent("/follow/action-off").at(-1)).toMatchObject({ follow_user: "u_bob", status: false });
    },
  },
  {
    name: "deleting an own star map",
    path: "/star/delete",
    reach: async (ctx) => {
      await openDetailOf(ctx, OWN);
      await confirmDelete(ctx.page);
    },
    step: ({ page }) =>
      page.getByRole("dialog", { name: "确定删除此星图？" }).getByRole("button", { name: "确认" }).tap(),
    loading: ({ page }) => expect(page.getByTestId("loading")).toBeVisible(),
    failed: async ({ page, text }) => {
      // The detail closes after a refused deletion too; the star map is still in the feed.
      await expect(page.getByText(text)).toBeVisible();
      await expect(page.getByTestId("paper-detail-view")).toHaveCount(0);
      await expect(feedRow(page, OWN)).toBeVisible();
    },
    retry: async ({ page }) => {
      await openFromFeed(page, OWN);
      await confirmDelete(page);
      await page
        .getByRole("dialog", { name: "确定删除此星图？" })
        .getByRole("button", { name: "确认" })
        .tap();
    },
    done: async ({ page, sent }) => {
      await expect(page.getByText("删除成功")).toBeVisible(LATE);
      await expect(page.getByTestId("paper-detail-view")).toHaveCount(0);
      await expect(feedRow(page, OWN)).toHaveCount(0);
      expect(sent("/star/delete").at(-1)).toMatchObject({ code: "sd3" });
    },
    success: ["删除成功"],
  },
  {
    name: "the linked count opens the linked questions",
    path: "/star/link/question/list",
    reach: (ctx) => openDetailOf(ctx, LINKED),
    step: ({ page }) => detail(page).getByRole("button", { name: "链接" }).tap(),
    loading: ({ page }) => expect(linkView(page).getByTestId("paper-link-skeleton")).toBeVisible(),
    failed: ({ page }) => loadFailed(linkView(page)),
    retry: ({ page }) => linkView(page).getByRole("button", { name: "刷新" }).tap(),
    done: async ({ page, sent }) => {
      await expect(linkRow(page, "q_sd01")).toBeVisible(LATE);
      await expect(linkView(page).getByTestId("link-header")).toContainText(LINKED);
      expect(sent("/star/link/question/list").at(-1)).toMatchObject({ code: "sd5", page_info: { page: 1 } });
    },
  },
  {
    name: "pulling the linked questions down refreshes them",
    path: "/star/link/question/list",
    reach: async (ctx) => {
      await openDetailOf(ctx, LINKED);
      await detail(ctx.page).getByRole("button", { name: "链接" }).tap();
      await expect(linkRow(ctx.page, "q_sd01")).toBeVisible();
    },
    step: async ({ page }) => {
      const list = linkView(page).getByTestId("feed-list");
      linkIndicator = await watchIndicator(list);
      await pullToRefresh(list);
    },
    loading: ({ page }) => expect(linkView(page).getByText("加载中...")).toBeVisible(),
    failed: async ({ page, text }) => {
      // The toast, and the indicator where it would say "刷新成功".
      await expect(page.getByRole("status").filter({ hasText: text })).toBeVisible();
      await expect.poll(linkIndicator).toContain(text);
      expect(await linkIndicator()).not.toContain("刷新成功");
      await expect(linkRow(page, "q_sd01")).toBeVisible();
      await expect(linkView(page).getByTestId("link-header")).toContainText(LINKED);
    },
    done: async ({ page, mode, sent }) => {
      // The first page when the screen opened, then the pull (and the pull again after a failure).
      const pages = () =>
        (sent("/star/link/question/list") as { page_info: { page: number } }[]).map((b) => b.page_info.page);
      await expect.poll(pages).toEqual(mode === "delay" ? [1, 1] : [1, 1, 1]);
      await expect(linkView(page).getByText("加载中...")).toBeHidden(LATE);
      await expect(linkRow(page, "q_sd01")).toBeVisible();
      // The pull refreshes the list alone: the star map was read once, by the detail.
      expect(sent("/star/info")).toHaveLength(1);
    },
    success: ["刷新成功"],
  },
  {
    name: "the linked questions opened by code",
    path: "/star/info",
    reach: async ({ page, devapi }) => {
      await devapi.scenario("star-detail");
      await signInAs(page, ALICE.phone);
      await expect.poll(() => routeOf(page)).toBe("/index");
    },
    step: async ({ page }) => open(page, "/paper-link/sd5"),
    loading: ({ page }) => expect(linkView(page).getByTestId("paper-link-skeleton")).toBeVisible(),
    failed: ({ page }) => loadFailed(linkView(page)),
    retry: ({ page }) => linkView(page).getByRole("button", { name: "刷新" }).tap(),
    done: async ({ page, sent }) => {
      await expect(linkRow(page, "q_sd01")).toBeVisible(LATE);
      await expect(linkView(page).getByTestId("link-header")).toContainText(LINKED);
      await expect(linkView(page).getByTestId("link-counts")).toHaveText("3 喜欢 · 0 收藏 · 25 链接");
      expect(sent("/star/info").at(-1)).toMatchObject({ code: "sd5" });
    },
  },
  {
    name: "more linked questions at the end of the list",
    path: "/star/link/question/list",
    reach: async (ctx) => {
      await openDetailOf(ctx, LINKED);
      await detail(ctx.page).getByRole("button", { name: "链接" }).tap();
      await expect(linkRow(ctx.page, "q_sd01")).toBeVisible();
    },
    step: ({ page }) => scrollLinksToEnd(page),
    loading: ({ page }) =>
      expect(linkView(page).getByTestId("feed-footer")).toHaveAttribute("data-state", "loading"),
    failed: async ({ page, text }) => {
      const footer = linkView(page).getByTestId("feed-footer");
      await expect(footer.getByRole("button")).toHaveText(`${text}，点击重试`);
      await expect(linkRow(page, "q_sd10")).toBeAttached();
      await expect(linkRow(page, "q_sd11")).toHaveCount(0);
    },
    retry: ({ page }) => linkView(page).getByTestId("feed-footer").getByRole("button").tap(),
    done: async ({ page, sent }) => {
      await expect(linkRow(page, "q_sd11")).toBeAttached(LATE);
      expect(sent("/star/link/question/list").at(-1)).toMatchObject({ code: "sd5", page_info: { page: 2 } });
    },
  },
]);
