/*
 * Builds the failure journeys for the answer screens, from opening and liking an answer to
 * writing, editing and deleting one. The locators turn a page into one control of the last answer
 * view, and the reach helpers bring a signed-in user to the state a journey starts from. A journey
 * is plain data for failureJourneys: step triggers the request named by path, failed describes the
 * screen after an error, and done describes the screen and sent body after success. Writing and
 * editing go through submission, whose kept check looks for the draft that reach typed from
 * WRITTEN or EDITED.
 */
import type { Page } from "@playwright/test";
import { editorFrame, navigate } from "../support/answers";
import {
  expect,
  failureJourneys,
  type FailureContext,
  type FailureJourney,
} from "../support/failure_journeys";
import {
  detailDeletion,
  notePicture,
  pickPictures,
  pickStarMap,
  routeOf,
  sentImages,
  submission,
  toast,
} from "../support/failures_qa";
import { ALICE_PHONE } from "../support/messages";
import { signInAs } from "../support/sign_in";

/**
 * Playwright locators are strict, so a click would throw if several views matched. last() settles
 * on the latest one in document order.
 */
const detail = (page: Page) => page.getByTestId("answer-detail-view").last();
const bottomBar = (page: Page) => detail(page).getByTestId("answer-bottom-bar");
const likeButton = (page: Page) => bottomBar(page).getByRole("button", { name: "喜欢" });
/**
 * A string name matches as a substring by default, so exact keeps a longer label containing 收藏
 * from matching too.
 */
const collectButton = (page: Page) => bottomBar(page).getByRole("button", { name: "收藏", exact: true });
/**
 * The pattern is anchored at the end only, so it matches both 关注 and 已关注, and the same locator
 * still finds the button after the follow state flips.
 */
const followButton = (page: Page) =>
  detail(page).getByTestId("answer-author").getByRole("button", { name: /关注$/ });
const previewLike = (page: Page) =>
  detail(page).getByTestId("answer-comment").first().getByRole("button", { name: "喜欢", exact: true });
const editor = (page: Page) => page.getByTestId("answer-view").last();
/**
 * This is Quill's editable root. page.keyboard types into whatever has the focus, so callers click
 * here before typing.
 */
const editorText = (page: Page) => editorFrame(page).locator(".ql-editor");
/**
 * Requires a space and one digit after 图片, which separates the picture tiles from the add button
 * named plain 图片. A tile numbered 10 would not match.
 */
const tiles = (page: Page) => editor(page).getByRole("button", { name: /^图片 \d$/ });

/** Signs in with the answer screens' data; the journey opens its screen itself. */
async function signIn({ page, devapi }: FailureContext): Promise<void> {
  // The scenario is set before signing in, so the app's first requests already meet this data.
  await devapi.scenario("answers");
  await signInAs(page, ALICE_PHONE);
  await expect.poll(() => routeOf(page)).toBe("/index");
  // A route pushed before the tab shell has settled can be lost under load.
  await expect(page.getByTestId("home-feed")).toBeVisible();
}

/** Someone else's answer, loaded, with its five comments of which the preview shows two. */
async function openOthers(ctx: FailureContext): Promise<void> {
  await signIn(ctx);
  navigate(ctx.page, "/answer-detail/:code", { code: "ad_others" });
  // The two comments show that the comment list has arrived as well, so the step that follows does
  // not race with the loading screen.
  await expect(detail(ctx.page).getByTestId("answer-comment")).toHaveCount(2);
}

/**
 * The screen depends on both /answer/detail and /comment/list, and path picks the one that fails.
 * The same load_failed state is expected for either, so a failed comment list counts as a failed
 * screen and not as an answer without comments.
 */
function answerOpens(name: string, path: string): FailureJourney {
  return {
    name,
    path,
    reach: signIn,
    step: ({ page }) => navigate(page, "/answer-detail/:code", { code: "ad_others" }),
    loading: ({ page }) => expect(detail(page).getByRole("progressbar")).toBeVisible(),
    failed: async ({ page }) => {
      await expect(detail(page).locator('[data-status="load_failed"]')).toBeVisible();
      await expect(bottomBar(page)).toBeVisible();
    },
    retry: ({ page }) => detail(page).getByRole("button", { name: "刷新" }).click(),
    done: async ({ page }) => {
      // Playwright's default limit for expect is 5 seconds, so the first check gets more time for
      // a late answer. The later ones can use the default because the content is there by then.
      await expect(detail(page).getByTestId("answer-html")).toContainText("先说结论", { timeout: 10_000 });
      await expect(detail(page).getByTestId("answer-comment")).toHaveCount(2);
      await expect(detail(page).getByText("全部评论   5")).toBeVisible();
      // This is the count that the liking journey builds on: it expects 3 after a failure and 4
      // after a success.
      await expect(likeButton(page)).toHaveText("3");
    },
  };
}

/**
 * Deleting takes three clicks: 更多 opens a dialog, 删除 is looked up inside it, and 确认 is looked up
 * on the whole page, so it need not belong to that dialog.
 */
async function deleteOwn(page: Page): Promise<void> {
  await detail(page).getByRole("button", { name: "更多" }).click();
  await page.getByRole("dialog").last().getByRole("button", { name: "删除" }).click();
  await page.getByRole("button", { name: "确认" }).click();
}

/**
 * The text is 10 characters long, so the counter reads 10/500. The note belongs to the second
 * picture and is expected at index 1 of the sent notes.
 */
const WRITTEN = { text: "重试时一个字也不能少", note: "第二张的说明" };

/** A new answer with text, a linked star map and two pictures, the second one noted. */
async function writeAnswer(ctx: FailureContext): Promise<void> {
  const { page } = ctx;
  await signIn(ctx);
  navigate(page, "/answer/:code", { code: "q1" }, { title: "一个问题" });
  await editorText(page).click();
  await page.keyboard.type(WRITTEN.text);
  // Waiting for the counter makes sure the app has taken in the typed text before the focus moves
  // to the pickers. String.length counts UTF-16 units, so an emoji added to the text would count
  // as 2.
  await expect(editor(page).getByTestId("answer-length")).toHaveText(`${WRITTEN.text.length}/500`);
  await editor(page).getByRole("button", { name: "链接" }).click();
  await pickStarMap(page, "/answer/q1", "s1", "基于图神经网络的分子性质预测研究");
  await pickPictures(page, editor(page).getByRole("button", { name: "图片", exact: true }), [
    "a.png",
    "b.png",
  ]);
  await expect(tiles(page)).toHaveCount(2);
  await notePicture(page, tiles(page).nth(1), WRITTEN.note);
}

/** Publishing that answer, the named request failing: the grant, the store or the answer itself. */
const writing = (name: string, path: string, upload = false): FailureJourney =>
  submission({
    name,
    path,
    upload,
    reach: writeAnswer,
    button: (page) => editor(page).getByRole("button", { name: "发布" }),
    route: "/answer/q1",
    // Text, link and both tiles must outlive the failure, so that publishing again needs no new
    // input.
    kept: async (page) => {
      await expect(editor(page).getByTestId("answer-length")).toHaveText(`${WRITTEN.text.length}/500`);
      await expect(editorText(page)).toHaveText(WRITTEN.text);
      await expect(editor(page).getByTestId("answer-link")).toContainText("基于图神经网络的分子性质预测研究");
      await expect(tiles(page)).toHaveCount(2);
    },
    successText: "发布成功",
    post: "/answer/create",
    picked: 2,
    // The plain text is sent in content and the formatted text in content_html.content, so it is
    // looked for in both. The star map chosen in writeAnswer appears as s1 with type 1.
    result: (_page, body) => {
      expect(body).toMatchObject({
        question_code: "q1",
        content: WRITTEN.text,
        link_content_code: "s1",
        link_content_type: 1,
      });
      expect((body as { content_html: { content: string } }).content_html.content).toContain(WRITTEN.text);
      // The picture without a note sends an empty string, which keeps the notes in step with the
      // pictures by position.
      expect(sentImages(body)).toEqual({ notes: ["", WRITTEN.note], urls: 2 });
    },
  });

/**
 * These 4 characters added to the 26 of the stored answer give the 30/500 expected after typing.
 */
const EDITED = "补充一句";

/** The own answer opened for editing: one more picture and a few more words. */
async function editAnswer(ctx: FailureContext): Promise<void> {
  const { page } = ctx;
  await signIn(ctx);
  navigate(page, "/answer-edit/:code/:answerCode", { code: "ad_own", answerCode: "ad_own" });
  await expect(editorText(page).locator("h1")).toHaveText("我自己的回答");
  // The stored pictures have to be loaded before another is picked: 2 stored and 1 new make the 3
  // tiles below.
  await expect(tiles(page)).toHaveCount(2);
  await pickPictures(page, editor(page).getByRole("button", { name: "图片", exact: true }), ["c.png"]);
  await expect(tiles(page)).toHaveCount(3);
  await editorText(page).click();
  // The click leaves the caret wherever it lands, so it is moved to the end. Otherwise the words
  // could land mid-sentence, and the check in kept for the old ending followed directly by EDITED
  // would fail.
  await page.keyboard.press("Control+End");
  await page.keyboard.type(EDITED);
  await expect(editor(page).getByTestId("answer-length")).toHaveText("30/500");
}

/**
 * Here picked is 1 because just c.png is new, while the body is expected to carry 3 urls: two
 * stored pictures and the new one.
 */
const saving = (name: string, path: string, upload = false): FailureJourney =>
  submission({
    name,
    path,
    upload,
    reach: editAnswer,
    button: (page) => editor(page).getByRole("button", { name: "完成" }),
    route: "/answer-edit/ad_own/ad_own",
    kept: async (page) => {
      await expect(editorText(page)).toContainText(`再看验证集误差。${EDITED}`);
      await expect(tiles(page)).toHaveCount(3);
    },
    successText: "更新成功",
    post: "/answer/update",
    picked: 1,
    result: (_page, body) => {
      expect(body).toMatchObject({ code: "ad_own", content: expect.stringContaining(EDITED) });
      // The stored note must survive the update at index 0, ahead of two pictures without notes.
      expect(sentImages(body)).toEqual({ notes: ["验证集误差", "", ""], urls: 3 });
    },
  });

failureJourneys("answers", [
  answerOpens("an answer opens with its text", "/answer/detail"),
  answerOpens("an answer opens with its comment preview", "/comment/list"),
  {
    name: "unfollowing an answer's author",
    path: "/follow/action-off",
    reach: async (ctx) => {
      await openOthers(ctx);
      // The click flips the follow state, so the journey first makes sure that it starts from a
      // followed author.
      await expect(followButton(ctx.page)).toHaveText("已关注");
    },
    step: ({ page }) => followButton(page).click(),
    failed: async ({ page, text }) => {
      await expect(toast(page, text)).toBeVisible();
      await expect(followButton(page)).toHaveText("已关注");
    },
    done: async ({ page, sent }) => {
      await expect(followButton(page)).toHaveText("关注");
      expect(sent("/follow/action-off").at(-1)).toMatchObject({ status: false });
    },
  },
  {
    name: "liking an answer",
    path: "/like/action-on",
    reach: openOthers,
    step: ({ page }) => likeButton(page).click(),
    failed: async ({ page, text }) => {
      await expect(toast(page, text)).toBeVisible();
      await expect(likeButton(page)).toHaveAttribute("aria-pressed", "false");
      await expect(likeButton(page)).toHaveText("3");
    },
    done: async ({ page, sent }) => {
      await expect(likeButton(page)).toHaveAttribute("aria-pressed", "true");
      await expect(likeButton(page)).toHaveText("4");
      expect(sent("/like/action-on").at(-1)).toMatchObject({
        code: "ad_others",
        content_type: 2,
        like_status: true,
      });
    },
  },
  {
    name: "collecting an answer",
    path: "/collect/action-on",
    reach: openOthers,
    step: ({ page }) => collectButton(page).click(),
    failed: async ({ page, text }) => {
      await expect(toast(page, text)).toBeVisible();
      await expect(collectButton(page)).toHaveText("0");
      // The dialog belongs to a successful collect, so it must not open after a failure.
      await expect(page.getByRole("dialog", { name: "加入摘星集" })).toHaveCount(0);
    },
    done: async ({ page, sent }) => {
      await expect(page.getByRole("dialog", { name: "加入摘星集" })).toBeVisible();
      await expect(collectButton(page)).toHaveText("1");
      expect(sent("/collect/action-on").at(-1)).toMatchObject({ code: "ad_others", content_type: 2 });
    },
  },
  {
    name: "liking a comment of the preview",
    path: "/like/action-on",
    reach: async (ctx) => {
      await openOthers(ctx);
      await expect(previewLike(ctx.page)).toHaveText("1");
    },
    step: ({ page }) => previewLike(page).click(),
    failed: async ({ page, text }) => {
      await expect(toast(page, text)).toBeVisible();
      await expect(previewLike(page)).toHaveAttribute("aria-pressed", "false");
      await expect(previewLike(page)).toHaveText("1");
    },
    done: async ({ page, sent }) => {
      await expect(previewLike(page)).toHaveAttribute("aria-pressed", "true");
      await expect(previewLike(page)).toHaveText("2");
      // Both like journeys share one path, and the body tells them apart: ad_others with
      // content_type 2 for the answer, ad_others_c1 with 4 for the comment.
      expect(sent("/like/action-on").at(-1)).toMatchObject({ code: "ad_others_c1", content_type: 4 });
    },
  },
  detailDeletion({
    name: "deleting the own answer",
    path: "/answer/delete",
    reach: signIn,
    open: async (page) => {
      navigate(page, "/answer-detail/:code", { code: "ad_own" });
      await expect(detail(page).getByTestId("answer-html")).toBeVisible();
    },
    remove: deleteOwn,
    code: "ad_own",
    detailPath: "/answer/detail",
  }),
  writing("writing an answer", "/answer/create", true),
  writing("writing an answer: the pictures' upload grant", "/oss-img-policy"),
  {
    name: "the own answer opens for editing",
    path: "/answer/detail",
    reach: signIn,
    // Editing loads the stored answer through /answer/detail, the same request as the reading
    // screen, but shows its progress and error inside the editor view.
    step: ({ page }) =>
      navigate(page, "/answer-edit/:code/:answerCode", { code: "ad_own", answerCode: "ad_own" }),
    loading: ({ page }) => expect(editor(page).getByRole("progressbar")).toBeVisible(),
    failed: ({ page }) => expect(editor(page).locator('[data-status="load_failed"]')).toBeVisible(),
    retry: ({ page }) => editor(page).getByRole("button", { name: "刷新" }).click(),
    done: async ({ page }) => {
      await expect(editorText(page).locator("h1")).toHaveText("我自己的回答", { timeout: 10_000 });
      await expect(editor(page).getByTestId("answer-length")).toHaveText("26/500");
      await expect(tiles(page)).toHaveCount(2);
      await expect(editor(page).getByTestId("answer-link")).toContainText("基于图神经网络的分子性质预测研究");
    },
  },
  saving("saving an edited answer", "/answer/update", true),
]);
