import { shot, watchErrors } from "./support/app";
import { expect, test } from "./support/fixtures";
import { ALICE_PHONE, openRoute } from "./support/profile";
import { signInAs } from "./support/sign_in";

const MARKUP = "<img src=x onerror=alert(1)>";

test("a profile whose name and tag are markup and whose pictures are script addresses shows text and placeholders", async ({
  page,
}) => {
  const errors = watchErrors(page);
  const dialogs: string[] = [];
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await signInAs(page, ALICE_PHONE);
  await expect.poll(() => new URL(page.url()).hash).toBe("#/index");
  openRoute(page, "/others-mine/:code", { params: { code: "u_hostile" } });
  const header = page.getByTestId("profile-header");
  await expect(header.getByTestId("profile-name")).toHaveText(MARKUP);
  await expect(header.getByTestId("profile-tags")).toHaveText(MARKUP);
  // No picture of the page carries a script address; the avatar is the placeholder.
  const sources = await page.locator("img").evaluateAll((images) => images.map((i) => i.getAttribute("src") ?? ""));
  expect(sources.filter((src) => src.startsWith("javascript:"))).toEqual([]);
  expect(sources).toContain("assets/images/anonymity.jpeg");
  // The refused card picture leaves its square empty.
  await expect(header.getByRole("img", { name: "tavrel名片" })).toHaveAttribute("data-safe-image", "placeholder");
  await page.waitForTimeout(300);
  await shot(page, "profile-hostile");
  expect(dialogs).toEqual([]);
  expect(errors.pageErrors).toEqual([]);
});
