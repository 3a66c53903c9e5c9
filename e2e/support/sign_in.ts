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
  await page.getByRole("textbox", { name: "手机号" }).fill(phone);
  await page.getByRole("textbox", { name: "验证码" }).fill(SMS_CODE);
  await page.getByRole("checkbox").click();
  await page.getByRole("button", { name: "登陆" }).click();
}
