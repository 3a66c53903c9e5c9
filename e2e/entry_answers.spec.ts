import type { Page } from "@playwright/test";
import { openApp, shot, watchErrors } from "./support/app";
import type { DevApi } from "./support/devapi";
import { expect, test } from "./support/fixtures";

/** Alice holds a Tavrel card in the stand-in API's seed. */
const ALICE_PHONE = "13800000001";
const SMS_CODE = "123456";

const hash = (page: Page) => new URL(page.url()).hash;
const field = (page: Page, label: string) => page.getByRole("textbox", { name: label });

async function failNext(devapi: DevApi, path: string, body: string): Promise<void> {
  await devapi.fail(path, { kind: "malformed", body, times: 1 });
}

/** A returning visitor without a token, on the sign-in screen with the phone typed and the agreements ticked. */
async function openSignIn(page: Page, phone: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem("CapacitorStorage.install", "false"));
  await openApp(page);
  await expect.poll(() => hash(page)).toBe("#/login");
  await field(page, "手机号").fill(phone);
  await page.getByRole("checkbox").click();
}

test("a code request answered with data null says 发送成功 and starts the countdown", async ({
  page,
  devapi,
}) => {
  const errors = watchErrors(page);
  await openSignIn(page, ALICE_PHONE);
  await failNext(devapi, "/login/sms", '{"code":0,"data":null,"message":"ok"}');
  await page.getByRole("button", { name: "获取验证码" }).click();
  await expect(page.getByRole("status")).toHaveText("发送成功");
  await expect(page.getByRole("button", { name: /^\d+秒后重新获取$/ })).toBeVisible();
  await shot(page, "entry-code-data-null");
  expect(errors.pageErrors).toEqual([]);
});

test("a sign-in answered with a user record missing a required key says 数据异常 and stays on sign-in", async ({
  page,
  devapi,
}) => {
  await openSignIn(page, ALICE_PHONE);
  await field(page, "验证码").fill(SMS_CODE);
  await failNext(
    devapi,
    "/login/access-token",
    '{"code":0,"data":{"access_token":"t","token_type":"bearer"},"message":"ok"}',
  );
  await page.getByRole("button", { name: "登陆" }).click();
  await expect(page.getByRole("status")).toHaveText("数据异常");
  await expect(page.getByText(/JsonReadError|cannot read/)).toHaveCount(0);
  await shot(page, "entry-login-unreadable");
  expect(hash(page)).toBe("#/login");
});

test("a card holder signed in afresh reaches the card page from 名片, not the card introduction", async ({
  page,
}) => {
  const errors = watchErrors(page);
  const userDetails: string[] = [];
  const unread: string[] = [];
  page.on("request", (r) => {
    if (r.url().endsWith("/user/me/detail")) userDetails.push(r.url());
    if (r.url().endsWith("/message/status")) unread.push(r.url());
  });
  await openSignIn(page, ALICE_PHONE);
  await field(page, "验证码").fill(SMS_CODE);
  await page.getByRole("button", { name: "登陆" }).click();
  await expect.poll(() => hash(page)).toBe("#/index");
  await page.getByRole("button", { name: /^名片/ }).click();
  await expect(page.getByTestId("index-page-1")).toBeVisible();
  await expect(page.getByRole("button", { name: /^名片/ })).toHaveAttribute("aria-current", "page");
  expect(hash(page)).toBe("#/index");
  // The shell refreshed the signed-in user once at its start.
  expect(userDetails).toHaveLength(1);
  // And asked for the unread counts once.
  await page.waitForTimeout(500);
  expect(unread).toHaveLength(1);
  await shot(page, "entry-card-holder-card-page");
  expect(errors.pageErrors).toEqual([]);
});
