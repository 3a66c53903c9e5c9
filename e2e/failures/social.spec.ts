/*
 * Registers failure journeys for the relation lists, the blacklist, the report form, the nick
 * name, the avatar and the deletion of the account. Where cases differ only in tab, row, label or
 * path, a table is mapped into entries; the rest are written out in the call at the end. Most
 * entries sign in and open a screen, trigger one request, then check the screen after failure and
 * after success, often along with what was sent. Two module variables carry a value read in
 * "reach" to the later checks, so "reach" has to run before them.
 */
import type { Page } from "@playwright/test";
import { expect, failureJourneys, type FailureContext, type FailureJourney } from "../support/failure_journeys";
import {
  LATE,
  failureToast,
  firstPageAskedAgain,
  pageAskedAgain,
  firstPageStates,
  lastSent,
  nextPageStates,
  pullStates,
  scrollToNextPage,
  sentAlike,
} from "../support/failures_profiles";
import { route } from "../support/messages";
import { openOwnProfile } from "../support/profile";
import { drawnPicture, openScreen, signInAlice, toast } from "../support/social";

const followView = (page: Page) => page.getByTestId("follow-view");
const followList = (page: Page) => followView(page).getByTestId("feed-list");
const followRow = (page: Page, user: string) => page.locator(`[data-testid="follow-row"][data-user="${user}"]`);
/**
 * The pattern takes in each label the button has in these tests, so one locator finds it before
 * and after a change. A locator tied to "回关" would lose the button once it reads "互相关注".
 */
const rowButton = (page: Page, user: string) =>
  followRow(page, user).getByRole("button", { name: /回关|互相关注|已关注/ });

async function openFollow(page: Page, index: string): Promise<void> {
  await signInAlice(page);
  await openScreen(page, "/follow", { index });
  // This shows that the screen is open, not that its rows have arrived. Callers that need a row
  // wait for it themselves.
  await expect(followView(page)).toBeVisible();
}

/** "被关注" loaded. */
async function openFans({ page }: { page: Page }): Promise<void> {
  await openFollow(page, "2");
  // This row marks the list as loaded, which the pull and the scroll to the next page both build
  // on.
  await expect(followRow(page, "u_fan320")).toBeVisible();
}

/** The three relation lists, each opened on its own tab; "u_fan320" is on all three. */
const FOLLOW_TABS = [
  { index: "0", tab: "互关", path: "/follow/friends" },
  { index: "1", tab: "关注", path: "/follow/follows" },
  { index: "2", tab: "被关注", path: "/follow/fans" },
] as const;

const followListEntries: FailureJourney[] = FOLLOW_TABS.map(({ index, tab, path }) => ({
  name: `follow lists: "${tab}" loads its first page`,
  path,
  scenario: "social",
  // Stops at signing in, because opening the list sends the very request under test and so belongs
  // to the step.
  reach: ({ page }) => signInAlice(page),
  step: ({ page }) => openScreen(page, "/follow", { index }),
  ...firstPageStates(followView),
  done: async (ctx) => {
    // "u_fan320" is on all three lists, so its row alone would not tell which one was opened. The
    // selected tab does.
    await expect(ctx.page.getByRole("tab", { name: tab, exact: true })).toHaveAttribute("aria-selected", "true");
    await expect(followRow(ctx.page, "u_fan320")).toBeVisible(LATE);
    firstPageAskedAgain(ctx);
  },
}));

/**
 * A row's button on a tab: the request, the button before, and what shows after the server agreed.
 * "removed": the row leaves the list.
 */
const FOLLOW_CHANGES = [
  { index: "2", user: "u_fan319", from: "回关", to: "互相关注", path: "/follow/action-on", success: "关注成功" },
  { index: "2", user: "u_fan320", from: "互相关注", to: "回关", path: "/follow/action-off", success: "取消成功" },
  { index: "0", user: "u_fan320", from: "互相关注", to: "removed", path: "/follow/action-off", success: "取消成功" },
  { index: "1", user: "u_fan316", from: "已关注", to: "removed", path: "/follow/action-off", success: "取消成功" },
] as const;

/**
 * The name looks the tab up by position: index "2" gives FOLLOW_TABS[2], so the first change is
 * called "回关" on "被关注". This holds as long as each index in that table equals its place there.
 */
const followChangeEntries: FailureJourney[] = FOLLOW_CHANGES.map((change) => ({
  name: `follow lists: "${change.from}" on "${FOLLOW_TABS[Number(change.index)]!.tab}"`,
  path: change.path,
  scenario: "social",
  reach: async ({ page }) => {
    await openFollow(page, change.index);
    // The starting label decides what the click does: on "回关" it follows, on "互相关注" it unfollows.
    // A row in another state would send the request of a different case.
    await expect(rowButton(page, change.user)).toHaveText(change.from);
  },
  step: ({ page }) => rowButton(page, change.user).click(),
  loading: ({ page }) => expect(page.getByTestId("loading-overlay")).toBeVisible(),
  failed: async (ctx) => {
    await failureToast(ctx);
    // The label may change only once the server agreed, so after a failure it must read as before.
    await expect(rowButton(ctx.page, change.user)).toHaveText(change.from);
  },
  success: [change.success],
  done: async (ctx) => {
    await expect(toast(ctx.page, change.success)).toBeVisible(LATE);
    // Unfollowing ends membership of "互关" and "关注", so the row goes. On "被关注" the other user still
    // follows, so the row stays and only its label changes, from "互相关注" to "回关".
    if (change.to === "removed") await expect(followRow(ctx.page, change.user)).toHaveCount(0);
    else await expect(rowButton(ctx.page, change.user)).toHaveText(change.to);
    expect(lastSent(ctx)).toMatchObject({ follow_user: change.user });
    sentAlike(ctx);
  },
}));

/**
 * The blank before "关注" matters: "12 关注" matches, while "30 被关注" does not, as "被" stands in
 * between.
 */
const ownFollows = (page: Page) => page.getByTestId("mine-view").getByRole("button", { name: / 关注$/ });
/**
 * Drops everything but the digits, so "12 关注" gives 12.
 */
const countOf = async (page: Page) => Number((await ownFollows(page).textContent())!.replace(/\D/g, ""));

/** From the profile's fan count: follows `user` back on "被关注" and closes the lists with the arrow. */
async function followBackAndClose(page: Page, user: string): Promise<void> {
  await page.getByTestId("mine-view").getByRole("button", { name: / 被关注$/ }).click();
  await rowButton(page, user).click();
  // The lists may close only after the follow went through, otherwise the profile could fetch its
  // counts too early.
  await expect(rowButton(page, user)).toHaveText("互相关注");
  await page.getByRole("button", { name: "返回" }).click();
  await expect(followView(page)).toHaveCount(0);
}

/**
 * The user's own follow count before the change, read in "reach" of the profile entry and compared
 * in its "failed" and "done".
 */
let followsBefore = 0;

const blacklistRow = (page: Page, user: string) => page.locator(`[data-testid="blacklist-row"][data-user="${user}"]`);
const blacklistView = (page: Page) => page.getByTestId("blacklist-view");

async function openBlacklist({ page }: { page: Page }): Promise<void> {
  await signInAlice(page);
  await openScreen(page, "/setup/blacklist");
  await expect(blacklistRow(page, "u_blk25")).toBeVisible();
}

/** A blacklist row's button: unblocking, and blocking again after an unblock. */
const BLACKLIST_CHANGES = [
  { from: "解除拉黑", to: "拉黑", path: "/user/black/delete", success: "解除成功" },
  { from: "拉黑", to: "解除拉黑", path: "/user/black/create", success: "加入成功" },
] as const;

const blacklistEntries: FailureJourney[] = BLACKLIST_CHANGES.map((change) => {
  // Found without a label, since the row's button switches between "解除拉黑" and "拉黑" during the
  // test.
  const button = (page: Page) => blacklistRow(page, "u_blk25").getByRole("button");
  return {
    name: `blacklist: "${change.from}"`,
    path: change.path,
    scenario: "social",
    reach: async ({ page }) => {
      await openBlacklist({ page });
      // Blocking again is offered by a row unblocked on this screen.
      if (change.from === "拉黑") {
        // This first unblock goes to "/user/black/delete", not to the path this entry is about.
        // Its toast is awaited so that it is over before the step blocks the user again.
        await button(page).click();
        await expect(toast(page, "解除成功")).toBeVisible();
      }
      await expect(button(page)).toHaveText(change.from);
    },
    step: ({ page }) => button(page).click(),
    loading: ({ page }) => expect(page.getByTestId("loading-overlay")).toBeVisible(),
    failed: async (ctx) => {
      await failureToast(ctx);
      await expect(button(ctx.page)).toHaveText(change.from);
    },
    success: [change.success],
    done: async (ctx) => {
      await expect(toast(ctx.page, change.success)).toBeVisible(LATE);
      await expect(button(ctx.page)).toHaveText(change.to);
      expect(lastSent(ctx)).toMatchObject({ black_user: "u_blk25" });
      sentAlike(ctx);
    },
  };
});

const reason = (page: Page) => page.getByRole("textbox", { name: "填写详细的举报信息有助于我们更快处理哦" });
/**
 * The blanks at both ends are there on purpose: the field must keep them after a failure, while
 * the request carries the trimmed text.
 */
const REASON = "  内容抄袭了别人的论文  ";

const nameBox = (page: Page) => page.getByRole("textbox", { name: "输入您的昵称" });
const cropped = (page: Page) => page.getByRole("img", { name: "裁剪头像" });
/**
 * The picture shown before the change; null is what getAttribute gives when the attribute is
 * absent.
 */
let avatarBefore: string | null = null;

/**
 * Runs in the browser and brings back two booleans, not the stored values. The token is looked for
 * by a part of its key, so a prefix makes no difference.
 */
const stored = (page: Page) =>
  page.evaluate(() => ({
    user: localStorage.getItem("CapacitorStorage.user_info") !== null,
    token: Object.keys(localStorage).some((key) => key.includes("access_token")),
  }));

/**
 * last() picks the latest match in the document, as the text or the button may occur more than
 * once. Waiting for the question keeps "确认" from being pressed before the dialog is up.
 */
const confirmDeletion = async ({ page }: FailureContext) => {
  await page.getByText("注销账户").click();
  await expect(page.getByText("您确定要注销账号？").last()).toBeVisible();
  await page.getByRole("button", { name: "确认" }).last().click();
};

failureJourneys("social", [
  ...followListEntries,
  {
    name: 'follow lists: "被关注" is pulled to its first page',
    path: "/follow/fans",
    scenario: "social",
    reach: openFans,
    ...pullStates(followList, (page) => followRow(page, "u_fan320")),
  },
  {
    name: 'follow lists: "被关注" loads its next page',
    path: "/follow/fans",
    scenario: "social",
    reach: openFans,
    step: (ctx) => scrollToNextPage(ctx, followList(ctx.page)),
    ...nextPageStates(followList),
    done: async (ctx) => {
      await expect(followList(ctx.page).getByTestId("feed-footer")).not.toHaveAttribute("data-state", /failed|loading/, LATE);
      // Asks for a row in the document and not for a visible one, because the first row may lie
      // outside the scrolled area.
      await expect(followList(ctx.page).locator("[data-index]").first()).toBeAttached();
      pageAskedAgain(ctx, 2);
    },
  },
  ...followChangeEntries,
  {
    name: "follow lists: closed after a change, the profile fetches the user again",
    path: "/user/me/detail",
    scenario: "social",
    reach: async ({ page }) => {
      await openOwnProfile(page);
      // Has to be read before the step, which already adds one follow.
      followsBefore = await countOf(page);
    },
    // Following is only the means here. Closing the lists makes the profile fetch the user, and
    // that is the request under test.
    step: ({ page }) => followBackAndClose(page, "u_fan319"),
    // The fetch is not waited for and a failure shows nothing: the counts stay as they were.
    failed: async ({ page, text, answered }) => {
      // Nothing on screen marks this failure, so the answer itself is awaited. Without that, the
      // unchanged count below would pass before the request had even failed.
      await answered();
      await expect(ownFollows(page)).toHaveText(`${followsBefore} 关注`);
      expect(await page.getByText(text).count()).toBe(0);
    },
    // Takes another fan, because "u_fan319" is followed since the step and a second click on that
    // row would unfollow instead.
    retry: ({ page }) => followBackAndClose(page, "u_fan318"),
    done: async ({ page, devapi, mode }) => {
      const me = (await devapi.call("/user/me/detail")) as { follow_num: number };
      // With "delay" only the step has followed someone; in the other modes the retry has added a
      // second fan. From 12 follows this expects 13 or 14.
      expect(me.follow_num).toBe(followsBefore + (mode === "delay" ? 1 : 2));
      // The profile is compared with what the server reports now, which shows that it fetched anew
      // and did not keep its old count.
      await expect(ownFollows(page)).toHaveText(`${me.follow_num} 关注`, LATE);
    },
  },
  {
    name: "blacklist loads its first page",
    path: "/user/black/list",
    scenario: "social",
    reach: ({ page }) => signInAlice(page),
    step: ({ page }) => openScreen(page, "/setup/blacklist"),
    ...firstPageStates(blacklistView),
    done: async (ctx) => {
      await expect(blacklistRow(ctx.page, "u_blk25")).toBeVisible(LATE);
      firstPageAskedAgain(ctx);
    },
  },
  {
    name: "blacklist is pulled to its first page",
    path: "/user/black/list",
    scenario: "social",
    reach: openBlacklist,
    ...pullStates(
      (page) => blacklistView(page).getByTestId("feed-list"),
      (page) => blacklistRow(page, "u_blk25"),
    ),
  },
  {
    name: "blacklist loads its next page",
    path: "/user/black/list",
    scenario: "social",
    reach: openBlacklist,
    step: (ctx) => scrollToNextPage(ctx, blacklistView(ctx.page).getByTestId("feed-list")),
    ...nextPageStates((page) => blacklistView(page).getByTestId("feed-list")),
    done: async (ctx) => {
      const list = blacklistView(ctx.page).getByTestId("feed-list");
      await expect
        .poll(async () => {
          // Scrolls again on each poll: scrollHeight grows when new rows arrive, so a single
          // scroll would stop at the former end and might not reach "u_blk01".
          await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
          return blacklistRow(ctx.page, "u_blk01").count();
        }, LATE)
        .toBe(1);
      pageAskedAgain(ctx, 2);
    },
  },
  ...blacklistEntries,
  {
    name: "report form: a report is submitted",
    path: "/content/report/create",
    reach: async ({ page }) => {
      await signInAlice(page);
      // The two parts after "/report/" come back in the request as content_code "a1" and
      // content_type 2.
      await openScreen(page, "/report/a1/2");
      await page.getByRole("radio", { name: "抄袭" }).click();
      await reason(page).fill(REASON);
    },
    step: ({ page }) => page.getByRole("button", { name: "提交" }).click(),
    loading: ({ page }) => expect(page.getByTestId("loading-overlay")).toBeVisible(),
    failed: async (ctx) => {
      await failureToast(ctx);
      // The choice, the text with its blanks and the enabled button must all survive, so that the
      // report can be sent again without filling in anything.
      await expect(ctx.page.getByRole("radio", { name: "抄袭" })).toHaveAttribute("aria-checked", "true");
      await expect(reason(ctx.page)).toHaveValue(REASON);
      await expect(ctx.page.getByRole("button", { name: "提交" })).toBeEnabled();
    },
    success: ["举报成功"],
    done: async (ctx) => {
      await expect(toast(ctx.page, "举报成功")).toBeVisible(LATE);
      // route is a plain read that does not wait, so it is polled until the screen has changed.
      await expect.poll(() => route(ctx.page), LATE).toBe("#/index");
      expect(lastSent(ctx)).toMatchObject({
        type: "抄袭",
        reason: REASON.trim(),
        content_code: "a1",
        content_type: 2,
      });
      sentAlike(ctx);
    },
  },
  {
    name: "nick name: a new name is saved",
    path: "/user/me/update",
    reach: async ({ page }) => {
      await signInAlice(page);
      await openScreen(page, "/mineInfo");
      await page.getByText("昵称", { exact: true }).click();
      await nameBox(page).fill("  溪流  ");
    },
    step: ({ page }) => page.getByRole("button", { name: "完成" }).click(),
    loading: ({ page }) => expect(page.getByTestId("loading-overlay")).toBeVisible(),
    failed: async (ctx) => {
      await failureToast(ctx);
      // The field keeps the blanks as typed; only the saved name is trimmed, to "溪流".
      await expect(nameBox(ctx.page)).toHaveValue("  溪流  ");
      await expect(ctx.page.getByRole("button", { name: "完成" })).toBeEnabled();
    },
    success: ["更新成功"],
    done: async (ctx) => {
      await expect(toast(ctx.page, "更新成功")).toBeVisible(LATE);
      await expect(ctx.page.getByTestId("mine-info-nickname")).toHaveText("溪流");
      // Saving the name sends the avatar as null, and the avatar entry does the reverse, so each
      // save names just the field it changes.
      expect(lastSent(ctx)).toMatchObject({ nick_name: "溪流", avatar: null });
      sentAlike(ctx);
    },
  },
  {
    name: "avatar: a cropped picture is saved",
    path: "/user/me/update",
    upload: true,
    reach: async ({ page }) => {
      await signInAlice(page);
      await openScreen(page, "/mineInfo");
      avatarBefore = await page.getByTestId("mine-info-avatar").getAttribute("data-picture");
      // The wait starts before the click and is awaited after it. Started later, it could miss the
      // event; awaited here, it would block the click that causes it.
      const chooser = page.waitForEvent("filechooser");
      await page.getByText("头像").click();
      await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: await drawnPicture(page) });
      await expect(cropped(page)).toBeVisible();
    },
    step: ({ page }) => page.getByRole("button", { name: "完成" }).click(),
    loading: ({ page }) => expect(page.getByTestId("loading-overlay")).toBeVisible(),
    failed: async (ctx) => {
      // A refused upload tells of the store's answer; a refused save, the server's text.
      const shown = ctx.text || "上传失败";
      await expect(toast(ctx.page, shown)).toBeVisible();
      expect(route(ctx.page)).toContain("#/setup-avatar");
      await expect(cropped(ctx.page)).toBeVisible();
      // The profile screen's avatar can be read here because it stays in the document while the
      // crop screen is open. It must still show the old picture.
      expect(await ctx.page.getByTestId("mine-info-avatar").getAttribute("data-picture")).toBe(avatarBefore);
    },
    success: ["修改成功"],
    done: async (ctx) => {
      await expect(toast(ctx.page, "修改成功")).toBeVisible(LATE);
      // The return to the profile screen is awaited first, since the attribute below is read once
      // and not retried.
      await expect.poll(() => route(ctx.page), LATE).toBe("#/mineInfo");
      const after = await ctx.page.getByTestId("mine-info-avatar").getAttribute("data-picture");
      expect(after).not.toBe(avatarBefore);
      // The picture on show must be the very one that was sent, not merely a different one from
      // before.
      expect(ctx.sent("/user/me/update").at(-1)).toMatchObject({ avatar: after, nick_name: null });
    },
  },
  {
    name: "account security: the account is deleted",
    path: "/auth/cancellation",
    reach: async ({ page }) => {
      await signInAlice(page);
      await openScreen(page, "/setup/account-security");
      await expect(page.getByText("注销账户")).toBeVisible();
    },
    step: confirmDeletion,
    loading: ({ page }) => expect(page.getByTestId("loading-overlay")).toBeVisible(),
    failed: async (ctx) => {
      await failureToast(ctx);
      expect(route(ctx.page)).toBe("#/setup/account-security");
      // A refused deletion must leave the user signed in, with both the user record and the token
      // in place.
      expect(await stored(ctx.page)).toEqual({ user: true, token: true });
    },
    done: async ({ page }) => {
      await expect.poll(() => route(page), LATE).toBe("#/login");
      // Reaching the login screen is not enough: the record and the token must be gone too. They
      // are read once, after the route has changed.
      expect(await stored(page)).toEqual({ user: false, token: false });
    },
  },
]);
