import type { Page } from "@playwright/test";
import { shot, watchErrors } from "../support/app";
import { editorFrame, navigate } from "../support/answers";
import { FIRST_SIGHT, signInOnDevServer } from "../support/dev_server";
import { expect, test } from "../support/fixtures";
import { ALICE_PHONE, route, watchPosts } from "../support/messages";

test.beforeEach(async ({ devapi }) => devapi.scenario("answers"));

const answerView = (page: Page) => page.getByTestId("answer-view").last();
const detailView = (page: Page) => page.getByTestId("answer-detail-view").last();

test("the answer editor: a new answer with a header and bold text, then an own answer edited", async ({
  page,
}) => {
  const errors = watchErrors(page);
  const creates = watchPosts(page, "/answer/create");
  const updates = watchPosts(page, "/answer/update");
  await signInOnDevServer(page, ALICE_PHONE);
  navigate(page, "/answer-detail/:code", { code: "ad_others" });
  await detailView(page).getByRole("button", { name: "写回答" }).click();
  await expect.poll(() => route(page)).toMatch(/^#\/answer\/q1\?title=/);
  const view = answerView(page);
  await expect(view.getByTestId("answer-length")).toHaveText("0/500", FIRST_SIGHT);
  await expect(view.getByRole("button", { name: "发布" })).toBeDisabled();

  const text = editorFrame(page).locator(".ql-editor");
  await text.click();
  await page.keyboard.type("标题");
  await view.getByRole("button", { name: "格式" }).click();
  await view.getByRole("button", { name: "一级标题" }).click();
  await expect(view.getByRole("button", { name: "一级标题" })).toHaveAttribute("aria-pressed", "true");
  await text.click();
  await page.keyboard.press("End");
  await page.keyboard.press("Enter");
  await page.keyboard.type("正文");
  await page.keyboard.press("Shift+Home");
  await view.getByRole("button", { name: "格式" }).click();
  await view.getByRole("button", { name: "加粗" }).click();
  await expect(view.getByRole("button", { name: "加粗" })).toHaveAttribute("aria-pressed", "true");
  await expect(view.getByTestId("answer-length")).toHaveText("5/500");
  await shot(page, "dev-answer-written");
  const created = page.waitForResponse((r) => r.url().endsWith("/answer/create"));
  await view.getByRole("button", { name: "发布" }).click();
  const code = ((await (await created).json()) as { data: { code: string } }).data.code;
  await expect(page.getByText("发布成功")).toBeVisible();
  await expect.poll(() => route(page)).toBe("#/answer-detail/ad_others");
  expect(creates).toMatchObject([{ question_code: "q1", content: "标题\n正文" }]);

  navigate(page, "/answer-detail/:code", { code });
  await expect(detailView(page).getByTestId("answer-html").locator("h1")).toHaveText("标题");
  await expect(detailView(page).getByTestId("answer-html").locator("strong")).toHaveText("正文");

  // An own answer opens in the editor with its text, and the detail shows the edit.
  navigate(page, "/answer-detail/:code", { code: "ad_own" });
  await expect(detailView(page).getByTestId("answer-html").locator("h1")).toHaveText("我自己的回答");
  await detailView(page).getByRole("button", { name: "更多" }).click();
  await page.getByRole("button", { name: "编辑" }).click();
  await expect.poll(() => route(page)).toBe("#/answer-edit/ad_own/ad_own");
  await expect(text.locator("h1")).toHaveText("我自己的回答");
  await expect(answerView(page).getByTestId("answer-length")).toHaveText("26/500");
  await text.click();
  await page.keyboard.press("Control+End");
  await page.keyboard.type("补充");
  await answerView(page).getByRole("button", { name: "完成" }).click();
  await expect(page.getByText("更新成功")).toBeVisible();
  await expect.poll(() => route(page)).toBe("#/answer-detail/ad_own");
  await expect(detailView(page).getByTestId("answer-html")).toContainText("验证集误差。补充");
  expect(updates).toMatchObject([{ code: "ad_own" }]);
  expect(errors.pageErrors).toEqual([]);
});
