import type { Locator, Page } from "@playwright/test";
import { shot, watchErrors } from "./support/app";
import { openAsAlice } from "./support/answers";
import { expect, test } from "./support/fixtures";
import { decodePng } from "./support/png";
import { openScreen, signInAlice } from "./support/social";

/**
 * How many pixels inside `text`'s box stand out from the box's fill: the drawn letters. A field filled
 * over the hint or the counter leaves none.
 */
async function inkOf(page: Page, text: Locator, fill: [number, number, number]): Promise<number> {
  const { data } = decodePng(await text.screenshot());
  let ink = 0;
  for (let i = 0; i < data.length; i += 4) {
    const off = Math.abs(data[i]! - fill[0]) + Math.abs(data[i + 1]! - fill[1]) + Math.abs(data[i + 2]! - fill[2]);
    if (off > 60) ink += 1;
  }
  return ink;
}

/** The text box's hint and counter are drawn on its box's fill, the field over them clear. */
async function expectHintAndCounter(page: Page, box: Locator, hint: string, counter: string, fill: [number, number, number]): Promise<void> {
  const field = box.getByRole("textbox");
  await expect(field).toHaveValue("");
  await expect(field).toHaveCSS("background-color", "rgba(0, 0, 0, 0)");
  const hintText = box.getByText(hint, { exact: true });
  const count = box.getByText(counter, { exact: true });
  await expect(hintText).toBeVisible();
  await expect(count).toBeVisible();
  expect(await inkOf(page, hintText, fill)).toBeGreaterThan(30);
  expect(await inkOf(page, count, fill)).toBeGreaterThan(10);
  await field.pressSequentially("好");
  await expect(hintText).toHaveCount(0);
  await expect(box.getByText(counter.replace(/^0/, "1"), { exact: true })).toBeVisible();
  await field.fill("");
}

/** The text box around the field named `name`: the field's own box. */
const boxOf = (scope: Locator | Page, name: string) => scope.getByRole("textbox", { name }).locator("xpath=..");

test("the nickname box shows its hint and 0/15 on white", async ({ page }) => {
  const errors = watchErrors(page);
  await signInAlice(page);
  await openScreen(page, "/mineInfo");
  await page.getByText("昵称", { exact: true }).click();
  const field = page.getByRole("textbox", { name: "输入您的昵称" });
  await expect(field).toHaveValue("林小溪");
  await field.fill("");
  await shot(page, "text-box-nickname-empty");
  await expectHintAndCounter(page, boxOf(page, "输入您的昵称"), "输入您的昵称", "0/15", [255, 255, 255]);
  expect(errors.pageErrors).toEqual([]);
});

test("the report box shows its hint and 0/300 on light grey with round corners", async ({ page }) => {
  const errors = watchErrors(page);
  await signInAlice(page);
  await openScreen(page, "/report/a1/2");
  const hint = "填写详细的举报信息有助于我们更快处理哦";
  const box = boxOf(page, hint);
  await expect(box).toHaveCSS("background-color", "rgb(246, 246, 246)");
  const radius = await box.evaluate((el) => parseFloat(getComputedStyle(el).borderTopLeftRadius));
  expect(radius).toBeGreaterThan(3);
  await shot(page, "text-box-report-empty");
  await expectHintAndCounter(page, box, hint, "0/300", [246, 246, 246]);
  expect(errors.pageErrors).toEqual([]);
});

test("the invitation reason box shows its hint and 0/30 on light grey", async ({ page }) => {
  const errors = watchErrors(page);
  await openAsAlice(page, "/issue-invit/:code", { code: "q1" }, { title: "如何理解图神经网络" });
  const first = page.getByTestId("issue-invite-view").getByTestId("invite-item").first();
  await first.getByRole("button", { name: "邀请" }).click();
  const dialog = page.getByTestId("invite-dialog");
  const hint = "在此输入你想邀请TA回答的原因";
  const box = boxOf(dialog, hint);
  await expect(box).toHaveCSS("background-color", "rgb(246, 246, 246)");
  await shot(page, "text-box-invite-empty");
  await expectHintAndCounter(page, box, hint, "0/30", [246, 246, 246]);
  expect(errors.pageErrors).toEqual([]);
});
