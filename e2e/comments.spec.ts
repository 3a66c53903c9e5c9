import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import jsQR from "jsqr";
import { nextFrame, shot, watchErrors } from "./support/app";
import { expect, test } from "./support/fixtures";
import { openAsAlice, route, watchPosts } from "./support/messages";
import { decodePng } from "./support/png";
import { longPress } from "./support/profile";

test.beforeEach(async ({ devapi }) => devapi.scenario("comments"));

const title = (page: Page) => page.locator("header").last();
const row = (page: Page, code: string) => page.locator(`[data-testid="comment-item"][data-code="${code}"]`);

test("an answer's comments: focus, pages, a comment, a quiet reply and a deletion", async ({ page }) => {
  const errors = watchErrors(page);
  const lists = watchPosts(page, "/comment/list");
  const replies = watchPosts(page, "/comment/reply/create");
  await openAsAlice(page, "/issue-comment/:code", { code: "a2" }, { focus: "true" });
  const view = page.getByTestId("comment-view");
  await expect(view.getByTestId("comment-item").first()).toBeVisible();
  await expect(view.getByRole("textbox")).toBeFocused();
  await expect(title(page)).toContainText("全部评论");
  const count = Number((await title(page).textContent())!.replace(/\D/g, ""));
  expect(lists[0]).toMatchObject({ content_type: 2, page_info: { page: 1, page_size: 20 } });
  await expect(row(page, "cc02")).toContainText("查看全部5条回复");
  await expect(row(page, "cc04")).toContainText("地球");
  await shot(page, "comments-list");

  // A comment stands first and the title counts it.
  await view.getByRole("textbox").fill("第一行");
  await view.getByRole("textbox").press("Enter");
  await view.getByRole("textbox").pressSequentially("第二行");
  await expect(view.getByRole("textbox")).toHaveValue("第一行\n第二行");
  await view.getByRole("button", { name: "发送" }).click();
  await expect(page.getByRole("status")).toHaveText("发送成功");
  await expect(view.getByTestId("comment-item").first()).toContainText("第一行");
  await expect(title(page)).toHaveText(`全部评论${count + 1}条`);

  // A reply to a reply through its count: one request, both codes, counts up, no toast (the
  // comment's own has gone first).
  await expect(page.getByRole("status")).toHaveCount(0);
  const target = view.locator('[data-testid="comment-reply-item"][data-code="cc02r01"]');
  await target.getByRole("button", { name: "评论", exact: true }).click();
  await expect(view.getByRole("textbox")).toBeFocused();
  await view.getByRole("textbox").fill("回复一下");
  await view.getByRole("button", { name: "发送" }).evaluate((b: HTMLButtonElement) => {
    b.click();
    b.click();
  });
  await expect(row(page, "cc02")).toContainText("回复一下");
  expect(replies).toHaveLength(1);
  expect(replies[0]).toMatchObject({ comment_code: "cc02", reply_code: "cc02r01" });
  await expect(title(page)).toHaveText(`全部评论${count + 2}条`);
  expect(await page.getByRole("status").count()).toBe(0);

  // Own comment: long press, 删除, the row says so and the title stays.
  const own = row(page, "cc01");
  await longPress(page, own.getByTestId("comment-text"));
  await page.getByRole("button", { name: "删除" }).tap();
  await expect(own).toContainText("评论已删除");
  await expect(title(page)).toHaveText(`全部评论${count + 2}条`);

  // Page 2 on scroll, then no more.
  await view.getByTestId("feed-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => lists.length).toBeGreaterThan(1);
  await view.getByTestId("feed-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(view.getByTestId("feed-footer")).toHaveAttribute("data-state", "end");
  const codes = await view.getByTestId("comment-item").evaluateAll((els) => els.map((e) => e.dataset.code));
  expect(new Set(codes).size).toBe(codes.length);
  expect(errors.pageErrors).toEqual([]);
});

test("a comment with 26 replies: its title, a send and a tapped reply's code", async ({ page }) => {
  const sent = watchPosts(page, "/comment/reply/create");
  await openAsAlice(page, "/comment-detail/:code", { code: "cc05" });
  const view = page.getByTestId("comment-detail-view");
  await expect(view.getByTestId("detail-reply-item").first()).toBeVisible();
  await expect(title(page)).toHaveText("26 条回复");
  await shot(page, "comment-detail");
  await view.getByRole("textbox").fill("对评论的回复");
  await view.getByRole("button", { name: "发送" }).click();
  await expect(page.getByRole("status")).toHaveText("发送成功");
  await expect(title(page)).toHaveText("27 条回复");
  expect(sent[0]).toMatchObject({ comment_code: "cc05", reply_code: null });
  const tapped = view.locator('[data-testid="detail-reply-item"][data-code="cc05r03"]');
  await tapped.getByTestId("comment-text").click();
  await view.getByRole("textbox").fill("对回复的回复");
  await view.getByRole("button", { name: "发送" }).click();
  await expect(title(page)).toHaveText("28 条回复");
  expect(sent[1]).toMatchObject({ reply_code: "cc05r03" });
});

test("inviting a followed user, then the letter and its picture", async ({ page, baseURL }) => {
  const invites = watchPosts(page, "/question/invite/answer");
  await openAsAlice(page, "/issue-invit/:code", { code: "q1" }, { title: "如何理解图神经网络" });
  const view = page.getByTestId("issue-invite-view");
  const first = view.getByTestId("invite-item").first();
  await expect(first).toBeVisible();
  await shot(page, "invite-list");
  await first.getByRole("button", { name: "邀请" }).click();
  const dialog = page.getByTestId("invite-dialog");
  const invite = dialog.getByRole("button", { name: "邀请" });
  await expect(invite).toBeDisabled();
  await dialog.getByRole("textbox").fill(" ");
  await expect(invite).toBeEnabled();
  await dialog.getByRole("textbox").fill("你最懂这个方向的推导，很想听你讲讲看");
  await expect(dialog.getByRole("textbox")).toHaveValue("你最懂这个方向的推导，很想听你讲讲看".slice(0, 30));
  await shot(page, "invite-dialog");
  await invite.click();
  await expect(page.getByRole("status")).toHaveText("邀请成功");
  await expect(first.getByRole("button", { name: "已邀请" })).toBeVisible();
  expect(invites[0]).toMatchObject({ question_code: "q1" });

  await view.getByRole("button", { name: "去生成邀请卡片" }).click();
  await expect.poll(() => route(page)).toContain("#/issue-invit/q1/card");
  const card = page.getByTestId("issue-invite-card-view");
  await expect(card.getByTestId("letter-reason")).toHaveText("在此输入你想邀请TA回答的原因");
  await expect(card.getByRole("button", { name: "开始生成" })).toBeDisabled();
  await card.getByTestId("letter-reason").click();
  const sheet = page.getByTestId("input-bottom-sheet");
  await sheet.getByRole("textbox").fill("  想听听你的看法");
  await sheet.getByRole("button", { name: "确认" }).click();
  await expect(card.getByTestId("letter-reason")).toHaveText("  想听听你的看法");
  await shot(page, "invite-card");
  await card.getByRole("button", { name: "开始生成" }).click();
  const share = page.getByTestId("invite-share-card");
  await expect(share.getByTestId("card-title")).toHaveText("如何理解图神经网络");
  await shot(page, "invite-share");
  const [download] = await Promise.all([
    page.waitForEvent("download"),
    page.getByRole("button", { name: "保存图片" }).click(),
  ]);
  const png = decodePng(readFileSync((await download.path())!));
  expect(jsQR(png.data, png.width, png.height)?.data).toBe(`${new URL(baseURL!).origin}/share`);
  await expect(page.getByTestId("share-dialog")).toHaveCount(0);
});

test("an invitation left or refused keeps 邀请; without a title the card's address has none", async ({
  page,
  devapi,
}) => {
  await openAsAlice(page, "/issue-invit/:code", { code: "q1" });
  const view = page.getByTestId("issue-invite-view");
  const first = view.getByTestId("invite-item").first();
  await first.getByRole("button", { name: "邀请" }).click();
  const dialog = page.getByTestId("invite-dialog");
  await expect(dialog.getByTestId("invite-title")).toHaveText("");
  await dialog.getByRole("button", { name: "取消" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(first.getByRole("button", { name: "邀请" })).toBeVisible();

  await devapi.fail("/question/invite/answer", {
    kind: "envelope",
    code: 1,
    message: "邀请失败了",
    times: 1,
  });
  await first.getByRole("button", { name: "邀请" }).click();
  await dialog.getByRole("textbox").fill("理由");
  await dialog.getByRole("button", { name: "邀请" }).click();
  await expect(page.getByText("邀请失败了")).toBeVisible();
  await expect(dialog.getByRole("textbox")).toHaveValue("理由");
  await dialog.getByRole("button", { name: "取消" }).click();
  await expect(first.getByRole("button", { name: "邀请" })).toBeVisible();

  await view.getByRole("button", { name: "去生成邀请卡片" }).click();
  await expect.poll(() => route(page)).toBe("#/issue-invit/q1/card");
  expect(page.url()).not.toContain("null");
});

test("failures: the first page, a comment and a reply", async ({ page, devapi }) => {
  await devapi.fail("/comment/list", { kind: "http500", times: 1 });
  await openAsAlice(page, "/paper-comment/:code", { code: "s6" });
  const view = page.getByTestId("comment-view");
  await expect(title(page)).toHaveText("全部评论0条");
  await view.getByRole("button", { name: "刷新" }).click();
  await expect(view.getByTestId("comment-item").first()).toBeVisible();
  await expect(view.getByRole("textbox")).not.toBeFocused();

  await devapi.fail("/comment/create", { kind: "envelope", code: 1, message: "评论失败了", times: 1 });
  await view.getByRole("textbox").fill("不会发出去");
  await view.getByRole("button", { name: "发送" }).click();
  await expect(page.getByText("评论失败了")).toBeVisible();
  await expect(view.getByRole("textbox")).toHaveValue("不会发出去");

  await view.getByRole("textbox").fill("");
  await view.getByRole("textbox").blur();
  // The comment's failure has stopped showing (5 s) before the reply fails.
  await expect(page.getByRole("status")).toHaveCount(0, { timeout: 10_000 });
  await devapi.fail("/comment/reply/create", { kind: "http500", times: 1 });
  const firstRow = view.getByTestId("comment-item").first();
  await firstRow.getByRole("button", { name: "评论", exact: true }).first().click();
  const placeholder = await view.getByRole("textbox").getAttribute("placeholder");
  expect(placeholder).toMatch(/^回复 /);
  await view.getByRole("textbox").fill("回复失败");
  // Once the failed answer is in and a frame has passed, no message is shown: a reply fails quietly.
  const failed = page.waitForEvent("requestfinished", (r) => r.url().endsWith("/comment/reply/create"));
  await view.getByRole("button", { name: "发送" }).click();
  await failed;
  await nextFrame(page);
  expect(await page.getByRole("status").count()).toBe(0);
  await expect(view.getByRole("textbox")).toHaveValue("回复失败");
  await expect(view.getByRole("textbox")).toHaveAttribute("placeholder", placeholder!);
});

test("a reply sent in a comment's thread moves that comment's count and the title of the list", async ({
  page,
}) => {
  await openAsAlice(page, "/issue-comment/:code", { code: "a2" });
  const view = page.getByTestId("comment-view");
  await expect(row(page, "cc05")).toBeVisible();
  const before = await title(page).textContent();
  await row(page, "cc05").getByTestId("comment-text").first().click();
  await expect.poll(() => route(page)).toBe("#/comment-detail/cc05");
  const detail = page.getByTestId("comment-detail-view");
  await detail.getByRole("textbox").fill("从详情回复");
  await detail.getByRole("button", { name: "发送" }).click();
  await expect(title(page)).toHaveText("27 条回复");
  await page.evaluate(() => window.__orvessa!.pop());
  await expect(view).toBeVisible();
  const count = Number(before!.replace(/\D/g, ""));
  await expect(title(page)).toHaveText(`全部评论${count + 1}条`);
  await expect(row(page, "cc05").getByRole("button", { name: "评论", exact: true }).first()).toHaveText("27");
});

test("someone who follows nobody sees an empty list and a working bottom bar", async ({ page, devapi }) => {
  await devapi.scenario("empty");
  await openAsAlice(page, "/issue-invit/:code", { code: "q1" }, { title: "标题" });
  const view = page.getByTestId("issue-invite-view");
  await expect(view.getByTestId("feed-list")).toBeVisible();
  await expect(view.getByTestId("invite-item")).toHaveCount(0);
  await expect(view.locator("img")).toHaveCount(0);
  await view.getByRole("button", { name: "去生成邀请卡片" }).click();
  await expect.poll(() => route(page)).toBe("#/issue-invit/q1/card?title=标题");
});
