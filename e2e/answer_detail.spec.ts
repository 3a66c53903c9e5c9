import { shot, watchErrors } from "./support/app";
import { openAsAlice } from "./support/answers";
import { expect, test } from "./support/fixtures";

test.beforeEach(async ({ devapi }) => devapi.scenario("answers"));

test("look", async ({ page }) => {
  const errors = watchErrors(page);
  await openAsAlice(page, "/answer-detail/:code", { code: "ad_others" });
  const view = page.getByTestId("answer-detail-view");
  await expect(view.getByTestId("answer-comment")).toHaveCount(2);
  await page.waitForTimeout(500);
  await shot(page, "answer-detail-others");
  await view.getByRole("button", { name: "写回答" }).click();
  await expect(page.getByTestId("answer-view")).toBeVisible();
  await page.waitForTimeout(1500);
  await shot(page, "answer-new");
  expect(errors.pageErrors).toEqual([]);
});
