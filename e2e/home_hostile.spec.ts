import { expect, test } from "./support/fixtures";
import { shot, watchErrors } from "./support/app";
import { openHome } from "./support/home";

test("a markup summary line shows as text and a script picture as the placeholder; no script runs", async ({
  page,
  devapi,
}) => {
  await devapi.scenario("home-hostile");
  const errors = watchErrors(page);
  const dialogs: string[] = [];
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openHome(page);
  await expect(page.getByTestId("notify-strip")).toHaveText("<img src=x onerror=alert(1)>");
  await expect(page.getByTestId("notify").locator("img")).toHaveCount(1);
  const card = page.getByTestId("business-card-item").first();
  await expect(card.locator('[data-safe-image="placeholder"]').first()).toBeAttached();
  expect(await card.locator("img").evaluateAll((all) => all.map((i) => i.getAttribute("src")))).not.toContain(
    "javascript:alert(1)",
  );
  await shot(page, "home-hostile");
  await page.waitForTimeout(500);
  expect(dialogs).toEqual([]);
  expect(errors.pageErrors).toEqual([]);
});
