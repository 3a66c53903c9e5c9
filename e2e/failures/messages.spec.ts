/*
 * Checks the message centre, its four lists, the follow-back button and a comment thread while
 * requests are pending, failing and recovering. Unread counts and follow states are held by the
 * development server, so reach sets them through devapi before the screen that shows them is
 * opened. Failures fall into two kinds: the count poll and the read report happen in the
 * background and must leave the screen as it was without a toast, while a failed pull, follow,
 * reply or like is told by one. For the silent kind the checks wait for the answer first, because
 * an unchanged screen looks the same before and after it.
 */
import type { Locator, Page } from "@playwright/test";
import type { DevApi } from "../support/devapi";
import { expect, failureJourneys, type FailureJourney } from "../support/failure_journeys";
import { pullToRefresh } from "../support/pull";
import {
  LATE,
  backgroundAndBack,
  listAtRest,
  loadFailed,
  nextPage,
  pageOf,
  refresh,
  spinning,
  toast,
} from "../support/failures_home_messages";
import {
  ALICE_PHONE,
  back,
  centreRow,
  openMessageCentre,
  tabBadge,
  UNREAD_COUNTS as COUNTS,
} from "../support/messages";
import { signInAs } from "../support/sign_in";

const centre = (page: Page) => page.getByTestId("news-view");
/**
 * The button's name is matched by its start only, so it is still found when more text, such as an
 * unread count, follows 消息.
 */
const showCentre = (page: Page) =>
  page.getByRole("navigation", { name: "主导航" }).getByRole("button", { name: /^消息/ }).click();
const messageRow = (scope: Locator, code: string) =>
  scope.locator(`[data-testid="message-row"][data-code="${code}"]`);
const thread = (page: Page) => page.getByTestId("news-comment-reply-detail-view");
const field = (page: Page) => thread(page).getByRole("textbox");
/**
 * The button is named 喜欢 but its text is the number of likes, so callers can find it by name and
 * compare the number with toHaveText.
 */
const likeOf = (part: Locator) => part.getByRole("button", { name: "喜欢", exact: true }).first();

/** The centre's rows before any count is known, or after a failed poll. */
async function noCounts(page: Page): Promise<void> {
  for (const title of ["评论和@", "新增关注", "赞和收藏", "邀请"]) {
    await expect(centreRow(centre(page), title)).toContainText("还没有新的消息");
    await expect(centreRow(centre(page), title).getByTestId("message-badge")).toHaveCount(0);
  }
  await expect(tabBadge(page)).toHaveCount(0);
}

/** The newest follower of Alice's, followed back or not as asked. */
async function newestFollower(devapi: DevApi, followed: boolean): Promise<string> {
  const { contents } = await devapi.call<{ contents: { code: string; user_info: { code: string } }[] }>(
    "/message/list/follow",
    { page_info: { page: 1, page_size: 1 } },
  );
  // The cast tells the type checker that one entry exists; it checks nothing at run time. With no
  // followers at all, the destructuring throws here, before any journey step runs.
  const [{ code, user_info }] = contents as [(typeof contents)[0]];
  // Sets the follow state outright, whatever it was before, so that the button starts with the
  // label the journey expects. The request needs the user's code, while the row is found by the
  // entry's own code returned below.
  await devapi.call(followed ? "/follow/action-on" : "/follow/action-off", {
    follow_user: user_info.code,
    status: followed,
  });
  return code;
}

async function followsBack(devapi: DevApi): Promise<boolean | undefined> {
  const { contents } = await devapi.call<{ contents: { user_info: { follow_status?: boolean } }[] }>(
    "/message/list/follow",
    { page_info: { page: 1, page_size: 1 } },
  );
  // Asks the server and not the screen. An empty list gives undefined, which equals neither true
  // nor false, so a comparison with a follow state fails instead of passing by chance.
  return contents[0]?.user_info.follow_status;
}

/** The follower row journeys: the button, the request it sends, and the texts before and after. */
function followBack(followed: boolean): FailureJourney {
  // The label before, the label after, the success text and the path, in that order. For a user
  // already followed, the button goes from 已关注 to 回关 through "/follow/action-off"; the other case
  // is the reverse.
  const [label, next, success, path] = followed
    ? ["已关注", "回关", "取消成功", "/follow/action-off"]
    : ["回关", "已关注", "关注成功", "/follow/action-on"];
  // Filled in by reach. The row function reads it at each call, so it must not be used before
  // reach has run, when it would look for a row with an empty code.
  let code = "";
  const row = (page: Page) => page.locator(`[data-testid="follower-row"][data-code="${code}"]`);
  return {
    name: followed ? "a follower unfollowed again" : "a follower followed back",
    path,
    reach: async ({ page, devapi }) => {
      code = await newestFollower(devapi, followed);
      await openMessageCentre(page);
      await centreRow(centre(page), "新增关注").click();
      await expect(row(page).getByRole("button", { name: label })).toBeVisible();
    },
    step: ({ page }) => row(page).getByRole("button", { name: label }).click(),
    loading: ({ page }) => expect(page.getByTestId("loading-overlay")).toBeVisible(),
    failed: async ({ page, devapi, text }) => {
      await expect(toast(page, text)).toBeVisible();
      await expect(row(page).getByRole("button", { name: label })).toBeVisible();
      // The label alone would not show whether the server had carried out the change in spite of
      // the failure, so its state is compared too: unchanged here, reversed in done.
      expect(await followsBack(devapi)).toBe(followed);
    },
    success: [success],
    done: async ({ page, devapi, sent }) => {
      await expect(toast(page, success)).toBeVisible(LATE);
      await expect(row(page).getByRole("button", { name: next })).toBeVisible();
      expect(await followsBack(devapi)).toBe(!followed);
      // The status sent is the wanted new state: true when following back, false when unfollowing.
      expect(sent(path).at(-1)).toMatchObject({ status: !followed });
    },
  };
}

/** A list of the centre opened from its row: the spinner, the failure picture, then its rows. */
function listOpens(title: string, view: string, shown: (list: Locator) => Locator): FailureJourney {
  // The title serves both to find the row in the centre and to choose the request path, so it has
  // to be one of the four titles listed in the path table. The shown function picks the kind of
  // row to expect, since the lists differ in their row elements.
  const screen = (page: Page) => page.getByTestId(view);
  return {
    name: `the list behind ${title} opens`,
    path: {
      "评论和@": "/message/list/comment-reply-at",
      新增关注: "/message/list/follow",
      赞和收藏: "/message/list/like-collect",
      邀请: "/message/list/invite",
    }[title]!,
    scenario: "messages",
    // The void drops what openMessageCentre returns, so that reach resolves to nothing.
    reach: async ({ page }) => void (await openMessageCentre(page)),
    step: ({ page }) => centreRow(centre(page), title).click(),
    loading: ({ page }) => spinning(screen(page)),
    failed: ({ page }) => loadFailed(screen(page)),
    retry: ({ page }) => refresh(screen(page)),
    done: ({ page }) => expect(shown(screen(page).getByTestId("feed-list")).first()).toBeVisible(LATE),
  };
}

/** Alice's likes list, loaded. */
async function likesShown(page: Page): Promise<Locator> {
  await openMessageCentre(page);
  await centreRow(centre(page), "赞和收藏").click();
  const list = page.getByTestId("news-like-collect-view").getByTestId("feed-list");
  // Row mx01 stands for a finished first load; a pull or a next page asked for after this is a
  // request of its own.
  await expect(messageRow(list, "mx01")).toBeVisible();
  return list;
}
const likes = (page: Page) => page.getByTestId("news-like-collect-view").getByTestId("feed-list");

/** Opens the thread of comment message mt1. */
async function threadShown(page: Page): Promise<void> {
  await openMessageCentre(page);
  await centreRow(centre(page), "评论和@").click();
  await messageRow(page.getByTestId("news-comment-reply-view"), "mt1").click();
  // The reply and like journeys act on the open thread, so this returns only when its comment is
  // there.
  await expect(thread(page).getByTestId("thread-comment")).toBeVisible();
}

const TYPED = "这条回复要等服务器恢复";

failureJourneys("messages", [
  {
    name: "the unread counts reach the centre and the tab badge",
    path: "/message/status",
    // Set before signing in, so that the first poll already has counts to bring.
    reach: async ({ devapi }) => void (await devapi.control("/__devapi/message-status", COUNTS)),
    step: ({ page }) => signInAs(page, ALICE_PHONE),
    loading: async ({ page }) => {
      await showCentre(page);
      await noCounts(page);
    },
    // The poll tells nobody of a failure: the centre reads as before any count came.
    failed: async ({ page, text, answered }) => {
      await showCentre(page);
      // Until the poll has been answered the centre has no counts anyway, and the checks below
      // would prove nothing about the failure.
      await answered();
      await noCounts(page);
      expect(await toast(page, text).count()).toBe(0);
    },
    // The screen offers no refresh button for a failure nobody is told of; returning to the app is
    // what sends the poll again.
    retry: (ctx) => backgroundAndBack(ctx.page),
    done: async ({ page }) => {
      // The tab's badge stops at 99: the follows alone are 150, which their own row shows in full.
      await expect(tabBadge(page)).toHaveText("99", LATE);
      await expect(centreRow(centre(page), "评论和@")).toContainText("收到1条评论和2条回复");
      await expect(centreRow(centre(page), "新增关注").getByTestId("message-badge")).toHaveText("150");
      await expect(centreRow(centre(page), "赞和收藏").getByTestId("message-badge")).toHaveText("5");
    },
  },
  {
    name: "coming back to the app asks for the counts again",
    path: "/message/status",
    reach: async ({ page, devapi }) => {
      await devapi.control("/__devapi/message-status", COUNTS);
      await openMessageCentre(page);
      await expect(tabBadge(page)).toHaveText("99");
      // Changed only after the old counts are on screen. Old and new then differ, so a kept count
      // (150, 99) can be told from a fetched one. The counts not named here keep their values.
      await devapi.control("/__devapi/message-status", { follow_num: 0, at_num: 0 });
    },
    step: ({ page }) => backgroundAndBack(page),
    loading: ({ page }) =>
      expect(centreRow(centre(page), "新增关注").getByTestId("message-badge")).toHaveText("150"),
    // A failed poll keeps the counts it had.
    failed: async ({ page, text, answered }) => {
      await answered();
      await expect(centreRow(centre(page), "新增关注").getByTestId("message-badge")).toHaveText("150");
      await expect(centreRow(centre(page), "评论和@").getByTestId("message-badge")).toHaveText("8");
      await expect(tabBadge(page)).toHaveText("99");
      expect(await toast(page, text).count()).toBe(0);
    },
    done: async ({ page }) => {
      // Without the follows the total falls below the limit and is shown as it is. The row 评论和@
      // drops from 8 to 3, the 1 comment and 2 replies, which leaves 6 of the 9 for the other
      // rows.
      await expect(tabBadge(page)).toHaveText("9", LATE);
      await expect(centreRow(centre(page), "新增关注")).toContainText("还没有新的消息");
      await expect(centreRow(centre(page), "评论和@").getByTestId("message-badge")).toHaveText("3");
    },
  },
  {
    name: "opening a list reports its kinds read",
    path: "/message/read",
    reach: async ({ page, devapi }) => {
      await devapi.control("/__devapi/message-status", COUNTS);
      await openMessageCentre(page);
      await expect(tabBadge(page)).toHaveText("99");
    },
    step: ({ page }) => centreRow(centre(page), "新增关注").click(),
    // The list must not wait for the read report: its rows appear while the report is still
    // pending.
    loading: ({ page }) => expect(page.getByTestId("follower-row").first()).toBeVisible(),
    // Not told either: the list loads, and the counts stay for the next opening to report.
    failed: async ({ page, text, answered }) => {
      await expect(page.getByTestId("follower-row").first()).toBeVisible();
      await answered();
      expect(await toast(page, text).count()).toBe(0);
      // Going back shows the kept counts and also puts the centre on top again, where the row has
      // to be tapped if the step is repeated.
      await back(page);
      await expect(centreRow(centre(page), "新增关注").getByTestId("message-badge")).toHaveText("150");
      await expect(tabBadge(page)).toHaveText("99");
    },
    done: async ({ page, sent }) => {
      await expect(page.getByTestId("follower-row").first()).toBeVisible();
      expect(sent("/message/read").at(-1)).toMatchObject({ msg_types: [6] });
      await back(page);
      await expect(centreRow(centre(page), "新增关注")).toContainText("还没有新的消息", LATE);
      await expect(centreRow(centre(page), "新增关注").getByTestId("message-badge")).toHaveCount(0);
      // The follows are gone from the total, and what remains is under the limit: 8 for 评论和@, 5
      // for 赞和收藏 and 1 more make 14.
      await expect(tabBadge(page)).toHaveText("14");
    },
  },
  listOpens("评论和@", "news-comment-reply-view", (list) => messageRow(list, "mt1")),
  listOpens("新增关注", "news-follow-view", (list) => list.getByTestId("follower-row")),
  listOpens("赞和收藏", "news-like-collect-view", (list) => messageRow(list, "mx01")),
  listOpens("邀请", "news-invite-view", (list) => list.getByTestId("invite-card")),
  {
    name: "the likes list loads its next page",
    path: "/message/list/like-collect",
    scenario: "messages",
    // Takes the list that likesShown returns and lets it come to rest, so that the next page is
    // asked for by the step.
    reach: async ({ page }) => listAtRest(await likesShown(page)),
    ...nextPage(likes, "/message/list/like-collect", "message-row"),
  },
  {
    name: "a pull on the likes list loads it again",
    path: "/message/list/like-collect",
    scenario: "messages",
    reach: async ({ page }) => void (await likesShown(page)),
    step: ({ page }) => pullToRefresh(likes(page)),
    loading: ({ page }) => expect(likes(page).getByText("加载中...").first()).toBeVisible(),
    failed: async ({ page, text }) => {
      await expect(toast(page, text)).toBeVisible();
      // A failed pull must not empty the list: the row from the first load is still there under
      // the toast.
      await expect(messageRow(likes(page), "mx01")).toBeVisible();
    },
    done: async ({ page, sent, mode }) => {
      // Page 1 when the list opened, at the pull, and after a failure at the pull again.
      const firstPages = () => sent("/message/list/like-collect").filter((body) => pageOf(body) === 1).length;
      await expect.poll(firstPages).toBe(mode === "delay" ? 2 : 3);
      // The latest request must be the pull's own; a later page asked for after it would make this
      // fail.
      expect(pageOf(sent("/message/list/like-collect").at(-1))).toBe(1);
      await expect(likes(page).getByText("下拉刷新")).toBeAttached(LATE);
      await expect(messageRow(likes(page), "mx01")).toBeVisible();
    },
  },
  followBack(false),
  followBack(true),
  {
    name: "a comment thread opens from its message",
    path: "/comment/by-message",
    scenario: "messages",
    reach: async ({ page }) => {
      await openMessageCentre(page);
      await centreRow(centre(page), "评论和@").click();
      // Stops with the row in view and the thread unopened, unlike threadShown, because here
      // opening the thread is the step under test.
      await expect(messageRow(page.getByTestId("news-comment-reply-view"), "mt1")).toBeVisible();
    },
    step: ({ page }) => messageRow(page.getByTestId("news-comment-reply-view"), "mt1").click(),
    loading: ({ page }) => spinning(thread(page)),
    failed: async ({ page }) => {
      // With the thread not loaded, the header has to read 评论 and nothing more, since the whole
      // text is compared.
      await expect(thread(page).locator("header")).toHaveText("评论");
      await loadFailed(thread(page));
    },
    retry: ({ page }) => refresh(thread(page)),
    done: async ({ page, sent }) => {
      await expect(thread(page).getByTestId("thread-comment")).toBeVisible(LATE);
      await expect(thread(page).getByTestId("reply-item")).toHaveCount(3);
      // The thread is asked for by the message's code, mt1. The comment's own code, cx1, is the
      // one used by replies and likes sent from the thread.
      expect(sent("/comment/by-message").at(-1)).toMatchObject({ message_code: "mt1" });
    },
  },
  {
    name: "a reply to a reply in the thread is sent",
    path: "/comment/reply/create",
    scenario: "messages",
    reach: async ({ page }) => {
      await threadShown(page);
      await thread(page)
        .locator('[data-testid="reply-item"][data-code="rx1"]')
        .getByTestId("comment-text")
        .click();
      // At least one character must follow "回复 ", so a placeholder without a name does not pass.
      // It also shows that rx1 is the target before the text is typed.
      await expect(field(page)).toHaveAttribute("placeholder", /^回复 .+/);
      await field(page).fill(TYPED);
    },
    step: ({ page }) => thread(page).getByRole("button", { name: "发送" }).click(),
    loading: ({ page }) => expect(page.getByTestId("loading-overlay")).toBeVisible(),
    failed: async ({ page, text }) => {
      await expect(toast(page, text)).toBeVisible();
      await expect(field(page)).toHaveValue(TYPED);
      await expect(field(page)).toHaveAttribute("placeholder", /^回复 .+/);
      // The text stays in the field and no reply is added to the list, so the three replies from
      // the load are still the only ones.
      await expect(thread(page).getByTestId("reply-item")).toHaveCount(3);
    },
    success: ["发送成功"],
    done: async ({ page, sent }) => {
      await expect(toast(page, "发送成功")).toBeVisible(LATE);
      // The new reply is expected at the top of the list, and the field is emptied only now that
      // it has been sent.
      await expect(thread(page).getByTestId("reply-item").first()).toContainText(TYPED);
      await expect(field(page)).toHaveValue("");
      expect(sent("/comment/reply/create").at(-1)).toMatchObject({
        comment_code: "cx1",
        reply_code: "rx1",
        content: TYPED,
      });
    },
  },
  {
    name: "the comment of the thread is liked",
    path: "/like/action-on",
    scenario: "messages",
    reach: async ({ page }) => {
      await threadShown(page);
      // Fixes the starting number, so that the 3 in done is this one like added to 2.
      await expect(likeOf(thread(page).getByTestId("thread-comment"))).toHaveText("2");
    },
    step: ({ page }) => likeOf(thread(page).getByTestId("thread-comment")).click(),
    failed: async ({ page, text }) => {
      await expect(toast(page, text)).toBeVisible();
      // The check retries until the number is 2, so it accepts a count that rose on the tap and
      // went back; what matters is where it ends up after the failure.
      await expect(likeOf(thread(page).getByTestId("thread-comment"))).toHaveText("2");
    },
    done: async ({ page, sent }) => {
      await expect(likeOf(thread(page).getByTestId("thread-comment"))).toHaveText("3", LATE);
      expect(sent("/like/action-on").at(-1)).toMatchObject({
        code: "cx1",
        content_type: 4,
        like_status: true,
      });
    },
  },
]);
