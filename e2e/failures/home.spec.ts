/*
 * Drives the home page's ranking, card stack, notice ticker, follow feed and star-map feed through
 * a pending, a failed and a recovered request. Signing in sends the first loads of both panes, so
 * the entries about those have signInAs as their step and no reach. The others start from
 * homeSettled, which lets these first loads finish; without that, the request counts checked after
 * a pull or a second tap would not have a known start. Where content was already shown, a failed
 * reload must leave it in place, while a failed first load gives the failure picture with its
 * refresh button.
 */
import type { Locator, Page } from "@playwright/test";
import { ALICE_PHONE, answered, hash, openHome } from "../support/home";
import { expect, failureJourneys, type FailureJourney } from "../support/failure_journeys";
import { pullToRefresh } from "../support/pull";
import {
  LATE,
  listAtRest,
  loadFailed,
  nextPage,
  open,
  pageOf,
  refresh,
  spinning,
  toast,
} from "../support/failures_home_messages";
import { signInAs } from "../support/sign_in";

const home = (page: Page) => page.getByTestId("home-pane");
const dynam = (page: Page) => page.getByTestId("dynam-pane");
const dynamList = (page: Page) => dynam(page).getByTestId("feed-list");
const feed = (page: Page) => page.getByTestId("home-feed");
/**
 * Limited to the card on the home feed, because the hot-links screen uses the same test id for its
 * own, longer list of rows.
 */
const rankRows = (page: Page) => feed(page).getByTestId("link-hot-card").getByTestId("rank-picture");
const paper = (page: Page) => page.getByTestId("paper-view");
const paperList = (page: Page) => paper(page).getByTestId("feed-list");
const showDynam = (page: Page) => page.getByRole("tab", { name: "动态" }).click();

/** The home feed as it stands after its first load: three ranking rows, the cards, the ticker. */
async function homeShown(page: Page): Promise<void> {
  // The ranking gets the LATE allowance as the first thing waited for; the cards and the ticker
  // are then checked with the default timeout.
  await expect(rankRows(page)).toHaveCount(3, LATE);
  await expect(feed(page).getByTestId("business-card-item").first()).toBeVisible();
  await expect(feed(page).getByTestId("notify")).toBeVisible();
}

/** Home with the follow feed loaded under its tab, so later requests are the step's own. */
async function homeSettled(page: Page): Promise<void> {
  // The follow feed behind its tab loads too (it builds its list only once shown).
  const follow = answered(page, "/index/follow");
  // The wait for the follow feed's answer is already running when the page opens. Started
  // afterwards, it could miss an answer that had come in the meantime.
  await openHome(page);
  await homeShown(page);
  // Awaited last, so that callers can count this request as the first one to "/index/follow".
  await follow;
}

/**
 * The first load of a pane of the home page, sent by signing in: its spinner, its failure picture and
 * "刷新", after showing the pane where it is not the one on top.
 */
function signedInPane(
  pane: (page: Page) => Locator,
  show?: (page: Page) => Promise<void>,
): Pick<FailureJourney, "step" | "loading" | "failed" | "retry"> {
  return {
    step: ({ page }) => signInAs(page, ALICE_PHONE),
    loading: async ({ page }) => {
      // The tab is selected here and again in failed, so neither check relies on the other having
      // run. The home pane is on top after sign-in and passes no show function, which makes this
      // call do nothing.
      await show?.(page);
      await spinning(pane(page));
    },
    failed: async ({ page }) => {
      await show?.(page);
      await loadFailed(pane(page));
    },
    retry: ({ page }) => refresh(pane(page)),
  };
}

failureJourneys("home", [
  {
    name: "home opens with its ranking",
    path: "/rank/index",
    step: ({ page }) => signInAs(page, ALICE_PHONE),
    loading: ({ page }) => expect(page.getByTestId("home-pane").getByRole("progressbar")).toBeVisible(),
    failed: ({ page }) =>
      expect(page.getByTestId("home-pane").locator('[data-status="load_failed"]')).toBeVisible(),
    retry: ({ page }) => page.getByTestId("home-pane").getByRole("button", { name: "刷新" }).click(),
    done: ({ page }) =>
      expect(
        page.getByTestId("home-feed").getByTestId("link-hot-card").getByTestId("rank-picture"),
      ).toHaveCount(3, LATE),
  },
  {
    name: "home opens with its card stack",
    path: "/index/tavrel",
    scenario: "home-tags-7",
    ...signedInPane(home),
    done: async ({ page }) => {
      const front = feed(page).getByTestId("business-card-item").first();
      // Counts direct children only, so that a span nested inside a tag does not add to the five.
      await expect(front.getByTestId("business-card-tags").locator(":scope > span")).toHaveCount(5, LATE);
      await homeShown(page);
    },
  },
  {
    name: "home opens with its notice ticker",
    path: "/index/message",
    ...signedInPane(home),
    done: async ({ page }) => {
      await homeShown(page);
      // A visible ticker could still be blank; this asks for content in its strip.
      await expect(feed(page).getByTestId("notify-strip")).not.toBeEmpty();
    },
  },
  {
    name: "a pull on the home feed loads it again",
    path: "/rank/index",
    reach: ({ page }) => homeSettled(page),
    step: ({ page }) => pullToRefresh(feed(page)),
    loading: ({ page }) => expect(feed(page).getByText("加载中...")).toBeVisible(),
    failed: async ({ page, text }) => {
      await expect(toast(page, text)).toBeVisible();
      await homeShown(page);
      // The failure picture belongs to a first load. After a failed pull the old rows stay and
      // only the toast tells of it.
      await expect(home(page).locator('[data-status="load_failed"]')).toHaveCount(0);
    },
    done: async ({ page, sent, mode }) => {
      // The first load, the pull, and after a failure the pull again.
      await expect.poll(() => sent("/rank/index").length).toBe(mode === "delay" ? 2 : 3);
      // The indicator is back at rest once the pull has ended.
      await expect(feed(page).getByText("下拉刷新")).toBeAttached(LATE);
      await homeShown(page);
    },
  },
  {
    // Selecting the home page again reloads without waiting; a failure keeps what is shown, untold.
    name: "首页 selected again reloads the ranking",
    path: "/rank/index",
    reach: ({ page }) => homeSettled(page),
    step: ({ page }) => page.getByRole("button", { name: "首页", exact: true }).click(),
    // Nothing marks this reload while it is pending, so the check is that the content from before
    // is still complete.
    loading: ({ page }) => homeShown(page),
    failed: async ({ page, text, answered }) => {
      // With nothing to see on failure, the checks below would pass even before the answer came.
      // Waiting for it first gives them their meaning.
      await answered();
      await homeShown(page);
      await expect(home(page).locator('[data-status="load_failed"]')).toHaveCount(0);
      expect(await toast(page, text).count()).toBe(0);
    },
    done: async ({ page, sent, mode }) => {
      // One request comes from opening home and one from the tap, which makes 2 when the answer is
      // merely delayed. In the other modes the tap is repeated after the failure, which makes 3.
      await expect.poll(() => sent("/rank/index").length).toBe(mode === "delay" ? 2 : 3);
      await homeShown(page);
    },
  },
  {
    name: "the hot-links screen opened bare loads the ranking",
    path: "/rank/index",
    reach: ({ page }) => homeSettled(page),
    step: async ({ page }) => open(page, "/link-hot"),
    loading: ({ page }) => spinning(page.getByTestId("link-hot-view")),
    failed: ({ page }) => loadFailed(page.getByTestId("link-hot-view")),
    retry: ({ page }) => refresh(page.getByTestId("link-hot-view")),
    done: async ({ page }) => {
      // Eight rows here against three on the home card: the screen shows the longer ranking from a
      // request of its own, although home has loaded the ranking before.
      await expect(page.getByTestId("link-hot-list").getByTestId("rank-picture")).toHaveCount(8, LATE);
      await expect(page.getByTestId("link-hot-view").getByRole("progressbar")).toHaveCount(0);
    },
  },
  {
    name: "the follow feed opens under 动态",
    path: "/index/follow",
    scenario: "feed-odd-kinds",
    ...signedInPane(dynam, showDynam),
    done: async ({ page }) => {
      await expect(dynam(page).getByTestId("feed-row").first()).toHaveAttribute(
        "data-code",
        "feed_odd_3",
        LATE,
      );
      // Has to follow the wait for the first row, since a count of 0 would also hold for a feed
      // that is still empty.
      await expect(dynam(page).locator('[data-code="feed_odd_99"]')).toHaveCount(0);
    },
  },
  {
    name: "the friends' card bar over the follow feed",
    path: "/index/friend/tavrel",
    scenario: "friend-cards-6",
    ...signedInPane(dynam, showDynam),
    done: async ({ page }) => {
      const bar = dynam(page).getByTestId("crad-bar");
      await expect(bar.getByTestId("crad-avatar")).toHaveCount(5, LATE);
      await expect(bar.getByText("第1张名片")).toBeVisible();
      // The bar and the feed below it come from different requests, so the feed's rows are checked
      // as well.
      await expect(dynam(page).getByTestId("feed-row").first()).toBeVisible();
    },
  },
  {
    name: "a pull on the follow feed loads it again",
    path: "/index/follow",
    scenario: "feed-odd-kinds",
    reach: async ({ page }) => {
      await homeSettled(page);
      await showDynam(page);
    },
    step: ({ page }) => pullToRefresh(dynamList(page)),
    loading: async ({ page }) => {
      // The text can occur more than once in the pane; first() keeps the check to one element.
      await expect(dynam(page).getByText("加载中...").first()).toBeVisible();
      await expect(dynam(page).getByTestId("feed-row").first()).toHaveAttribute("data-code", "feed_odd_3");
    },
    failed: async ({ page, text }) => {
      await expect(toast(page, text)).toBeVisible();
      await expect(dynam(page).getByTestId("feed-row").first()).toHaveAttribute("data-code", "feed_odd_3");
    },
    done: async ({ page, sent, mode }) => {
      // Page 1 when the feed opened, at the pull, and after a failure at the pull again (a page 2 may
      // come between, the feed's end being in view).
      const firstPages = () => sent("/index/follow").filter((body) => pageOf(body) === 1).length;
      // Counting by page number keeps a page 2 from disturbing the sum: bodies for pages 1, 2, 1
      // are three requests but two first pages, which is what a delayed pull should give.
      await expect.poll(firstPages).toBe(mode === "delay" ? 2 : 3);
      expect(pageOf(sent("/index/follow").at(-1))).toBe(1);
      // Asks only that the resting text is in the document, not that it can be seen.
      await expect(dynam(page).getByText("下拉刷新")).toBeAttached(LATE);
      await expect(dynam(page).getByTestId("feed-row").first()).toHaveAttribute("data-code", "feed_odd_3");
    },
  },
  {
    name: "the follow feed loads its next page",
    path: "/index/follow",
    scenario: "feed-odd-kinds",
    reach: async ({ page }) => {
      await homeSettled(page);
      await showDynam(page);
      // Comes last, so that the request for the next page starts from a list that has come to
      // rest.
      await listAtRest(dynamList(page));
    },
    ...nextPage(dynamList, "/index/follow", "feed-row"),
  },
  {
    name: "the follow feed alone at /dynam",
    path: "/index/follow",
    reach: ({ page }) => homeSettled(page),
    step: async ({ page }) => open(page, "/dynam"),
    loading: ({ page }) => spinning(page.getByTestId("dynam-view").last()),
    failed: async ({ page }) => {
      // A failed load must not send the user back: the address stays on the opened screen, where
      // the refresh button is.
      await expect.poll(() => hash(page)).toBe("#/dynam");
      await loadFailed(page.getByTestId("dynam-view").last());
    },
    retry: ({ page }) => refresh(page.getByTestId("dynam-view").last()),
    done: ({ page }) =>
      expect(page.getByTestId("dynam-view").last().getByTestId("feed-row").first()).toBeVisible(LATE),
  },
  {
    name: "the star-map feed opens from its tile",
    path: "/index/star",
    reach: ({ page }) => homeSettled(page),
    step: ({ page }) => page.getByRole("button", { name: "星图 专业精彩文章" }).click(),
    loading: ({ page }) => spinning(paper(page)),
    failed: async ({ page }) => {
      await expect.poll(() => hash(page)).toBe("#/paper");
      await loadFailed(paper(page));
    },
    retry: ({ page }) => refresh(paper(page)),
    done: async ({ page, sent }) => {
      await expect(paperList(page).getByTestId("paper-row").first()).toBeVisible(LATE);
      // Holds after a retry too: refreshing a failed first load asks for page 1 again and does not
      // move on to page 2.
      expect(pageOf(sent("/index/star").at(-1))).toBe(1);
    },
  },
  {
    name: "the star-map feed loads its next page",
    path: "/index/star",
    reach: async ({ page }) => {
      await homeSettled(page);
      await page.getByRole("button", { name: "星图 专业精彩文章" }).click();
      await expect(paperList(page).getByTestId("paper-row").first()).toBeVisible();
      await listAtRest(paperList(page));
    },
    ...nextPage(paperList, "/index/star", "paper-row"),
  },
]);
