import { expect, type Page } from "@playwright/test";
import { SMS_CODE } from "../../devapi/session";
import { openApp } from "./app";

/**
 * Signs in through the sign-in screen as a returning visitor (the welcome seen, no token stored), the
 * way the splash sends one there; the journey then waits for where the sign-in leads.
 */
export async function signInAs(page: Page, phone: string): Promise<void> {
  await page.addInitScript(() => {
    // The top page only: the editor's sandboxed frame has no storage, and reading it there throws.
    if (window === window.top && location.protocol.startsWith("http")) {
      localStorage.setItem("CapacitorStorage.install", "false");
    }
  });
  await openApp(page);
  await expect.poll(() => new URL(page.url()).hash).toBe("#/login");
  await submitSignIn(page, phone);
}

/** Fills the sign-in screen on top with the phone number and the code, ticks the agreement and signs in. */
export async function submitSignIn(page: Page, phone: string): Promise<void> {
  await page.getByRole("textbox", { name: "手机号" }).fill(phone);
  await page.getByRole("textbox", { name: "验证码" }).fill(SMS_CODE);
  await page.getByRole("checkbox").click();
  await page.getByRole("button", { name: "登陆", exact: true }).click();
}

/**
 * Drags the welcome pages one page on, right to left across most of the carousel as a finger would,
 * and waits until the dots mark page `index` (from 0) and the turn's slide has ended.
 */
export async function swipeWelcomeTo(page: Page, index: number): Promise<void> {
  const box = (await page.getByTestId("welcome-carousel").boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.15, y, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId("page-dots").locator("span").nth(index)).toHaveAttribute(
    "data-current",
    "true",
  );
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === "running").length))
    .toBe(0);
}
