import type { Page } from "@playwright/test";
import { shot, watchErrors } from "./support/app";
import { editorFrame, openAsAlice } from "./support/answers";
import { expect, test } from "./support/fixtures";
import { route, watchPosts } from "./support/messages";

test.beforeEach(async ({ devapi }) => devapi.scenario("answers"));

const answerView = (page: Page) => page.getByTestId("answer-view").last();
const RED = "#cf3e43";

interface Sent {
  content: string;
  content_json: { ops: unknown[] };
  content_html: { content: string };
}

for (const tapBack of [false, true]) {
  test(`bold and a colour chosen with no selection go on what is typed next, ${tapBack ? "after a tap back into the text" : "typed at once"}`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const creates = watchPosts(page, "/answer/create");
    await openAsAlice(page, "/answer/:code", { code: "q1" }, { title: "一个问题" });
    const view = answerView(page);
    const text = editorFrame(page).locator(".ql-editor");
    await text.tap();
    await page.keyboard.type("abc");
    await view.getByRole("button", { name: "格式" }).tap();

    /** A tap on a button of the panel, then the text typed after it. */
    const formatThenType = async (button: string, typed: string) => {
      // A tap into the text closes the panel: it is opened again for the next button.
      if (tapBack && (await view.getByTestId("font-format").count()) === 0) {
        await view.getByRole("button", { name: "格式" }).tap();
      }
      await view.getByRole("button", { name: button }).tap();
      if (tapBack) {
        await text.tap();
        await expect(view.getByTestId("font-format")).toHaveCount(0);
      }
      await page.keyboard.type(typed);
    };
    await formatThenType("加粗", "def");
    await formatThenType("加粗", "，ghi");
    await formatThenType(`颜色 ${RED}`, "红字");
    await formatThenType(`颜色 ${RED}`, "完");
    await expect(view.getByTestId("answer-length")).toHaveText("13/500");
    await shot(page, `answer-formats-typed${tapBack ? "-tap-back" : ""}`);

    await view.getByRole("button", { name: "发布" }).tap();
    await expect(page.getByText("发布成功")).toBeVisible();
    const sent = creates[0] as Sent;
    expect(sent.content).toBe("abcdef，ghi红字完");
    expect(sent.content_json.ops).toEqual([
      { insert: "abc" },
      { insert: "def", attributes: { bold: true } },
      { insert: "，ghi" },
      { insert: "红字", attributes: { color: RED } },
      { insert: "完\n" },
    ]);
    expect(sent.content_html.content).toBe(
      // The page's HTML is the browser's: the colour as rgb().
      '<p>abc<strong>def</strong>，ghi<span style="color: rgb(207, 62, 67);">红字</span>完</p>',
    );
    expect(errors.pageErrors).toEqual([]);
  });
}

test("a format chosen at the end of the text goes on what is typed where a tap back puts the caret", async ({
  page,
}) => {
  await openAsAlice(page, "/answer/:code", { code: "q1" }, { title: "一个问题" });
  const view = answerView(page);
  const text = editorFrame(page).locator(".ql-editor");
  await text.tap();
  await page.keyboard.type("一二三");
  await view.getByRole("button", { name: "格式" }).tap();
  await view.getByRole("button", { name: `颜色 ${RED}` }).tap();
  await view.getByRole("button", { name: "加粗" }).tap();
  // The tap lands at the start of the line, before the text.
  await text.locator("p").tap({ position: { x: 1, y: 5 } });
  await page.keyboard.type("零");
  await expect(text.locator("strong")).toHaveText("零");
  await expect(text).toHaveText("零一二三");
  expect(await text.locator("strong").evaluate((e) => getComputedStyle(e).color)).toBe("rgb(207, 62, 67)");
});

test("a format with no selection on an empty editor, before it was ever tapped, goes on the first text", async ({
  page,
}) => {
  await openAsAlice(page, "/answer/:code", { code: "q1" }, { title: "一个问题" });
  const view = answerView(page);
  const text = editorFrame(page).locator(".ql-editor");
  await expect(view.getByTestId("answer-length")).toHaveText("0/500");
  await view.getByRole("button", { name: "格式" }).tap();
  await view.getByRole("button", { name: "加粗" }).tap();
  await expect(view.getByRole("button", { name: "加粗" })).toHaveAttribute("aria-pressed", "true");
  await text.tap();
  await page.keyboard.type("第一句");
  await expect(text.locator("strong")).toHaveText("第一句");
  await expect(text).toHaveText("第一句");
});

test.describe("editing an answer longer than the editor's limit", () => {
  for (const [code, count, seeded] of [
    ["ad_long", 800, (t: string) => t.startsWith("长回答\n构象采样")],
    ["ad_emoji", 500, (t: string) => t.endsWith("😀")],
  ] as const) {
    test(`${code}: shown whole with its ${count} characters, typing stops, "完成" saves it unchanged`, async ({
      page,
      devapi,
    }) => {
      const errors = watchErrors(page);
      const updates = watchPosts(page, "/answer/update");
      const saved = (await devapi.call<{ answer_info: Sent }>("/answer/detail", { code })).answer_info;
      expect(seeded(saved.content)).toBe(true);
      await openAsAlice(page, "/answer-edit/:code/:answerCode", { code, answerCode: code });
      const view = answerView(page);
      const text = editorFrame(page).locator(".ql-editor");
      await expect(view.getByTestId("answer-length")).toHaveText(`${count}/500`);
      // The whole text is in the editor, nothing cut and no half of a pair.
      expect(await text.evaluate((root) => root.textContent)).toBe(saved.content.replace("\n", ""));
      await shot(page, `answer-edit-${code}`);

      await text.tap();
      await page.keyboard.press("Control+End");
      await page.keyboard.type("多");
      await expect(view.getByTestId("answer-length")).toHaveText(`${count}/500`);
      await expect(view.getByRole("button", { name: "完成" })).toBeEnabled();
      await view.getByRole("button", { name: "完成" }).tap();
      await expect(page.getByText("更新成功")).toBeVisible();
      await expect.poll(() => route(page)).toBe("#/index");
      const sent = updates[0] as Sent;
      expect(sent.content).toBe(saved.content);
      expect(sent.content_json).toEqual(saved.content_json);
      expect(sent.content_html.content).toBe(saved.content_html.content);
      expect(errors.pageErrors).toEqual([]);
    });
  }
});

test("a route built from a text cut inside an emoji opens", async ({ page }) => {
  await openAsAlice(page, "/answer/:code", { code: "q1" }, { title: "问题😀\uD83D" });
  await expect(answerView(page).getByTestId("answer-question-title")).toHaveText("问题😀\uFFFD");
});
