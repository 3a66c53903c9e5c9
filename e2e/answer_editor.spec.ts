import type { Page } from "@playwright/test";
import { shot, watchErrors } from "./support/app";
import { editorFrame, navigate, openAsAlice } from "./support/answers";
import { expect, test } from "./support/fixtures";
import { route, watchPosts } from "./support/messages";
import { centreOf, pickUp } from "./support/photo_grid";

test.beforeEach(async ({ devapi }) => devapi.scenario("answers"));

/** A 1 × 1 PNG, for the picked pictures. */
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==",
  "base64",
);

const answerView = (page: Page) => page.getByTestId("answer-view").last();

/** Counts the store's upload requests, failed ones included. */
function countUploads(page: Page): { count: number } {
  const seen = { count: 0 };
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === "/oss/upload") seen.count += 1;
  });
  return seen;
}

test("writing an answer: formats, the panel, a link, noted pictures, a failed upload kept, and its detail", async ({
  page,
  devapi,
}) => {
  const errors = watchErrors(page);
  const creates = watchPosts(page, "/answer/create");
  const uploads = countUploads(page);
  await openAsAlice(page, "/answer-detail/:code", { code: "ad_others" });
  await page.getByTestId("answer-detail-view").getByRole("button", { name: "写回答" }).click();
  await expect.poll(() => route(page)).toMatch(/^#\/answer\/q1\?title=/);
  const view = answerView(page);
  await expect(view.getByTestId("answer-length")).toHaveText("0/500");
  await expect(view.getByRole("button", { name: "发布" })).toBeDisabled();
  await expect(view.getByRole("checkbox", { name: "匿名" })).toHaveAttribute("aria-checked", "false");

  // A header line, then a bold line whose colour is taken back by undo.
  const text = editorFrame(page).locator(".ql-editor");
  await text.click();
  await page.keyboard.type("标题");
  await expect(view.getByTestId("answer-length")).toHaveText("2/500");
  await expect(view.getByRole("button", { name: "发布" })).toBeEnabled();
  await view.getByRole("button", { name: "格式" }).click();
  await expect(view.getByTestId("font-format")).toBeVisible();
  await view.getByRole("button", { name: "一级标题" }).click();
  await expect(view.getByRole("button", { name: "一级标题" })).toHaveAttribute("aria-pressed", "true");
  await shot(page, "answer-panel");
  // Tapping into the text closes the panel.
  await text.click();
  await expect(view.getByTestId("font-format")).toHaveCount(0);
  await page.keyboard.press("End");
  await page.keyboard.press("Enter");
  await page.keyboard.type("正文");
  await page.keyboard.press("Shift+Home");
  await view.getByRole("button", { name: "格式" }).click();
  await view.getByRole("button", { name: "加粗" }).click();
  await expect(view.getByRole("button", { name: "加粗" })).toHaveAttribute("aria-pressed", "true");
  // Each tap on the panel is a step of its own: undo takes back the colour only.
  await view.getByRole("button", { name: "颜色 #cf3e43" }).click();
  await expect(view.getByRole("button", { name: "颜色 #cf3e43" })).toHaveAttribute("aria-pressed", "true");
  await view.getByRole("button", { name: "撤销" }).click();
  await expect(view.getByRole("button", { name: "颜色 #cf3e43" })).toHaveAttribute("aria-pressed", "false");
  await expect(view.getByRole("button", { name: "加粗" })).toHaveAttribute("aria-pressed", "true");

  // The star map comes from the picker, answered here as the user's choice would be.
  await view.getByRole("button", { name: "链接" }).click();
  await expect.poll(() => route(page)).toMatch(/^#\/paper-select\?/);
  expect(route(page)).toContain("maxLength=1");
  await page.evaluate(() => window.__orvessa!.pop(new Map([["s1", "基于图神经网络的分子性质预测研究"]])));
  await expect(view.getByTestId("answer-link")).toContainText("基于图神经网络的分子性质预测研究");

  // Two pictures; the second gets a note.
  const chooser = page.waitForEvent("filechooser");
  await view.getByRole("button", { name: "图片", exact: true }).click();
  await (
    await chooser
  ).setFiles([
    { name: "first.png", mimeType: "image/png", buffer: PNG },
    { name: "second.png", mimeType: "image/png", buffer: PNG },
  ]);
  await expect(view.getByRole("button", { name: /^图片 \d$/ })).toHaveCount(2);
  await view.getByRole("button", { name: "图片 2" }).click();
  await page.getByRole("textbox").last().fill("第二张的说明");
  await page.getByRole("button", { name: "完成" }).click();
  await shot(page, "answer-written");

  // The first submission loses one upload: everything stays, and the retry uploads only what is missing.
  await devapi.fail("/oss/upload", { kind: "http500", times: 1 });
  await view.getByRole("button", { name: "发布" }).click();
  await expect(page.getByText("上传图片失败")).toBeVisible();
  expect(creates).toHaveLength(0);
  await expect(view.getByTestId("answer-length")).toHaveText("5/500");
  await expect(view.getByRole("button", { name: /^图片 \d$/ })).toHaveCount(2);
  const created = page.waitForResponse((r) => r.url().endsWith("/answer/create"));
  await view.getByRole("button", { name: "发布" }).click();
  const code = ((await (await created).json()) as { data: { code: string } }).data.code;
  await expect.poll(() => route(page)).toBe("#/answer-detail/ad_others");
  // The failure's toast stays five seconds; the success toast comes after it.
  await expect(page.getByText("发布成功")).toBeVisible({ timeout: 10_000 });
  expect(uploads.count).toBe(3);
  expect(creates).toHaveLength(1);
  const body = creates[0] as Record<string, unknown>;
  expect(body).toMatchObject({
    question_code: "q1",
    content: "标题\n正文",
    is_anonymous: false,
    invite_code: null,
    link_content_code: "s1",
    link_content_type: 1,
  });
  const html = (body.content_html as { content: string }).content;
  expect(html).toContain("<h1>标题</h1>");
  expect(html).toContain("<strong>正文</strong>");
  expect(html).not.toContain("color");
  expect((body.content_json as { ops: unknown[] }).ops.length).toBeGreaterThan(1);
  const images = body.images as { img_desc: string; img_url: string }[];
  expect(images.map((i) => i.img_desc)).toEqual(["", "第二张的说明"]);
  expect(new Set(images.map((i) => i.img_url)).size).toBe(2);

  await navigate(page, "/answer-detail/:code", { code });
  const detail = page.getByTestId("answer-detail-view").last();
  await expect(detail.getByTestId("answer-html").locator("h1")).toHaveText("标题");
  await expect(detail.getByTestId("answer-html").locator("strong")).toHaveText("正文");
  await expect(detail.getByTestId("photo-viewer").locator("img")).toHaveCount(2);
  await expect(detail.getByText("基于图神经网络的分子性质预测研究")).toBeVisible();
  await shot(page, "answer-created-detail");
  expect(errors.pageErrors).toEqual([]);
});

test("editing an answer restores it, saves without re-uploading, and the open detail follows unreloaded", async ({
  page,
}) => {
  const updates = watchPosts(page, "/answer/update");
  const details = watchPosts(page, "/answer/detail");
  const uploads = countUploads(page);
  await openAsAlice(page, "/answer-detail/:code", { code: "ad_own" });
  const detail = page.getByTestId("answer-detail-view");
  await expect(detail.getByTestId("answer-html").locator("h1")).toHaveText("我自己的回答");
  await detail.getByRole("button", { name: "更多" }).click();
  await page.getByRole("button", { name: "编辑" }).click();
  await expect.poll(() => route(page)).toBe("#/answer-edit/ad_own/ad_own");

  const view = answerView(page);
  await expect(page.locator("header").last()).toContainText("编辑回答");
  const text = editorFrame(page).locator(".ql-editor");
  await expect(text.locator("h1")).toHaveText("我自己的回答");
  await expect(text.locator("strong")).toHaveText("先固定构象数为 10");
  await expect(view.getByTestId("answer-length")).toHaveText("26/500");
  await expect(view.getByRole("checkbox", { name: "匿名" })).toHaveCount(0);
  await expect(view.getByTestId("answer-link")).toContainText("基于图神经网络的分子性质预测研究");
  const tiles = view.getByTestId("photo-upload").locator("[data-photo-key]");
  await expect(tiles).toHaveCount(2);
  await expect(tiles.nth(1).locator("img")).toHaveJSProperty("complete", true);
  await shot(page, "answer-edit-restored");

  // The first picture goes to the bin, the link goes by its close button.
  await pickUp(page, tiles.nth(0));
  const bin = page.getByTestId("photo-ashbin");
  await expect(bin).toBeVisible();
  const target = await centreOf(bin);
  await page.mouse.move(target.x, target.y, { steps: 12 });
  await page.mouse.up();
  await expect(tiles).toHaveCount(1);
  await view.getByRole("button", { name: "移除链接" }).click();
  await expect(view.getByTestId("answer-link")).toHaveCount(0);
  await text.click();
  await page.keyboard.press("Control+End");
  await page.keyboard.type("补充");

  await view.getByRole("button", { name: "完成" }).click();
  await expect(page.getByText("更新成功")).toBeVisible();
  await expect.poll(() => route(page)).toBe("#/answer-detail/ad_own");
  expect(uploads.count).toBe(0);
  expect(updates).toHaveLength(1);
  expect(updates[0]).toMatchObject({
    code: "ad_own",
    is_anonymous: false,
    images: [{ img_desc: "", img_url: expect.stringContaining("/files/answer/ad_own-2.svg") }],
    link_content_code: null,
    link_content_type: null,
  });
  expect(updates[0]).not.toHaveProperty("question_code");
  // The detail shows the new text and pictures without asking the server again.
  await expect(detail.getByTestId("answer-html")).toContainText("验证集误差。补充");
  await expect(detail.getByTestId("photo-viewer").locator("img")).toHaveCount(1);
  expect(details).toHaveLength(2);
  await shot(page, "answer-edit-detail");
});

test("leaving a new answer with text asks first; an empty one and an edit leave at once", async ({ page }) => {
  await openAsAlice(page, "/answer/:code", { code: "q1" }, { title: "一个问题" });
  const view = answerView(page);
  const back = () => view.locator("header").getByRole("button", { name: "返回" }).click();
  await expect(view.getByTestId("answer-question-title")).toHaveText("一个问题");
  await expect(editorFrame(page).locator(".ql-editor")).toBeVisible();
  await back();
  await expect.poll(() => route(page)).toBe("#/index");

  await navigate(page, "/answer/:code", { code: "q1" }, { title: "一个问题" });
  await editorFrame(page).locator(".ql-editor").click();
  await page.keyboard.type("写了一半");
  await expect(answerView(page).getByTestId("answer-length")).toHaveText("4/500");
  // Input stops at the counter's limit, pasted text too.
  await page.keyboard.insertText("长".repeat(520));
  await expect(answerView(page).getByTestId("answer-length")).toHaveText("500/500");
  await back();
  const sheet = page.getByRole("dialog").last();
  await expect(sheet.getByRole("button")).toHaveText(["退出并删除", "取消"]);
  await shot(page, "answer-exit-sheet");
  await sheet.getByRole("button", { name: "取消" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(route(page)).toMatch(/^#\/answer\/q1/);
  await back();
  await page.getByRole("dialog").last().getByRole("button", { name: "退出并删除" }).click();
  await expect.poll(() => route(page)).toBe("#/index");

  await navigate(page, "/answer-edit/:code/:answerCode", { code: "ad_own", answerCode: "ad_own" });
  await expect(editorFrame(page).locator(".ql-editor h1")).toHaveText("我自己的回答");
  await editorFrame(page).locator(".ql-editor").click();
  await page.keyboard.type("改");
  await answerView(page).locator("header").getByRole("button", { name: "返回" }).click();
  await expect.poll(() => route(page)).toBe("#/index");
});
