import type { Page } from "@playwright/test";
import { openApp, pauseClock, shot, watchErrors } from "./support/app";
import { expect, test } from "./support/fixtures";
import { swipeWelcomeTo } from "./support/sign_in";

const CAROL_PHONE = "13800000003";
const SMS_CODE = "123456";
const AGREEMENT_TOAST = "请同意《用户服务协议》和《隐私政策》";

/** The toast's middle, as a share of the window's height from its top. */
async function toastMiddle(page: Page): Promise<number> {
  const box = (await page.getByRole("status").boundingBox())!;
  return (box.y + box.height / 2) / page.viewportSize()!.height;
}

const hash = (page: Page) => new URL(page.url()).hash;

/** The API paths the app posted to, in order. */
function watchApi(page: Page): string[] {
  const paths: string[] = [];
  page.on("request", (request) => {
    const { pathname } = new URL(request.url());
    if (request.method() === "POST" && pathname.startsWith("/api/v1/"))
      paths.push(pathname.slice("/api/v1".length));
  });
  return paths;
}

/** A returning visitor who has seen the welcome once but holds no token. */
async function markWelcomeSeen(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem("CapacitorStorage.install", "false"));
}

const field = (page: Page, label: string) => page.getByRole("textbox", { name: label });

test("first run: the welcome leads to sign-in, the agreements open and close, and a new user reaches the profession form", async ({
  page,
}) => {
  const errors = watchErrors(page);
  const api = watchApi(page);
  await page.clock.install();
  await openApp(page);
  await expect.poll(() => hash(page)).toBe("#/welcome");
  await expect(page.locator("#launch-splash")).toHaveCount(0);
  await shot(page, "entry-welcome-first");

  // The enter button stays out of reach until the last page.
  const enter = page.getByRole("button", { name: "进入Orvessa" });
  await expect(enter).toHaveCount(0);
  await swipeWelcomeTo(page, 1);
  await swipeWelcomeTo(page, 2);
  await expect(page.getByTestId("page-dots")).toHaveAttribute("data-hidden", "true");
  await page.waitForTimeout(500);
  await shot(page, "entry-welcome-last");
  await enter.click();
  await expect.poll(() => hash(page)).toBe("#/login");
  await expect(page.getByText("登录", { exact: true })).toBeVisible();
  // The welcome replaced itself: there is nothing to go back to.
  await expect(page.getByRole("button", { name: "返回" })).toHaveCount(0);
  await shot(page, "entry-login");

  // The agreement pages come back to sign-in with what was typed.
  await field(page, "手机号").fill(CAROL_PHONE);
  await page.getByRole("button", { name: "《用户服务协议》" }).click();
  await expect.poll(() => hash(page)).toBe("#/user-agreemen");
  const agreement = page.frameLocator('iframe[title="用户服务协议"]');
  await expect(agreement.getByRole("heading", { name: "用户服务协议" })).toBeVisible();
  await shot(page, "entry-user-agreement");
  await page.getByRole("button", { name: "返回" }).click();
  await expect.poll(() => hash(page)).toBe("#/login");
  await page.getByRole("button", { name: "《隐私政策》" }).click();
  await expect(
    page.frameLocator('iframe[title="隐私政策"]').getByRole("heading", { name: "隐私政策" }),
  ).toBeVisible();
  await shot(page, "entry-privacy");
  await page.goBack();
  await expect.poll(() => hash(page)).toBe("#/login");
  await expect(field(page, "手机号")).toHaveValue(CAROL_PHONE);

  // Without the tick: the toast, and nothing is sent.
  await field(page, "验证码").fill(SMS_CODE);
  await page.getByRole("button", { name: "登陆" }).click();
  await expect(page.getByRole("status")).toHaveText(AGREEMENT_TOAST);
  // This one toast stands in the middle of the screen; the others stay low.
  expect(await toastMiddle(page)).toBeCloseTo(0.5, 1);
  await shot(page, "entry-login-agreement-toast");
  expect(api.filter((p) => p.startsWith("/login"))).toEqual([]);

  // The code request starts the countdown, a second at a time of the page's clock.
  await pauseClock(page);
  await page.getByRole("button", { name: "获取验证码" }).click();
  await expect(page.getByRole("status")).toHaveText("发送成功");
  expect(await toastMiddle(page)).toBeGreaterThan(0.8);
  await expect(page.getByRole("button", { name: "60秒后重新获取" })).toBeVisible();
  await page.clock.runFor(2000);
  await expect(page.getByRole("button", { name: "58秒后重新获取" })).toBeVisible();
  expect(api.filter((p) => p === "/login/sms")).toHaveLength(1);
  await shot(page, "entry-login-countdown");
  await page.clock.resume();

  await page.getByRole("checkbox").click();
  await expect(page.getByRole("checkbox")).toHaveAttribute("aria-checked", "true");
  await page.getByRole("button", { name: "登陆" }).click();
  await expect.poll(() => hash(page)).toBe("#/profession");
  expect(api.filter((p) => p === "/login/access-token")).toHaveLength(1);
  await page.waitForTimeout(400);
  await shot(page, "entry-profession-arrival");
  expect(errors.pageErrors).toEqual([]);
});

test("a failing sign-in shows the server's message and keeps what was typed", async ({ page, devapi }) => {
  await devapi.fail("/login/access-token", { kind: "envelope", code: 4003, message: "该账号已被停用" });
  await markWelcomeSeen(page);
  await openApp(page);
  // Without a token the splash opens sign-in directly.
  await expect.poll(() => hash(page)).toBe("#/login");
  await field(page, "手机号").fill(CAROL_PHONE);
  await field(page, "邀请码").fill("ORV2025");
  await field(page, "验证码").fill(SMS_CODE);
  await page.getByRole("checkbox").click();
  await page.getByRole("button", { name: "登陆" }).click();
  await expect(page.getByRole("status")).toHaveText("该账号已被停用");
  await shot(page, "entry-login-failed");
  await expect(field(page, "手机号")).toHaveValue(CAROL_PHONE);
  await expect(field(page, "邀请码")).toHaveValue("ORV2025");
  await expect(field(page, "验证码")).toHaveValue(SMS_CODE);
  expect(hash(page)).toBe("#/login");
});

test("an agreement page runs no script, and only its web links open, outside the app", async ({
  page,
  context,
}) => {
  await page.route("**/assets/protocol/privacy.html", (route) =>
    route.fulfill({
      contentType: "text/html; charset=utf-8",
      body: `<!doctype html><html lang="zh-CN"><body><h1>隐私政策</h1>
        <a id="web" href="https://example.org/privacy">web</a>
        <a id="js" href="javascript:document.body.dataset.ran='link'">js</a>
        <script>document.body.dataset.ran = "script";</script></body></html>`,
    }),
  );
  await context.route("https://example.org/**", (route) => route.fulfill({ body: "outside" }));
  await markWelcomeSeen(page);
  await openApp(page);
  await expect.poll(() => hash(page)).toBe("#/login");
  await page.getByRole("button", { name: "《隐私政策》" }).click();
  const frame = page.frameLocator('iframe[title="隐私政策"]');
  await expect(frame.getByRole("heading", { name: "隐私政策" })).toBeVisible();
  await expect(page.locator('iframe[title="隐私政策"]')).toHaveAttribute("sandbox", "allow-same-origin");

  await frame.locator("#js").click();
  await expect(frame.locator("body")).not.toHaveAttribute("data-ran", /.*/);
  const popup = context.waitForEvent("page");
  await frame.locator("#web").click();
  expect((await popup).url()).toBe("https://example.org/privacy");
  // The frame stayed on its document.
  await expect(frame.getByRole("heading", { name: "隐私政策" })).toBeVisible();
  expect(hash(page)).toBe("#/privacy");
});
