import type { Page } from "@playwright/test";
import { shot } from "./support/app";
import { expect, test } from "./support/fixtures";
import { bodiesOf, openRoute, routeOf, SCREEN_QUESTIONS, signIn } from "./support/questions";

const detail = (page: Page) => page.getByTestId("issue-detail-view");

async function openSheet(page: Page): Promise<string[]> {
  await detail(page).getByRole("button", { name: "更多" }).tap();
  const sheet = page.getByRole("dialog").last();
  await expect(sheet.getByRole("button", { name: "取消" })).toBeVisible();
  return (await sheet.getByRole("button").allTextContents()).filter((t) => t !== "取消");
}

async function confirmDelete(page: Page): Promise<void> {
  await page.getByRole("dialog").last().getByRole("button", { name: "删除" }).tap();
  const confirm = page.getByRole("dialog", { name: "确定删除此问题？" });
  await confirm.getByRole("button", { name: "确认" }).tap();
}

test("the own question: share shows the user's card square; a refused delete toasts and still closes; deleting closes it", async ({
  page,
  devapi,
}) => {
  await signIn(page, devapi);
  const deletes = bodiesOf(page, "/question/delete");
  openRoute(page, `/issue-detail/${SCREEN_QUESTIONS.own}`);
  await expect(detail(page).getByTestId("issue-header")).toContainText("我自己提的问题，可以删除吗？");
  await expect(detail(page).getByTestId("photo-viewer").getByRole("button")).toHaveCount(2);
  await expect(detail(page).getByTestId("issue-answer-num")).toHaveText("0回答");
  await shot(page, "question-detail-own");

  expect(await openSheet(page)).toEqual(["分享", "删除"]);
  await page.getByRole("dialog").last().getByRole("button", { name: "分享" }).tap();
  const card = page.getByTestId("question-share-card");
  await expect(card.getByTestId("share-tavrel").locator("img")).toBeVisible();
  await expect(card).toContainText("查看更多短问答");
  await expect(card.getByTestId("share-content")).toContainText("这是我的问题的正文。");
  await shot(page, "question-share");
  await page.getByTestId("modal-barrier").last().tap({ position: { x: 10, y: 10 } });
  await expect(card).toHaveCount(0);

  await devapi.fail("/question/delete", { kind: "envelope", code: 1, message: "问题正在审核，暂不能删除", times: 1 });
  await openSheet(page);
  await confirmDelete(page);
  await expect(page.getByText("问题正在审核，暂不能删除")).toBeVisible();
  await expect.poll(() => routeOf(page)).toBe("/index");
  await expect(detail(page)).toHaveCount(0);

  openRoute(page, `/issue-detail/${SCREEN_QUESTIONS.own}`);
  await expect(detail(page).getByTestId("issue-header")).toBeVisible();
  await openSheet(page);
  await confirmDelete(page);
  await expect(page.getByText("删除成功")).toBeVisible();
  await expect.poll(() => routeOf(page)).toBe("/index");
  expect(deletes).toEqual([{ code: SCREEN_QUESTIONS.own, common: expect.anything() }, { code: SCREEN_QUESTIONS.own, common: expect.anything() }]);
  await expect(devapi.call("/question/detail", { code: SCREEN_QUESTIONS.own })).rejects.toBeDefined();
});

test("someone else's questions offer only 分享; no text, no pictures and a gone star map show as such", async ({
  page,
  devapi,
}) => {
  await signIn(page, devapi);
  openRoute(page, `/issue-detail/${SCREEN_QUESTIONS.plain}`);
  const header = detail(page).getByTestId("issue-header");
  await expect(header).toContainText("没有正文也没有图片的问题？");
  await expect(header.getByTestId("photo-viewer")).toHaveCount(0);
  await expect(header.getByTestId("issue-content")).toHaveText("");
  expect(await openSheet(page)).toEqual(["分享"]);
  await page.getByRole("dialog").last().getByRole("button", { name: "取消" }).tap();
  await page.evaluate(() => window.__orvessa!.pop());

  openRoute(page, `/issue-detail/${SCREEN_QUESTIONS.gone}`);
  await expect(detail(page).getByText("该星图已删除")).toBeVisible();
  await detail(page).getByText("该星图已删除").tap();
  await page.waitForTimeout(300);
  expect(routeOf(page)).toBe(`/issue-detail/${SCREEN_QUESTIONS.gone}`);
  await shot(page, "question-detail-gone-link");
});
