import type { Locator, Page } from "@playwright/test";
import { shot } from "./support/app";
import { expect, test } from "./support/fixtures";
import { bodiesOf, openHub, queryOf, routeOf } from "./support/questions";

const dialogOf = (page: Page) => page.getByTestId("match-dialog");
const cards = (dialog: Locator) => dialog.getByTestId("match-card");
const titles = async (dialog: Locator) =>
  (await cards(dialog).allTextContents()).map((t) => t.replace(/\d+回答写回答$/, ""));

test("换一换 swaps three cards for three, once per burst of taps, and the hub's card follows; a failure brings the cards back", async ({
  page,
  devapi,
}) => {
  const hub = await openHub(page, devapi);
  const hubTitle = hub.getByTestId("question-card-title");
  await hub.getByRole("button", { name: "匹配问题" }).tap();
  const dialog = dialogOf(page);
  await expect(cards(dialog)).toHaveCount(3);
  const before = await titles(dialog);
  expect(before[0]).toBe(await hubTitle.textContent());
  await expect(cards(dialog).first()).toContainText("25回答");
  await shot(page, "match-dialog");

  const matches = bodiesOf(page, "/question/match");
  const change = dialog.getByRole("button", { name: "换一换" });
  await change.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
  await expect(dialog.getByTestId("match-card-leaving")).toHaveCount(0);
  await expect(cards(dialog)).toHaveCount(3);
  const after = await titles(dialog);
  expect(after.some((t) => before.includes(t))).toBe(false);
  expect(matches).toHaveLength(1);
  await expect(hubTitle).toHaveText(after[0]!);
  await shot(page, "match-dialog-changed");

  await devapi.fail("/question/match", { kind: "envelope", code: 1, message: "暂时没有可匹配的问题", times: 1 });
  await change.tap();
  await expect(page.getByText("暂时没有可匹配的问题")).toBeVisible();
  await expect(cards(dialog)).toHaveCount(3);
  expect(await titles(dialog)).toEqual(after);
  await expect(hubTitle).toHaveText(after[0]!);

  // The barrier closes it; the hub's card keeps the last set.
  await page.getByTestId("match-barrier").tap({ position: { x: 10, y: 10 } });
  await expect(dialog).toHaveCount(0);
  await expect(hubTitle).toHaveText(after[0]!);
});

test("写回答 on a card opens the answer screen above the dialog, and back finds the dialog open", async ({
  page,
  devapi,
}) => {
  const hub = await openHub(page, devapi);
  await hub.getByRole("button", { name: "匹配问题" }).tap();
  const dialog = dialogOf(page);
  const second = cards(dialog).nth(1);
  const title = (await titles(dialog))[1]!;
  await second.getByRole("button", { name: "写回答" }).tap();
  await expect.poll(() => routeOf(page)).toMatch(/^\/answer\//);
  expect(queryOf(page).get("title")).toBe(title);
  await expect(dialog).toBeHidden();
  await page.evaluate(() => window.__orvessa!.pop());
  await expect.poll(() => routeOf(page)).toBe("/issue-answe");
  await expect(dialog).toBeVisible();
  await expect(cards(dialog)).toHaveCount(3);

  // A tap on the card itself opens the question; the system back from there returns to the dialog too.
  await second.tap();
  await expect.poll(() => routeOf(page)).toMatch(/^\/issue-detail\//);
  await page.evaluate(() => history.back());
  await expect.poll(() => routeOf(page)).toBe("/issue-answe");
  await expect(dialog).toBeVisible();
  // Back on the hub closes the dialog before it leaves the hub.
  await page.evaluate(() => history.back());
  await expect(dialog).toHaveCount(0);
  expect(routeOf(page)).toBe("/issue-answe");
});
