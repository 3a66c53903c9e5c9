/*
 * Registers user actions on an answer's comment list, a comment's thread and the invite screen,
 * and states how the page must look while a request is pending, after it has failed and once it
 * has gone through. Control runs from reach, which prepares the screen, to step, which sends the
 * request, and then to the checks in loading, failed and done. Entries about a first load stop at
 * signIn in reach, so that the screen's own request belongs to the step; the others wait for
 * loaded rows first. The entries written out here that send text also compare the last body sent,
 * so the codes are checked along with the screen.
 */
import type { Locator, Page } from "@playwright/test";
import { navigate } from "../support/answers";
import type { DevApi } from "../support/devapi";
import {
  expect,
  failureJourneys,
  type FailureContext,
  type FailureJourney,
} from "../support/failure_journeys";
import { deleting, liking, nextPage } from "../support/failures_comments";
import { refillOnPull, routeOf, toast } from "../support/failures_qa";
import { ALICE_PHONE } from "../support/messages";
import { signInAs } from "../support/sign_in";

const list = (page: Page) => page.getByTestId("comment-view");
const thread = (page: Page) => page.getByTestId("comment-detail-view");
const invites = (page: Page) => page.getByTestId("issue-invite-view");
/**
 * Picks the last header in document order, so that a check on it names one element even when more
 * than one header is in the document.
 */
const title = (page: Page) => page.locator("header").last();
const bar = (scope: Locator) => scope.getByRole("textbox");
const row = (page: Page, code: string) => page.locator(`[data-testid="comment-item"][data-code="${code}"]`);
const reply = (page: Page, code: string) =>
  page.locator(`[data-testid="detail-reply-item"][data-code="${code}"]`);
/**
 * Drops every non-digit and converts the rest, so "全部评论23条" gives 23 and a header without digits
 * gives 0. Digits from separate numbers would run together. It reads the text once without
 * retrying, so the count must already be on screen when it is called.
 */
const countOf = async (header: Locator) => Number((await header.textContent())!.replace(/\D/g, ""));

/** Signs in with the comment screens' data and waits for the tab shell before a screen is pushed. */
async function signIn({ page, devapi }: FailureContext): Promise<void> {
  // The scenario is chosen before signing in, so that what the app loads on sign-in already comes
  // from it.
  await devapi.scenario("comments");
  await signInAs(page, ALICE_PHONE);
  await expect.poll(() => routeOf(page)).toBe("/index");
  await expect(page.getByTestId("home-feed")).toBeVisible();
}

/**
 * Returns only when a row is visible, which means page 1 has been answered. A journey on
 * "/comment/list" that starts here therefore has the first request behind it. The focus value is a
 * string because it travels as a navigation parameter.
 */
async function openList(ctx: FailureContext, focus = "false"): Promise<void> {
  await signIn(ctx);
  navigate(ctx.page, "/issue-comment/:code", { code: "a2" }, { focus });
  await expect(list(ctx.page).getByTestId("comment-item").first()).toBeVisible();
}

async function openThread(ctx: FailureContext): Promise<void> {
  await signIn(ctx);
  navigate(ctx.page, "/comment-detail/:code", { code: "cc05" });
  // Waits for this particular reply and not just any row, because later journeys tap and like
  // cc05r03.
  await expect(reply(ctx.page, "cc05r03")).toBeVisible();
}

async function openInvites(ctx: FailureContext): Promise<void> {
  await signIn(ctx);
  navigate(ctx.page, "/issue-invit/:code", { code: "q1" }, { title: "如何理解图神经网络" });
  await expect(invites(ctx.page).getByTestId("invite-item").first()).toBeVisible();
}

/** The followed user of a row of the list of follows (the row's code is the follow's, not the user's). */
async function userOfRow(devapi: DevApi, code: string): Promise<string | undefined> {
  // Looks only at the first 20 follows. A row beyond them yields undefined, and a comparison with
  // a sent body that holds a real user code then fails.
  const follows = await devapi.call<{ contents: { code: string; user_code: string }[] }>("/follow/follows", {
    page_info: { page: 1, page_size: 20 },
  });
  return follows.contents.find((f) => f.code === code)?.user_code;
}

/**
 * Opening a thread depends on two requests, the comment and its replies. The same expectations
 * serve for both paths: if either one fails, the whole screen shows the failure picture and the
 * title counts 0, even though the other request may have been answered.
 */
function threadOpens(name: string, path: string): FailureJourney {
  return {
    name,
    path,
    reach: signIn,
    step: async ({ page }) => navigate(page, "/comment-detail/:code", { code: "cc05" }),
    loading: ({ page }) => expect(thread(page).getByRole("progressbar")).toBeVisible(),
    failed: async ({ page }) => {
      await expect(thread(page).locator('[data-status="load_failed"]')).toBeVisible();
      await expect(title(page)).toHaveText("0 条回复");
    },
    retry: ({ page }) => thread(page).getByRole("button", { name: "刷新" }).click(),
    done: async ({ page }) => {
      await expect(title(page)).toHaveText("26 条回复", { timeout: 10_000 });
      await expect(thread(page).getByTestId("detail-reply-item").first()).toBeVisible();
      await expect(bar(thread(page))).toBeVisible();
    },
  };
}

/**
 * The line break is part of the test: the field and the sent body must hold it unchanged, and the
 * new row is checked for the second line.
 */
const COMMENT = "第一行\n第二行";
const REPLY = "回复不能丢";
/**
 * Doubles as the search key for its row, since the code of a reply created during the run is not
 * known beforehand.
 */
const OWN_REPLY = "我自己的一条回复";
/**
 * The two leading spaces must survive, both in the dialog after a failure and in the body sent;
 * trimming the text would break either check.
 */
const REASON = "  你最懂这个方向";

failureJourneys("comments", [
  {
    name: "an answer's comments open",
    path: "/comment/list",
    reach: signIn,
    step: async ({ page }) => navigate(page, "/issue-comment/:code", { code: "a2" }, { focus: "true" }),
    loading: ({ page }) => expect(list(page).getByRole("progressbar")).toBeVisible(),
    failed: async ({ page }) => {
      await expect(list(page).locator('[data-status="load_failed"]')).toBeVisible();
      await expect(title(page)).toHaveText("全部评论0条");
    },
    retry: ({ page }) => list(page).getByRole("button", { name: "刷新" }).click(),
    done: async ({ page }) => {
      await expect(row(page, "cc02")).toContainText("查看全部5条回复", { timeout: 10_000 });
      // Asked with focus, the bar takes it once page 1 is there.
      await expect(bar(list(page))).toBeFocused();
      // Comes after the wait for cc02 because countOf does not retry. Read earlier, the header
      // could still say 0.
      expect(await countOf(title(page))).toBeGreaterThan(20);
    },
  },
  nextPage("the comments load their next page", "/comment/list", openList, list, "comment-item"),
  {
    name: "commenting on an answer",
    path: "/comment/create",
    reach: async (ctx) => {
      await openList(ctx);
      // Typing belongs to reach, which leaves the send tap alone in step. The tap can then be
      // repeated on the text that a failure left in the field.
      await bar(list(ctx.page)).fill(COMMENT);
    },
    step: ({ page }) => list(page).getByRole("button", { name: "发送" }).click(),
    loading: ({ page }) => expect(page.getByTestId("loading-overlay")).toBeVisible(),
    failed: async ({ page, text }) => {
      await expect(toast(page, text)).toBeVisible();
      await expect(bar(list(page))).toHaveValue(COMMENT);
    },
    success: ["发送成功"],
    done: async ({ page, sent }) => {
      await expect(toast(page, "发送成功")).toBeVisible({ timeout: 10_000 });
      await expect(list(page).getByTestId("comment-item").first()).toContainText("第二行");
      await expect(bar(list(page))).toHaveValue("");
      // The last body is the one that counts, as a failed attempt may have sent an earlier one to
      // the same path.
      expect(sent("/comment/create").at(-1)).toMatchObject({
        content_code: "a2",
        content_type: 2,
        content: COMMENT,
      });
    },
  },
  {
    name: "replying to a reply from the comment list",
    path: "/comment/reply/create",
    reach: async (ctx) => {
      const { page } = ctx;
      await openList(ctx);
      const target = list(page).locator('[data-testid="comment-reply-item"][data-code="cc02r01"]');
      await target.getByRole("button", { name: "评论", exact: true }).click();
      // The placeholder changes to "回复 …" once a target is set. Waiting for it before typing makes
      // sure the text goes out as a reply to cc02r01 and not as a new comment on the answer.
      await expect(bar(list(page))).toHaveAttribute("placeholder", /^回复 /);
      await bar(list(page)).fill(REPLY);
    },
    step: ({ page }) => list(page).getByRole("button", { name: "发送" }).click(),
    // A reply from the list goes out quietly: no overlay while it runs.
    loading: ({ page }) => expect(page.getByTestId("loading-overlay")).toHaveCount(0),
    failed: async ({ page, text, answered }) => {
      // Quiet on failure too: no message; the text and the target stay for another try.
      await answered();
      // This count is read once and would also be 0 before the failure had arrived, so it has to
      // follow the wait for the answer.
      expect(await toast(page, text).count()).toBe(0);
      await expect(bar(list(page))).toHaveValue(REPLY);
      await expect(bar(list(page))).toHaveAttribute("placeholder", /^回复 /);
    },
    success: ["发送成功"],
    done: async ({ page, sent }) => {
      await expect(row(page, "cc02")).toContainText(REPLY, { timeout: 10_000 });
      expect(await page.getByRole("status").count()).toBe(0);
      // Both codes are needed: comment_code names the comment that holds the conversation, cc02,
      // and reply_code the reply that was tapped, cc02r01.
      expect(sent("/comment/reply/create").at(-1)).toMatchObject({
        comment_code: "cc02",
        reply_code: "cc02r01",
        content: REPLY,
      });
    },
  },
  liking("liking a comment on the list", openList, (page) => row(page, "cc04"), "cc04", 4),
  liking(
    "liking a reply on the comment list",
    openList,
    (page) => list(page).locator('[data-testid="comment-reply-item"][data-code="cc02r01"]'),
    "cc02r01",
    5,
  ),
  deleting(
    "deleting the own comment",
    "/comment/delete",
    openList,
    (page) => row(page, "cc01"),
    "评论已删除",
  ),
  deleting(
    "deleting the own reply on the comment list",
    "/comment/reply/delete",
    async (ctx) => {
      await signIn(ctx);
      // Created after signIn has set the scenario and before the list is opened, so that the
      // list's first load already contains it. A null reply_code makes it a reply to comment cc06
      // itself and not to another reply.
      await ctx.devapi.call("/comment/reply/create", {
        content: OWN_REPLY,
        comment_code: "cc06",
        reply_code: null,
      });
      navigate(ctx.page, "/issue-comment/:code", { code: "a2" }, { focus: "false" });
      await expect(row(ctx.page, "cc06")).toContainText(OWN_REPLY);
    },
    (page) => list(page).getByTestId("comment-reply-item").filter({ hasText: OWN_REPLY }),
    "回复已删除",
  ),
  threadOpens("a comment's thread opens with the comment", "/comment/detail"),
  threadOpens("a comment's thread opens with its replies", "/comment/reply/list"),
  nextPage(
    "the thread loads its next replies",
    "/comment/reply/list",
    openThread,
    thread,
    "detail-reply-item",
  ),
  {
    name: "replying to a reply in the thread",
    path: "/comment/reply/create",
    reach: async (ctx) => {
      const { page } = ctx;
      await openThread(ctx);
      // In the thread a tap on the reply's text selects it as the target, where the comment list
      // uses a button for that.
      await reply(page, "cc05r03").getByTestId("comment-text").click();
      await expect(bar(thread(page))).toHaveAttribute("placeholder", /^回复 /);
      await bar(thread(page)).fill(REPLY);
    },
    step: ({ page }) => thread(page).getByRole("button", { name: "发送" }).click(),
    loading: ({ page }) => expect(page.getByTestId("loading-overlay")).toBeVisible(),
    failed: async ({ page, text }) => {
      await expect(toast(page, text)).toBeVisible();
      await expect(bar(thread(page))).toHaveValue(REPLY);
      await expect(bar(thread(page))).toHaveAttribute("placeholder", /^回复 /);
      // The count may move only on success: it stays at 26 here and becomes 27 in done, when the
      // new reply also stands first.
      await expect(title(page)).toHaveText("26 条回复");
    },
    success: ["发送成功"],
    done: async ({ page, sent }) => {
      await expect(toast(page, "发送成功")).toBeVisible({ timeout: 10_000 });
      await expect(title(page)).toHaveText("27 条回复");
      await expect(thread(page).getByTestId("detail-reply-item").first()).toContainText(REPLY);
      expect(sent("/comment/reply/create").at(-1)).toMatchObject({
        comment_code: "cc05",
        reply_code: "cc05r03",
        content: REPLY,
      });
    },
  },
  liking(
    "liking the comment at the head of its thread",
    openThread,
    (page) => thread(page).getByTestId("detail-comment"),
    "cc05",
    4,
  ),
  liking("liking a reply in the thread", openThread, (page) => reply(page, "cc05r03"), "cc05r03", 5),
  {
    name: "the users to invite open",
    path: "/follow/follows",
    reach: signIn,
    step: async ({ page }) =>
      navigate(page, "/issue-invit/:code", { code: "q1" }, { title: "如何理解图神经网络" }),
    loading: ({ page }) => expect(invites(page).getByRole("progressbar")).toBeVisible(),
    failed: async ({ page }) => {
      await expect(invites(page).locator('[data-status="load_failed"]')).toBeVisible();
      // The invite card does not depend on the follows, so its button has to remain when their
      // list cannot be loaded.
      await expect(invites(page).getByRole("button", { name: "去生成邀请卡片" })).toBeVisible();
    },
    retry: ({ page }) => invites(page).getByRole("button", { name: "刷新" }).click(),
    done: ({ page }) =>
      expect(invites(page).getByTestId("invite-item").first()).toBeVisible({ timeout: 10_000 }),
  },
  nextPage(
    "the users to invite load their next page",
    "/follow/follows",
    openInvites,
    invites,
    "invite-item",
  ),
  refillOnPull(
    "the users to invite refill on a pull",
    "/follow/follows",
    openInvites,
    (page) => invites(page).getByTestId("feed-list"),
    (page) => expect(invites(page).getByTestId("invite-item").first()).toBeVisible({ timeout: 10_000 }),
  ),
  {
    name: "inviting a followed user to answer",
    path: "/question/invite/answer",
    reach: async (ctx) => {
      const { page } = ctx;
      await openInvites(ctx);
      // This button only opens the dialog. The request leaves from the dialog's own button of the
      // same name, which is why step looks for it inside the dialog.
      await invites(page).getByTestId("invite-item").first().getByRole("button", { name: "邀请" }).click();
      await page.getByTestId("invite-dialog").getByRole("textbox").fill(REASON);
    },
    step: ({ page }) => page.getByTestId("invite-dialog").getByRole("button", { name: "邀请" }).click(),
    loading: ({ page }) => expect(page.getByTestId("loading-overlay")).toBeVisible(),
    failed: async ({ page, text }) => {
      await expect(toast(page, text)).toBeVisible();
      // The dialog must still be open with the reason in it, so that another tap on its button can
      // send the same text.
      await expect(page.getByTestId("invite-dialog").getByRole("textbox")).toHaveValue(REASON);
      await expect(
        invites(page).getByTestId("invite-item").first().getByRole("button", { name: "已邀请" }),
      ).toHaveCount(0);
    },
    success: ["邀请成功", "已邀请"],
    done: async ({ page, devapi, sent }) => {
      await expect(toast(page, "邀请成功")).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId("invite-dialog")).toHaveCount(0);
      // The same row is read again after the dialog has closed: its button must have changed, and
      // its code leads through userOfRow to the user code expected in the body.
      const first = invites(page).getByTestId("invite-item").first();
      await expect(first.getByRole("button", { name: "已邀请" })).toBeVisible();
      expect(sent("/question/invite/answer").at(-1)).toMatchObject({
        question_code: "q1",
        invite_description: REASON,
        invite_user_code: await userOfRow(devapi, (await first.getAttribute("data-code"))!),
      });
    },
  },
]);
