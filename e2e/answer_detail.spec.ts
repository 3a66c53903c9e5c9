import type { Page } from "@playwright/test";
import { animationsEnded, nextFrame, shot, watchDialogs, watchErrors } from "./support/app";
import { navigate, openAsAlice } from "./support/answers";
import { expect, test } from "./support/fixtures";
import { route, watchPosts } from "./support/messages";
import { decodePng } from "./support/png";

test.beforeEach(async ({ devapi }) => devapi.scenario("answers"));

const detailView = (page: Page) => page.getByTestId("answer-detail-view").last();

async function openSheet(page: Page) {
  await detailView(page).getByRole("button", { name: "更多" }).click();
  return page.getByRole("dialog").last();
}

test("another user's answer: its sheet, follow, a refused and a good like, collect, two of five comments", async ({
  page,
  devapi,
}) => {
  const errors = watchErrors(page);
  const likes = watchPosts(page, "/like/action-on");
  await openAsAlice(page, "/answer-detail/:code", { code: "ad_others" });
  const view = detailView(page);
  await expect(view.getByTestId("answer-comment")).toHaveCount(2);
  await expect(view.getByText("全部评论   5")).toBeVisible();
  const bar = view.getByTestId("answer-bottom-bar");
  await expect(bar.getByRole("button", { name: "评论", exact: true })).toHaveText("5");
  await expect(view.getByTestId("answer-time")).toHaveText("2025-03-04 发表于上海");
  await page.waitForTimeout(300);
  await shot(page, "answer-detail-others");

  const sheet = await openSheet(page);
  await expect(sheet.getByRole("button")).toHaveText(["分享", "举报", "取消"]);
  await sheet.getByRole("button", { name: "取消" }).click();

  // Alice follows Bob: the button unfollows and follows again.
  const follow = view.getByTestId("answer-author").getByRole("button", { name: /关注$/ });
  await expect(follow).toHaveText("已关注");
  await follow.click();
  await expect(follow).toHaveText("关注");
  await follow.click();
  await expect(follow).toHaveText("已关注");

  // A refused like says why and leaves the heart off; the next one counts 3 → 4.
  const like = bar.getByRole("button", { name: "喜欢" });
  await expect(like).toHaveText("3");
  await devapi.fail("/like/action-on", { kind: "envelope", code: 500, message: "点赞太频繁", times: 1 });
  await like.click();
  await expect(page.getByText("点赞太频繁")).toBeVisible();
  await page.waitForTimeout(600);
  await expect(like).toHaveAttribute("aria-pressed", "false");
  await expect(like).toHaveText("3");
  await like.click();
  await expect(like).toHaveAttribute("aria-pressed", "true");
  await expect(like).toHaveText("4");
  expect(likes.at(-1)).toMatchObject({ code: "ad_others", content_type: 2, like_status: true });

  const collect = bar.getByRole("button", { name: "收藏", exact: true });
  await expect(collect).toHaveText("0");
  await collect.click();
  await expect(page.getByRole("dialog", { name: "加入摘星集" })).toBeVisible();
  await expect(collect).toHaveText("1");
  await page.getByRole("dialog", { name: "加入摘星集" }).getByText("材料方向入门").tap();
  await shot(page, "answer-detail-liked");

  // The comment entries: "写评论" with the input open, the arrow without, a comment to its thread.
  await view.getByRole("searchbox", { name: "写评论" }).click({ force: true });
  await expect.poll(() => route(page)).toBe("#/issue-comment/ad_others?focus=true");
  await page.evaluate(() => window.__orvessa!.pop());
  await view.getByRole("button", { name: "全部评论" }).click();
  await expect.poll(() => route(page)).toBe("#/issue-comment/ad_others?focus=false");
  await page.evaluate(() => window.__orvessa!.pop());
  await view.getByTestId("answer-comment").first().getByText("第1条评论", { exact: false }).click();
  await expect.poll(() => route(page)).toBe("#/comment-detail/ad_others_c1");
  await page.evaluate(() => window.__orvessa!.pop());
  // The reply count under the second comment opens that comment's thread too.
  await view.getByTestId("answer-comment").nth(1).getByRole("button", { name: "评论", exact: true }).click();
  await expect.poll(() => route(page)).toBe("#/comment-detail/ad_others_c2");
  // The first comment's thread, popped above, is drawn until its way out has ended.
  await expect(page.getByTestId("comment-detail-view")).toHaveCount(1);
  await expect(page.getByTestId("comment-detail-view")).toBeVisible();
  expect(errors.pageErrors).toEqual([]);
});

test.describe("on a screen of one device pixel to the CSS pixel", () => {
  test.use({ deviceScaleFactor: 1 });

  test("every divider of 加入摘星集 is drawn, none rounded away", async ({ page }) => {
    await openAsAlice(page, "/answer-detail/:code", { code: "ad_others" });
    await detailView(page).getByTestId("answer-bottom-bar").getByRole("button", { name: "收藏", exact: true }).click();
    const dialog = page.getByRole("dialog", { name: "加入摘星集" });
    await expect(dialog.getByText("材料方向入门")).toBeVisible();
    await animationsEnded(page);
    const dividers = await dialog.getByTestId("collection-divider").all();
    expect(dividers.length).toBeGreaterThanOrEqual(2);
    for (const [i, divider] of dividers.entries()) {
      await divider.scrollIntoViewIfNeeded();
      const box = (await divider.boundingBox())!;
      const top = Math.floor(box.y) - 1;
      const strip = decodePng(
        await page.screenshot({ clip: { x: Math.round(box.x) + 8, y: top, width: 4, height: Math.ceil(box.y + box.height) + 1 - top } }),
      );
      // White rows above and below; the line itself is 0xF6F6F6.
      const reds = Array.from({ length: strip.height }, (_, y) => strip.data[y * strip.width * 4]!);
      expect(Math.min(...reds), `divider ${i + 1}`).toBeLessThan(250);
    }
    await shot(page, "collection-dialog-one-dppx");
  });
});

test("the own answer's sheet deletes, and the screen closes also when the deletion fails", async ({ page, devapi }) => {
  const deletes = watchPosts(page, "/answer/delete");
  await openAsAlice(page, "/answer-detail/:code", { code: "ad_own" });
  await expect(detailView(page).getByTestId("answer-author")).toContainText("林小溪");
  await expect(detailView(page).getByTestId("answer-author").getByRole("button", { name: /关注$/ })).toHaveCount(0);
  let sheet = await openSheet(page);
  await expect(sheet.getByRole("button")).toHaveText(["分享", "编辑", "删除", "取消"]);
  await devapi.fail("/answer/delete", { kind: "http500", times: 1 });
  await sheet.getByRole("button", { name: "删除" }).click();
  await expect(page.getByText("确定删除此回答？")).toBeVisible();
  const failed = page.waitForEvent("requestfinished", (r) => r.url().endsWith("/answer/delete"));
  await page.getByRole("button", { name: "确认" }).click();
  await expect.poll(() => route(page)).toBe("#/index");
  // Once the failed answer is in and a frame has passed, no success is claimed.
  await failed;
  await nextFrame(page);
  expect(await page.getByText("删除成功").count()).toBe(0);

  await navigate(page, "/answer-detail/:code", { code: "ad_own" });
  sheet = await openSheet(page);
  await sheet.getByRole("button", { name: "删除" }).click();
  await page.getByRole("button", { name: "确认" }).click();
  await expect(page.getByText("删除成功")).toBeVisible();
  await expect.poll(() => route(page)).toBe("#/index");
  expect(deletes).toMatchObject([{ code: "ad_own" }, { code: "ad_own" }]);
  const answer = await devapi.call<unknown>("/answer/detail", { code: "ad_own" }).catch((e: unknown) => e);
  expect(answer).toBeInstanceOf(Error);
});

test("a hostile answer runs nothing and its links go nowhere; an empty first line is a bare break", async ({
  page,
  policyViolations,
}) => {
  const dialogs = watchDialogs(page);
  await openAsAlice(page, "/answer-detail/:code", { code: "ad_hostile" });
  const html = detailView(page).getByTestId("answer-html");
  await expect(html).toContainText("最后一段");
  await expect(html.locator("script, img, a, [onclick], [style]")).toHaveCount(0);
  // The answer's sanitiser parses the HTML in a document of its own before it drops the picture's
  // onerror and the paragraph's onclick, and the browser reports each handler met there against the
  // page's policy, though neither is ever set in the page. Those two are taken out on purpose; any
  // other violation still fails the journey.
  const sanitiserReport = expect.stringMatching(/^script-src-attr blocked inline in \S+\/assets\/answer_detail_view-[\w-]+\.js$/);
  await expect.poll(() => policyViolations).toEqual([sanitiserReport, sanitiserReport]);
  policyViolations.length = 0;
  await html.getByText("点这里", { exact: false }).click();
  await html.getByText("外部链接", { exact: false }).click();
  await page.waitForTimeout(500);
  expect(route(page)).toBe("#/answer-detail/ad_hostile");
  expect(dialogs).toEqual([]);
  await shot(page, "answer-detail-hostile");

  await navigate(page, "/answer-detail/:code", { code: "ad_break" });
  const breakHtml = detailView(page).getByTestId("answer-html");
  await expect(breakHtml).toContainText("空行之后的正文。");
  expect(await breakHtml.evaluate((el) => [...el.children].map((c) => c.tagName))).toEqual(["BR", "P"]);
});

/** Lets the share sheet take files and keeps what it was handed. */
async function stubShareSheet(page: Page) {
  await page.addInitScript(() => {
    const handed: { text?: string; files: { name: string; size: number; type: string }[] }[] = [];
    Object.assign(window, { __handedToShare: handed });
    Object.defineProperty(navigator, "canShare", { value: () => true, configurable: true });
    Object.defineProperty(navigator, "share", {
      value: (data: ShareData) => {
        handed.push({ text: data.text, files: (data.files ?? []).map((f) => ({ name: f.name, size: f.size, type: f.type })) });
        return Promise.resolve();
      },
      configurable: true,
    });
  });
}

test("分享 draws the answer with its first pictures and hands the PNG and the question's title to the sheet", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await stubShareSheet(page);
  await openAsAlice(page, "/answer-detail/:code", { code: "ad_others" });
  await expect(detailView(page).getByTestId("answer-comment")).toHaveCount(2);
  await (await openSheet(page)).getByRole("button", { name: "分享" }).click();
  const card = page.getByTestId("answer-share-card");
  const title = "图神经网络做分子性质预测时，如何处理同一分子的多个构象？";
  await expect(card).toContainText(title);
  await expect(card.getByTestId("answer-share-pictures").locator("img")).toHaveCount(2);
  await expect(card.getByText("查看更多短问答")).toBeVisible();
  // The corner shows the sharer's own card picture.
  await expect(card.getByTestId("answer-share-badge").locator("img")).toHaveAttribute("src", /\/files\/tavrel\/u_alice\.svg$/);
  await page.waitForTimeout(300);
  await shot(page, "answer-share");
  await page.getByRole("button", { name: "分享图片" }).click();
  await expect(page.getByText("分享成功")).toBeVisible();
  await expect(page.getByTestId("share-dialog")).toHaveCount(0);
  const handed = await page.evaluate(() => (window as unknown as { __handedToShare: unknown[] }).__handedToShare);
  expect(handed).toHaveLength(1);
  expect(handed[0]).toMatchObject({ text: title, files: [{ name: expect.stringMatching(/^\d+\.png$/), type: "image/png" }] });
  expect((handed[0] as { files: { size: number }[] }).files[0]!.size).toBeGreaterThan(10_000);
  expect(errors.pageErrors).toEqual([]);
});

test("an anonymous answer's share card carries the sharer's card picture and three of its five pictures", async ({
  page,
}) => {
  await openAsAlice(page, "/answer-detail/:code", { code: "ad_anon" });
  const view = detailView(page);
  await expect(view.getByTestId("answer-html")).toContainText("匿名写下的回答");
  await expect(view.getByTestId("answer-author").getByRole("button", { name: /关注$/ })).toHaveCount(0);
  await (await openSheet(page)).getByRole("button", { name: "分享" }).click();
  const card = page.getByTestId("answer-share-card");
  await expect(card.getByTestId("answer-share-pictures").locator("img")).toHaveCount(3);
  await expect(card.getByTestId("answer-share-badge").locator("img")).toHaveAttribute("src", /\/files\/tavrel\/u_alice\.svg$/);
  await page.waitForTimeout(300);
  await shot(page, "answer-share-anonymous");
});
