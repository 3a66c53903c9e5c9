import type { Locator, Page } from "@playwright/test";
import { expect, failureJourneys, type FailureContext, type FailureJourney } from "../support/failure_journeys";
import {
  LATE,
  failureToast,
  firstPageAskedAgain,
  firstPageStates,
  lastSent,
  nextPageStates,
  pageAskedAgain,
  pullStates,
  scrollToNextPage,
  sentAlike,
} from "../support/failures_profiles";
import { openHome } from "../support/home";
import { card, longPress, mainTab, openBooks, openOwnProfile, openRoute, scroller } from "../support/profile";
import { toast } from "../support/social";

/** A member Alice does not follow, with two tags and a card. */
const MEMBER = "u_m31";

const hash = (page: Page) => new URL(page.url()).hash;
const mine = (page: Page) => page.getByTestId("mine-view");
const header = (page: Page) => page.getByTestId("profile-header");
const shellTab = (page: Page, name: string) =>
  page.getByRole("navigation", { name: "主导航" }).getByText(name).click();
const profileList = (testId: string) => (page: Page) => mine(page).getByTestId(testId);
const firstRow = (list: Locator) => list.getByRole("button").first();

/** The own profile's pages: the sub-tab (and main tab) that opens each, its list and its request. */
const OWN_PAGES = [
  { tab: "回答", path: "/answer/user/list", list: "mine-answer-list" },
  { tab: "提问", path: "/question/list", list: "mine-issue-list" },
  { main: "摘星", path: "/collect/list", list: "mine-collection-list" },
  { main: "摘星", tab: "摘星集", path: "/collection/list", list: "mine-collection-book-list" },
] as const;

const ownPageEntries: FailureJourney[] = OWN_PAGES.map((own) => ({
  name: `own profile: "${"tab" in own ? own.tab : "全部"}" loads its first page`,
  path: own.path,
  scenario: "profile",
  reach: async ({ page }) => {
    const view = await openOwnProfile(page);
    await expect(firstRow(view.getByTestId("mine-star-list"))).toBeVisible();
    // The collection pages' first tab loads as the main tab opens: opened here, before the step.
    if ("main" in own && "tab" in own) {
      await mainTab(view, own.main).click();
      await expect(firstRow(view.getByTestId("mine-collection-list"))).toBeVisible();
    }
  },
  step: ({ page }) =>
    "tab" in own
      ? mine(page).getByRole("tab", { name: own.tab, exact: true }).click()
      : mainTab(mine(page), own.main).click(),
  ...firstPageStates(profileList(own.list)),
  done: async (ctx) => {
    await expect(profileList(own.list)(ctx.page).locator("[data-index]").first()).toBeAttached(LATE);
    firstPageAskedAgain(ctx);
  },
}));

const books = profileList("mine-collection-book-list");
const detail = (page: Page) => page.getByTestId("collection-detail-view");
const detailRows = (page: Page) => detail(page).locator("[data-index]");
const nameBox = (page: Page) => page.getByRole("textbox", { name: "输入摘星集名称" });

async function openCollection(page: Page, name: string): Promise<void> {
  await card(books(page), name).click();
  await expect(detail(page).getByRole("banner").getByText(name, { exact: true })).toBeVisible();
}

async function chooseInDetailSheet(page: Page, option: string): Promise<void> {
  await detail(page).getByRole("button", { name: "更多" }).click();
  await page.getByText(option, { exact: true }).last().click();
}

async function chooseOnCard(page: Page, name: string, option: string): Promise<void> {
  await card(books(page), name).scrollIntoViewIfNeeded();
  await longPress(page, card(books(page), name));
  await page.getByText(option, { exact: true }).last().click();
}

async function openOther(page: Page): Promise<void> {
  await openHome(page);
  openRoute(page, "/others-mine/:code", { params: { code: MEMBER } });
  await expect(header(page).getByTestId("profile-name")).toBeVisible();
}

const fans = (page: Page) => header(page).getByTestId("profile-fans");
const fanCount = async (page: Page) => Number.parseInt((await fans(page).textContent()) ?? "", 10);

async function chooseInProfileSheet(page: Page, option: string): Promise<void> {
  await header(page).getByRole("button", { name: "更多" }).click();
  // The sheet of a previous choice may still be sliding away.
  await page.getByText(option, { exact: true }).last().click();
}

/** Follow and unfollow on another user's profile: the button and the fan count move only on success. */
function followEntry(following: boolean): FailureJourney {
  const [from, to] = following ? ["关注", "已关注"] : ["已关注", "关注"];
  let count = 0;
  return {
    name: `another user's profile: "${from}" turns into "${to}"`,
    path: following ? "/follow/action-on" : "/follow/action-off",
    reach: async ({ page }) => {
      await openOther(page);
      if (!following) {
        await header(page).getByRole("button", { name: "关注", exact: true }).click();
        await expect(header(page).getByRole("button", { name: "已关注" })).toBeVisible();
      }
      count = await fanCount(page);
    },
    step: ({ page }) => header(page).getByRole("button", { name: from, exact: true }).click(),
    failed: async (ctx) => {
      await failureToast(ctx);
      await expect(header(ctx.page).getByRole("button", { name: from, exact: true })).toBeVisible();
      await expect(fans(ctx.page)).toHaveText(`${count} 被关注`);
    },
    done: async (ctx) => {
      await expect(header(ctx.page).getByRole("button", { name: to, exact: true })).toBeVisible(LATE);
      await expect(fans(ctx.page)).toHaveText(`${count + (following ? 1 : -1)} 被关注`);
      expect(lastSent(ctx)).toMatchObject({ follow_user: MEMBER, status: following });
      sentAlike(ctx);
    },
  };
}

/**
 * The sheet's blacklist option on another user's profile: blocking closes the profile, unblocking
 * leaves it open with blocking offered next. A failure leaves the profile open as it was.
 */
const BLOCK_CHANGES = [
  {
    option: "加入黑名单",
    path: "/user/black/create",
    success: "加入成功",
    after: (page: Page) => expect.poll(() => hash(page), LATE).toBe("#/index"),
  },
  {
    option: "解除黑名单",
    path: "/user/black/delete",
    success: "解除成功",
    after: async (page: Page) => {
      await header(page).getByRole("button", { name: "更多" }).click();
      await expect(page.getByText("加入黑名单", { exact: true }).last()).toBeVisible();
    },
  },
] as const;

const blockEntries: FailureJourney[] = BLOCK_CHANGES.map((change) => ({
  name: `another user's profile: "${change.option}"`,
  path: change.path,
  reach: async ({ page, devapi }) => {
    if (change.option === "解除黑名单") await devapi.call("/user/black/create", { black_user: MEMBER });
    await openOther(page);
  },
  step: ({ page }) => chooseInProfileSheet(page, change.option),
  loading: ({ page }) => expect(page.getByTestId("loading-overlay")).toBeVisible(),
  failed: async (ctx) => {
    await failureToast(ctx);
    expect(hash(ctx.page)).toBe(`#/others-mine/${MEMBER}`);
  },
  success: [change.success],
  done: async (ctx) => {
    await expect(toast(ctx.page, change.success)).toBeVisible(LATE);
    await change.after(ctx.page);
    expect(lastSent(ctx)).toMatchObject({ black_user: MEMBER });
    sentAlike(ctx);
  },
}));

const starList = profileList("mine-star-list");
const headerStates = firstPageStates(header);

failureJourneys("profiles", [
  {
    name: "own profile: the header keeps the stored user while it is fetched again",
    path: "/user/me/detail",
    scenario: "profile",
    reach: ({ page }) => openHome(page),
    step: ({ page }) => shellTab(page, "我的"),
    // The fetch is not waited for: the stored user shows at once, and a failure shows nothing.
    loading: ({ page }) => expect(header(page).getByTestId("profile-name")).toHaveText("林小溪"),
    failed: async ({ page, text, answered }) => {
      await answered();
      await expect(header(page).getByTestId("profile-name")).toHaveText("林小溪");
      await expect(header(page).getByRole("button", { name: "tavrel名片" })).toBeVisible();
      expect(await page.getByText(text).count()).toBe(0);
    },
    retry: ({ page }) => shellTab(page, "我的"),
    done: async ({ page }) => {
      await expect(header(page).getByTestId("profile-name")).toHaveText("林小溪");
      await expect(firstRow(starList(page))).toBeVisible(LATE);
    },
  },
  {
    name: 'own profile: "星图" loads its first page',
    path: "/star/list",
    scenario: "profile",
    reach: ({ page }) => openHome(page),
    step: ({ page }) => shellTab(page, "我的"),
    ...firstPageStates(starList),
    done: async (ctx) => {
      await expect(firstRow(starList(ctx.page))).toBeVisible(LATE);
      firstPageAskedAgain(ctx);
    },
  },
  {
    name: 'own profile: "星图" loads its next page',
    path: "/star/list",
    scenario: "profile",
    reach: async ({ page }) => {
      await openOwnProfile(page);
      await expect(firstRow(starList(page))).toBeVisible(LATE);
    },
    step: (ctx) => scrollToNextPage(ctx, scroller(mine(ctx.page))),
    ...nextPageStates(starList),
    done: async (ctx) => {
      await expect(starList(ctx.page).getByTestId("feed-footer")).not.toHaveAttribute("data-state", /failed|loading/, LATE);
      pageAskedAgain(ctx, 2);
      expect(await starList(ctx.page).locator("[data-index]").count()).toBeGreaterThan(0);
    },
  },
  ...ownPageEntries,
  {
    name: '"摘星集" loads its next page',
    path: "/collection/list",
    scenario: "profile",
    reach: async ({ page }) => void (await openBooks(page)),
    step: (ctx) => scrollToNextPage(ctx, scroller(mine(ctx.page))),
    ...nextPageStates(books),
    done: async (ctx) => {
      await expect(books(ctx.page).getByTestId("feed-footer")).toHaveAttribute("data-state", "end", LATE);
      await expect(card(books(ctx.page), "收藏夹 14")).toBeAttached();
      pageAskedAgain(ctx, 2);
    },
  },
  uncollectEntry(),
  {
    name: '"摘星集": a new collection comes first',
    path: "/collection/create",
    reach: async ({ page }) => {
      await openBooks(page);
      await mine(page).getByRole("button", { name: "新建摘星集" }).click();
      await nameBox(page).fill("旅途读物");
    },
    step: ({ page }) => page.getByRole("button", { name: "完成" }).click(),
    loading: ({ page }) => expect(page.getByTestId("loading-overlay")).toBeVisible(),
    failed: async (ctx) => {
      await failureToast(ctx);
      await expect(nameBox(ctx.page)).toHaveValue("旅途读物");
      await expect(card(books(ctx.page), "旅途读物")).toHaveCount(0);
    },
    done: async (ctx) => {
      await expect(nameBox(ctx.page)).toHaveCount(0, LATE);
      await expect(books(ctx.page).getByRole("button").first()).toHaveText("旅途读物0个内容");
      expect(lastSent(ctx)).toMatchObject({ name: "旅途读物" });
      sentAlike(ctx);
    },
  },
  {
    name: '"摘星集": a collection is deleted from its card',
    path: "/collection/delete",
    reach: async ({ page }) => {
      await openBooks(page);
      await chooseOnCard(page, "公开书单", "删除");
      await expect(page.getByText("确认删除此摘星集吗?")).toBeVisible();
    },
    step: ({ page }) => page.getByRole("button", { name: "确认" }).click(),
    loading: ({ page }) => expect(page.getByTestId("loading-overlay")).toBeVisible(),
    failed: async (ctx) => {
      await failureToast(ctx);
      await expect(card(books(ctx.page), "公开书单")).toBeVisible();
    },
    success: ["删除成功"],
    retry: async ({ page }) => {
      await chooseOnCard(page, "公开书单", "删除");
      await page.getByRole("button", { name: "确认" }).click();
    },
    done: async (ctx) => {
      await expect(toast(ctx.page, "删除成功")).toBeVisible(LATE);
      await expect(card(books(ctx.page), "公开书单")).toHaveCount(0);
      sentAlike(ctx);
    },
  },
  {
    name: "another user's profile loads its header",
    path: "/user/other/detail",
    reach: ({ page }) => openHome(page),
    step: async ({ page }) => openRoute(page, "/others-mine/:code", { params: { code: MEMBER } }),
    loading: ({ page }) => expect(mine(page).getByTestId("info-skeleton")).toBeVisible(),
    failed: headerStates.failed,
    retry: headerStates.retry,
    done: async ({ page }) => {
      await expect(header(page).getByTestId("profile-name")).toBeVisible(LATE);
      await expect(mine(page).getByRole("tab")).toHaveText(["发布", "星图", "回答"]);
      await expect(fans(page)).toBeVisible();
    },
  },
  followEntry(true),
  followEntry(false),
  ...blockEntries,
  ...collectionDetailEntries(),
]);

/** "全部": "取消收藏" on a long press takes the row out, only once the server agreed. */
function uncollectEntry(): FailureJourney {
  const all = profileList("mine-collection-list");
  const row = (page: Page) => all(page).locator('[data-index="1"]');
  let title = "";
  const uncollect = async ({ page }: FailureContext) => {
    await longPress(page, row(page));
    await page.getByText("取消收藏", { exact: true }).last().click();
  };
  return {
    name: '"全部": "取消收藏" takes the row out',
    path: "/collect/action-off",
    reach: async ({ page }) => {
      const view = await openOwnProfile(page);
      await mainTab(view, "摘星").click();
      await expect(row(page)).toBeVisible();
      title = (await row(page).textContent()) ?? "";
    },
    step: uncollect,
    loading: ({ page }) => expect(page.getByTestId("loading-overlay")).toBeVisible(),
    failed: async (ctx) => {
      await failureToast(ctx);
      await expect(row(ctx.page)).toHaveText(title);
    },
    done: async (ctx) => {
      await expect(all(ctx.page).getByText(title, { exact: true })).toHaveCount(0, LATE);
      sentAlike(ctx);
    },
  };
}

function collectionDetailEntries(): FailureJourney[] {
  const openDetail =
    (name: string) =>
    async ({ page }: FailureContext) => {
      await openBooks(page);
      await openCollection(page, name);
      await expect(detailRows(page).first()).toBeVisible();
    };
  let rows = 0;
  return [
    {
      name: "a star collection loads its first page",
      path: "/collect/list",
      reach: async ({ page }) => void (await openBooks(page)),
      step: ({ page }) => card(books(page), "公开书单").click(),
      ...firstPageStates(detail),
      done: async (ctx) => {
        await expect(detailRows(ctx.page)).toHaveCount(5, LATE);
        // "全部" asked for every collected item before; the collection's own asks name it.
        const own = ctx.sent(ctx.path).filter((body) => (body as { collection_code?: string }).collection_code);
        expect(new Set(own.map((body) => (body as { collection_code: string }).collection_code)).size).toBe(1);
        firstPageAskedAgain(ctx, own);
      },
    },
    {
      name: 'a star collection: "移除" takes an item out',
      path: "/collect/collection/remove",
      reach: async (ctx) => {
        await openDetail("公开书单")(ctx);
        rows = await detailRows(ctx.page).count();
      },
      step: async ({ page }) => {
        await longPress(page, detailRows(page).first());
        await page.getByText("移除", { exact: true }).last().click();
      },
      loading: ({ page }) => expect(page.getByTestId("loading-overlay")).toBeVisible(),
      failed: async (ctx) => {
        await failureToast(ctx);
        await expect(detailRows(ctx.page)).toHaveCount(rows);
      },
      done: async (ctx) => {
        await expect(detailRows(ctx.page)).toHaveCount(rows - 1, LATE);
        sentAlike(ctx);
      },
    },
    {
      name: "a star collection is renamed",
      path: "/collection/update",
      reach: async (ctx) => {
        await openDetail("三篇精读")(ctx);
        await chooseInDetailSheet(ctx.page, "编辑");
        await expect(nameBox(ctx.page)).toHaveValue("三篇精读");
        await nameBox(ctx.page).fill("精读三篇");
      },
      step: ({ page }) => page.getByRole("button", { name: "完成" }).click(),
      loading: ({ page }) => expect(page.getByTestId("loading-overlay")).toBeVisible(),
      failed: async (ctx) => {
        await failureToast(ctx);
        await expect(nameBox(ctx.page)).toHaveValue("精读三篇");
        await expect(detail(ctx.page).getByRole("banner")).toContainText("三篇精读");
      },
      done: async (ctx) => {
        await expect(nameBox(ctx.page)).toHaveCount(0, LATE);
        await expect(detail(ctx.page).getByRole("banner")).toContainText("精读三篇");
        expect(lastSent(ctx)).toMatchObject({ name: "精读三篇" });
        sentAlike(ctx);
      },
    },
    {
      name: "a star collection is deleted from its screen",
      path: "/collection/delete",
      reach: async (ctx) => {
        await openDetail("三篇精读")(ctx);
        await chooseInDetailSheet(ctx.page, "删除");
        await expect(ctx.page.getByText("确认删除此摘星集吗?")).toBeVisible();
      },
      step: ({ page }) => page.getByRole("button", { name: "确认" }).click(),
      loading: ({ page }) => expect(page.getByTestId("loading-overlay")).toBeVisible(),
      // A failed deletion closes the screen too; the card stays.
      failed: async (ctx) => {
        await failureToast(ctx);
        await expect(detail(ctx.page)).toHaveCount(0);
        await expect(card(books(ctx.page), "三篇精读")).toBeVisible();
      },
      success: ["删除成功"],
      retry: async ({ page }) => {
        await openCollection(page, "三篇精读");
        await chooseInDetailSheet(page, "删除");
        await page.getByRole("button", { name: "确认" }).click();
      },
      done: async (ctx) => {
        await expect(toast(ctx.page, "删除成功")).toBeVisible(LATE);
        await expect(detail(ctx.page)).toHaveCount(0);
        await expect(card(books(ctx.page), "三篇精读")).toHaveCount(0);
        sentAlike(ctx);
      },
    },
    {
      name: "a star collection loads its next page",
      path: "/collect/list",
      reach: openDetail("全部收藏"),
      step: (ctx) => scrollToNextPage(ctx, detail(ctx.page).getByTestId("feed-list")),
      ...nextPageStates((page) => detail(page).getByTestId("feed-list")),
      done: async (ctx) => {
        const footer = detail(ctx.page).getByTestId("feed-footer");
        await expect(footer).not.toHaveAttribute("data-state", /failed|loading/, LATE);
        // "全部" pages through every collected item before; this collection's asks name it.
        const own = ctx.sent(ctx.path).filter((body) => (body as { collection_code?: string }).collection_code === "col5");
        pageAskedAgain(ctx, 2, own);
      },
    },
    {
      name: "a star collection is pulled to its first page",
      path: "/collect/list",
      reach: openDetail("全部收藏"),
      ...pullStates(
        (page) => detail(page).getByTestId("feed-list"),
        (page) => detailRows(page).first(),
      ),
    },
  ];
}
