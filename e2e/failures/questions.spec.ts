/*
 * Registers failure journeys for the question hub, the question detail screen and the form that
 * asks a question. Each entry names one request path and supplies callbacks that bring the page to
 * a starting point, trigger the request, and check what shows on screen while it is pending, after
 * it failed and once it went through. Entries that repeat a pattern come from the two builders
 * here or from imported ones. The locators are functions of the page, so nothing is carried from
 * one entry to the next.
 */
import type { Page } from "@playwright/test";
import {
  expect,
  failureJourneys,
  type FailureContext,
  type FailureJourney,
} from "../support/failure_journeys";
import {
  detailDeletion,
  notePicture,
  pageOf,
  pickPictures,
  pickStarMap,
  refillOnPull,
  scrollToEnd,
  sentImages,
  submission,
  toast,
} from "../support/failures_qa";
import { openHub, openRoute, SCREEN_QUESTIONS, signIn } from "../support/questions";

const hub = (page: Page) => page.getByTestId("issue-answer-view");
const hubTitle = (page: Page) => hub(page).getByTestId("question-card-title");
const detail = (page: Page) => page.getByTestId("issue-detail-view");
const release = (page: Page) => page.getByTestId("issue-release-view");
const titleBox = (page: Page) => release(page).getByRole("textbox", { name: "输入问题并以问号结尾" });
const descriptionBox = (page: Page) =>
  release(page).getByRole("textbox", { name: /如何提问能获得更有效的回答/ });
/**
 * The blank and digit keep this to the numbered picture tiles; the button named exactly "图片",
 * which adds pictures, does not match.
 */
const tiles = (page: Page) => release(page).getByRole("button", { name: /^图片 \d/ });
const matchCards = (page: Page) => page.getByTestId("match-dialog").getByTestId("match-card");
const MANY_TITLE = "有二十五个回答的问题，详情里只看得到第一页吗？";

/**
 * Cuts the tail off each card's text: "标题？25回答写回答" becomes "标题？". allTextContents reads at once
 * without waiting, so callers check the number of cards first.
 */
const cardTitles = async (page: Page) =>
  (await matchCards(page).allTextContents()).map((t) => t.replace(/\d+回答写回答$/, ""));

/** The question detail screen opened with its code; both its loads answer in the step. */
function detailOpens(name: string, path: string): FailureJourney {
  return {
    name,
    path,
    reach: ({ page, devapi }) => signIn(page, devapi),
    step: async ({ page }) => openRoute(page, `/issue-detail/${SCREEN_QUESTIONS.many}`),
    loading: ({ page }) => expect(detail(page).getByRole("progressbar")).toBeVisible(),
    failed: async ({ page }) => {
      await expect(detail(page).locator('[data-status="load_failed"]')).toBeVisible();
      // The top bar stays usable over the failed body.
      await expect(detail(page).getByRole("button", { name: "返回" })).toBeVisible();
    },
    // The retry presses the button on the failed screen and does not open the route again, so it
    // also proves that the screen can recover by itself.
    retry: ({ page }) => detail(page).getByRole("button", { name: "刷新" }).click(),
    done: async ({ page }) => {
      await expect(detail(page).getByTestId("issue-header")).toContainText(MANY_TITLE, { timeout: 10_000 });
      await expect(detail(page).getByTestId("issue-answer-num")).toHaveText("25回答");
      // The header counts 25 answers while ten answer buttons stand in the list: the total belongs
      // to the question, and just the first page of answers is loaded.
      await expect(detail(page).getByRole("button").filter({ hasText: "个回答：" })).toHaveCount(10);
    },
  };
}

/**
 * The menu is taken as the last dialog in the document, and the confirmation by its name, so the
 * two "dialog" lookups cannot be mixed up while both are present.
 */
async function deleteQuestion(page: Page): Promise<void> {
  await detail(page).getByRole("button", { name: "更多" }).click();
  await page.getByRole("dialog").last().getByRole("button", { name: "删除" }).click();
  await page.getByRole("dialog", { name: "确定删除此问题？" }).getByRole("button", { name: "确认" }).click();
}

/** What the question below asks, as typed: blanks around the title, a half-width question mark. */
const ASKED = { title: "  失败之后还能再发吗?  ", description: "重试时一个字也不能少", note: "第一张的说明" };

/**
 * Fills every part of the form that "kept" and "result" below look at. The title goes in before
 * the star map and the pictures are picked, so the later check on it also covers those detours.
 */
async function fillQuestion({ page, devapi }: FailureContext): Promise<void> {
  await signIn(page, devapi);
  openRoute(page, "/issu-release");
  await titleBox(page).fill(ASKED.title);
  await release(page).getByRole("button", { name: "添加星图" }).click();
  await pickStarMap(page, "/issu-release", "s5", "收藏的第五张星图");
  await pickPictures(page, release(page).getByRole("button", { name: "图片", exact: true }), [
    "one.png",
    "two.png",
  ]);
  // Both tiles must be there before the first is opened: first() alone would be satisfied as soon
  // as a single tile exists.
  await expect(tiles(page)).toHaveCount(2);
  await notePicture(page, tiles(page).first(), ASKED.note);
  await descriptionBox(page).fill(ASKED.description);
  await expect(release(page).getByRole("button", { name: "发布" })).toBeEnabled();
}

/** Asking a question, the named request failing: the grant, the store or the question itself. */
const asking = (name: string, path: string, upload = false): FailureJourney =>
  submission({
    name,
    path,
    upload,
    reach: fillQuestion,
    button: (page) => release(page).getByRole("button", { name: "发布" }),
    route: "/issu-release",
    // After a failure the form must hold the input exactly as typed, so the title is compared with
    // its blanks and half-width mark, not with the tidied form that is sent.
    kept: async (page) => {
      await expect(titleBox(page)).toHaveValue(ASKED.title);
      await expect(descriptionBox(page)).toHaveValue(ASKED.description);
      await expect(release(page).getByTestId("question-link")).toHaveText("收藏的第五张星图");
      await expect(tiles(page)).toHaveCount(2);
    },
    successText: "发布成功",
    success: ["问题发布成功"],
    post: "/question/create",
    picked: 2,
    result: async (page, body) => {
      // The result sheet over the screen below.
      await expect(page.getByRole("dialog", { name: "问题发布成功" })).toBeVisible();
      // The typed "  失败之后还能再发吗?  " is sent as "失败之后还能再发吗？": the blanks are cut and the mark
      // becomes full-width. toMatchObject lets the body carry further fields.
      expect(body).toMatchObject({
        title: "失败之后还能再发吗？",
        content: ASKED.description,
        link_content_code: "s5",
        link_content_type: 1,
      });
      // Notes follow the order of the pictures. Only the first tile was given one, so the second
      // has to arrive as an empty string and not be dropped.
      expect(sentImages(body)).toEqual({ notes: [ASKED.note, ""], urls: 2 });
    },
  });

// Three entries share "/index/qa". What tells them apart is where the hub is opened: in the step
// for the first load, or already in "reach" when the next page or a pull is tested.
failureJourneys("questions", [
  {
    name: "the hub opens with its feed",
    path: "/index/qa",
    reach: ({ page, devapi }) => signIn(page, devapi),
    step: async ({ page }) => openRoute(page, "/issue-answe"),
    loading: ({ page }) => expect(hub(page).getByRole("progressbar")).toBeVisible(),
    failed: async ({ page }) => {
      await expect(hub(page).locator('[data-status="load_failed"]')).toBeVisible();
      // The header is there at once: asking still works without the feed.
      await expect(hub(page).getByRole("button", { name: "提问" })).toBeVisible();
    },
    retry: ({ page }) => hub(page).getByRole("button", { name: "刷新" }).click(),
    done: async ({ page }) => {
      await expect(hub(page).getByTestId("feed-list")).toBeVisible({ timeout: 10_000 });
      await expect(hubTitle(page)).toHaveText(MANY_TITLE);
    },
  },
  {
    name: "the hub loads its next page",
    path: "/index/qa",
    // The first page is loaded here, which leaves the request for the next page to the step.
    // "void" drops whatever openHub resolves to, so the callback yields nothing.
    reach: async ({ page, devapi }) => void (await openHub(page, devapi)),
    step: ({ page }) => scrollToEnd(hub(page).getByTestId("issue-answer-scroller")),
    loading: ({ page }) =>
      expect(hub(page).getByTestId("feed-footer")).toHaveAttribute("data-state", "loading"),
    failed: async ({ page, text }) => {
      await expect(hub(page).getByTestId("feed-footer")).toHaveAttribute("data-state", "failed");
      await expect(hub(page).getByTestId("feed-footer")).toContainText(text);
      // A failed next page must not disturb the card on show, which still comes from page 1.
      await expect(hubTitle(page)).toHaveText(MANY_TITLE);
    },
    retry: ({ page }) => hub(page).getByTestId("feed-footer").getByRole("button").click(),
    done: async ({ page, sent }) => {
      // Polled because the request may not be recorded yet. The latest one counts, and it must ask
      // for page 2: a failure must not move the page number on to 3.
      await expect.poll(() => pageOf(sent("/index/qa").at(-1))).toBe(2);
      // Page 2 comes without questions: the card stands empty.
      await expect(hubTitle(page)).toHaveText("");
      await expect(hub(page).getByTestId("feed-footer")).not.toHaveAttribute("data-state", /failed|loading/);
    },
  },
  refillOnPull(
    "the hub refills its first page on a pull",
    "/index/qa",
    async ({ page, devapi }) => {
      await openHub(page, devapi);
      // The pull has to start from a filled hub, or the same title after the refill would prove
      // nothing.
      await expect(hubTitle(page)).toHaveText(MANY_TITLE);
    },
    (page) => hub(page).getByTestId("feed-list"),
    async (page) => {
      await expect(hubTitle(page)).toHaveText(MANY_TITLE);
      await expect(hub(page).getByRole("button").filter({ hasText: "个回答：" }).first()).toBeVisible();
    },
  ),
  {
    name: "换一换 matches new questions",
    path: "/question/match",
    reach: async ({ page, devapi }) => {
      await openHub(page, devapi);
      await hub(page).getByRole("button", { name: "匹配问题" }).click();
      await expect(matchCards(page)).toHaveCount(3);
    },
    step: ({ page }) => page.getByTestId("match-dialog").getByRole("button", { name: "换一换" }).click(),
    // The old cards leave while the request is pending, so a failure has to bring them back.
    loading: ({ page }) => expect(matchCards(page)).toHaveCount(0),
    failed: async ({ page, text }) => {
      await expect(toast(page, text)).toBeVisible();
      // The set that was there comes back, and the hub's card still shows its first.
      await expect(matchCards(page)).toHaveCount(3);
      expect((await cardTitles(page))[0]).toBe(MANY_TITLE);
      await expect(hubTitle(page)).toHaveText(MANY_TITLE);
    },
    done: async ({ page }) => {
      // Cards on their way out carry a test id of their own. Waiting for them to go means the
      // change is over before cardTitles takes its single reading.
      await expect(page.getByTestId("match-dialog").getByTestId("match-card-leaving")).toHaveCount(0);
      await expect(matchCards(page)).toHaveCount(3);
      const titles = await cardTitles(page);
      // MANY_TITLE headed the old set, so its absence shows that the cards were really replaced.
      expect(titles).not.toContain(MANY_TITLE);
      // The hub's card follows the first card of the new set. The count of three checked above is
      // what makes titles[0] certain to exist.
      await expect(hubTitle(page)).toHaveText(titles[0]!);
    },
  },
  detailOpens("a question opens with its title", "/question/detail"),
  detailOpens("a question opens with its first answers", "/answer/list"),
  detailDeletion({
    name: "deleting the own question",
    path: "/question/delete",
    reach: ({ page, devapi }) => signIn(page, devapi),
    // Kept apart from signing in, and finished only when the header shows, so that deleteQuestion
    // finds a loaded question with its menu.
    open: async (page) => {
      openRoute(page, `/issue-detail/${SCREEN_QUESTIONS.own}`);
      await expect(detail(page).getByTestId("issue-header")).toBeVisible();
    },
    remove: deleteQuestion,
    code: SCREEN_QUESTIONS.own,
    detailPath: "/question/detail",
  }),
  asking("asking a question", "/question/create", true),
  asking("asking a question: the pictures' upload grant", "/oss-img-policy"),
]);
