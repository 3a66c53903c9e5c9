import type { Page } from "@playwright/test";
import { holdNextRequest, reloadApp, shot, watchErrors } from "./support/app";
import { expect, test } from "./support/fixtures";
import { pullToRefresh } from "./support/pull";
import { route } from "./support/messages";
import { apiRequests, countPosts, drawnPicture, openScreen, signInAlice, toast } from "./support/social";
import pkg from "../package.json" with { type: "json" };

const stored = (page: Page) =>
  page.evaluate(() => ({
    user: localStorage.getItem("CapacitorStorage.user_info"),
    token: Object.keys(localStorage).some((key) => key.includes("access_token")),
  }));

test("about shows the installed version", async ({ page }) => {
  await signInAlice(page);
  await openScreen(page, "/setup/about");
  await expect(page.getByTestId("about-version")).toHaveText(`Version ${pkg.version}`);
  await shot(page, "social-about");
  await page.getByText("用户协议").click();
  await expect.poll(() => route(page)).toBe("#/user-agreemen");
});

/** The unread counts' poll delay the stand-in gives Alice in the sign-out journey ("next_duration"). */
const POLL_SECONDS = 60;

test("signing out forgets the user at once, without a request, and for good", async ({ page, devapi }) => {
  await devapi.control("/__devapi/message-status", { next_duration: POLL_SECONDS });
  // The page clock runs the unread polling: it flows as usual until the journey moves it on.
  await page.clock.install();
  const api = apiRequests(page);
  const polls = () => api.filter((path) => path === "/message/status").length;
  await signInAlice(page);
  await openScreen(page, "/setup");
  await expect(page.getByTestId("setup-view")).toBeVisible();
  await shot(page, "social-setup");
  // Signed in, the counts are asked for at the shell's start and again once the delay has passed.
  await expect.poll(polls).toBe(1);
  await page.clock.fastForward(POLL_SECONDS * 1000);
  await expect.poll(polls).toBe(2);

  await page.getByText("退出登陆").click();
  await page.getByRole("button", { name: "取消" }).click();
  await expect(page.getByTestId("setup-view")).toBeVisible();
  await page.getByText("退出登陆").click();
  await expect(page.getByText("确定退出登录此吗？").last()).toBeVisible();
  const signedOutAt = api.length;
  await page.getByRole("button", { name: "确认" }).last().click();
  await expect.poll(() => route(page)).toBe("#/login");
  expect(await stored(page)).toEqual({ user: null, token: false });
  await expect(page.locator("[data-route]")).toHaveCount(1);
  // The sign-in screen alone: the first request is the code the user asks for, and past the poll's
  // delay (and the code's countdown) the second one is the next code.
  const code = page.getByRole("button", { name: "获取验证码" });
  await page.getByRole("textbox", { name: "手机号" }).fill("13800000002");
  await code.click();
  await expect.poll(() => api.slice(signedOutAt)).toEqual(["/login/sms"]);
  await page.clock.runFor(POLL_SECONDS * 1000);
  await code.click();
  await expect.poll(() => api.filter((path) => path === "/login/sms").length).toBe(2);
  expect(api.slice(signedOutAt)).toEqual(["/login/sms", "/login/sms"]);

  expect(await reloadApp(page)).toBe("#/login");
  // Back from the only screen leaves the app's history; it never returns to the settings.
  await page.goBack();
  expect(page.url()).toBe("about:blank");
});

test("another user signing in after a sign-out sees their own name", async ({ page }) => {
  await signInAlice(page);
  await openScreen(page, "/setup");
  await page.getByText("退出登陆").click();
  await page.getByRole("button", { name: "确认" }).click();
  await expect.poll(() => route(page)).toBe("#/login");
  await page.getByRole("textbox", { name: "手机号" }).fill("13800000002");
  await page.getByRole("textbox", { name: "验证码" }).fill("123456");
  await page.getByRole("checkbox").click();
  await page.getByRole("button", { name: "登陆", exact: true }).click();
  await expect.poll(() => route(page)).toBe("#/index");
  const name = await page.evaluate(
    () => (window.__orvessa!.viewModel("UserViewModels") as { userInfo?: { code?: string } }).userInfo?.code,
  );
  expect(name).toBe("u_bob");
  await openScreen(page, "/mineInfo");
  await expect(page.getByTestId("mine-info-nickname")).not.toHaveText("林小溪");
});

test("deleting the account asks, sends one request and signs out; a failure keeps the user signed in", async ({
  page,
  devapi,
}) => {
  const errors = watchErrors(page);
  await signInAlice(page);
  await openScreen(page, "/setup/account-security");
  const deletions = countPosts(page, "/auth/cancellation");
  await page.getByText("注销账户").click();
  await page.getByRole("button", { name: "取消" }).click();
  expect(deletions.count()).toBe(0);

  await devapi.fail("/auth/cancellation", {
    kind: "envelope",
    code: 500,
    message: "注销失败，请稍后再试",
    times: 1,
  });
  await page.getByText("注销账户").click();
  await expect(page.getByText("您确定要注销账号？").last()).toBeVisible();
  await page.getByRole("button", { name: "确认" }).last().click();
  await expect(toast(page, "注销失败，请稍后再试")).toBeVisible();
  await shot(page, "social-cancellation-failed");
  expect(route(page)).toBe("#/setup/account-security");
  expect(await reloadApp(page)).toBe("#/index");

  await openScreen(page, "/setup/account-security");
  await page.getByText("注销账户").click();
  await page.getByRole("button", { name: "确认" }).last().click();
  await expect.poll(() => route(page)).toBe("#/login");
  expect(deletions.count()).toBe(2);
  expect(await reloadApp(page)).toBe("#/login");
  expect(errors.pageErrors).toEqual([]);
});

test.describe("the blacklist", () => {
  test.beforeEach(async ({ devapi }) => devapi.scenario("social"));
  const row = (page: Page, user: string) =>
    page.locator(`[data-testid="blacklist-row"][data-user="${user}"]`);
  const blacklist = (page: Page) => page.getByTestId("blacklist-view").getByTestId("feed-list");

  test("unblocks and blocks again in place, one request a tap, and a pull shows the server's state", async ({
    page,
    devapi,
  }) => {
    await signInAlice(page);
    await openScreen(page, "/setup/blacklist");
    await expect(row(page, "u_blk25")).toBeVisible();
    await shot(page, "social-blacklist");
    await row(page, "u_blk25").getByRole("button", { name: "解除拉黑" }).click();
    await expect(toast(page, "解除成功")).toBeVisible();
    await expect(row(page, "u_blk25").getByRole("button")).toHaveText("拉黑");
    let blocked = (await devapi.call("/user/black/list", { page_info: { page: 1, page_size: 30 } })) as {
      contents: { code: string }[];
    };
    expect(blocked.contents.map((r) => r.code)).not.toContain("u_blk25");

    // A second tap while the first block is out sends nothing.
    const answer = await holdNextRequest(page, `${devapi.origin}/api/v1/user/black/create`);
    const creates = countPosts(page, "/user/black/create");
    await row(page, "u_blk25").getByRole("button").dispatchEvent("click");
    await expect.poll(() => creates.count()).toBe(1);
    await row(page, "u_blk25").getByRole("button").dispatchEvent("click");
    answer();
    await expect(toast(page, "加入成功")).toBeVisible();
    await expect(row(page, "u_blk25").getByRole("button")).toHaveText("解除拉黑");
    expect(creates.count()).toBe(1);

    await devapi.fail("/user/black/delete", { kind: "envelope", code: 500, message: "解除失败", times: 1 });
    await row(page, "u_blk24").getByRole("button").click();
    await expect(toast(page, "解除失败")).toBeVisible();
    await expect(row(page, "u_blk24").getByRole("button")).toHaveText("解除拉黑");

    await row(page, "u_blk23").getByRole("button").click();
    await expect(row(page, "u_blk23").getByRole("button")).toHaveText("拉黑");
    const feed = blacklist(page);
    await pullToRefresh(feed);
    await expect(row(page, "u_blk23")).toHaveCount(0);
    blocked = (await devapi.call("/user/black/list", { page_info: { page: 1, page_size: 30 } })) as {
      contents: { code: string }[];
    };
    expect(blocked.contents).toHaveLength(24);

    // The second page comes at the end.
    await expect
      .poll(
        async () => {
          await feed.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
          return row(page, "u_blk01").count();
        },
        { timeout: 10_000 },
      )
      .toBe(1);
  });

  test("an empty blacklist shows nothing, no picture", async ({ page, devapi }) => {
    await devapi.scenario("blacklist-empty");
    await signInAlice(page);
    await openScreen(page, "/setup/blacklist");
    await expect(blacklist(page)).toBeVisible();
    await expect(page.getByTestId("blacklist-row")).toHaveCount(0);
    await expect(page.locator("[data-status]")).toHaveCount(0);
  });
});

test.describe("the report form", () => {
  const submitButton = (page: Page) => page.getByRole("button", { name: "提交" });
  const reason = (page: Page) =>
    page.getByRole("textbox", { name: "填写详细的举报信息有助于我们更快处理哦" });

  test("an answer's report sends the label, the trimmed reason and the content; a failure keeps the form", async ({
    page,
    devapi,
  }) => {
    await signInAlice(page);
    await openScreen(page, "/report/a1/2");
    await expect(submitButton(page)).toBeDisabled();
    await page.getByRole("radio", { name: "抄袭" }).click();
    await expect(submitButton(page)).toBeDisabled();
    await reason(page).fill("  内容抄袭了别人的论文  ");
    await expect(submitButton(page)).toBeEnabled();
    await reason(page).fill("   ");
    await expect(submitButton(page)).toBeDisabled();
    await expect(page.getByRole("radio", { name: "抄袭" })).toHaveAttribute("aria-checked", "true");
    await reason(page).fill("x".repeat(301));
    await expect(reason(page)).toHaveValue("x".repeat(300));
    await reason(page).fill("  内容抄袭了别人的论文  ");
    await shot(page, "social-report");

    await devapi.fail("/content/report/create", {
      kind: "envelope",
      code: 500,
      message: "举报失败",
      times: 1,
    });
    const posts: unknown[] = [];
    page.on("request", (r) => {
      if (r.url().endsWith("/content/report/create")) posts.push(r.postDataJSON());
    });
    await submitButton(page).click();
    await expect(toast(page, "举报失败")).toBeVisible();
    expect(await toast(page, "举报成功").count()).toBe(0);
    await expect(reason(page)).toHaveValue("  内容抄袭了别人的论文  ");
    await submitButton(page).click();
    await expect(toast(page, "举报成功")).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => route(page)).toBe("#/index");
    expect(posts).toHaveLength(2);
    expect(posts[1]).toMatchObject({
      type: "抄袭",
      reason: "内容抄袭了别人的论文",
      content_code: "a1",
      content_type: 2,
    });
    expect(posts[1]).toEqual(posts[0]);
    const reports = (await devapi.get("/__devapi/reports")) as Record<string, unknown>[];
    expect(reports.at(-1)).toMatchObject({
      type: "抄袭",
      reason: "内容抄袭了别人的论文",
      content_code: "a1",
    });
  });

  test("a type that is no number shows no form and throws nothing", async ({ page }) => {
    const errors = watchErrors(page);
    await signInAlice(page);
    await openScreen(page, "/report/a1/x");
    await page.waitForTimeout(500);
    await expect(page.getByTestId("report-view")).toHaveCount(0);
    expect(errors.pageErrors).toEqual([]);
  });
});

test.describe("profile editing", () => {
  const done = (page: Page) => page.getByRole("button", { name: "完成" });
  const nameBox = (page: Page) => page.getByRole("textbox", { name: "输入您的昵称" });

  test("the nick name: prefilled, saved trimmed, a blank one refused, a failed save kept", async ({
    page,
    devapi,
  }) => {
    await signInAlice(page);
    await openScreen(page, "/mineInfo");
    await expect(page.getByTestId("mine-info-nickname")).toHaveText("林小溪");
    await shot(page, "social-mine-info");
    await page.getByText("昵称", { exact: true }).click();
    await expect(nameBox(page)).toHaveValue("林小溪");
    await expect(done(page)).toBeDisabled();
    await nameBox(page).fill("林小溪2");
    await expect(done(page)).toBeEnabled();
    await nameBox(page).fill("");
    await expect(done(page)).toBeDisabled();
    await nameBox(page).fill("一二三四五六七八九十一二三四五六");
    await expect(nameBox(page)).toHaveValue("一二三四五六七八九十一二三四五");
    await nameBox(page).fill("   ");
    await done(page).click();
    await expect(toast(page, "昵称不能为空")).toBeVisible();

    const updates: Record<string, unknown>[] = [];
    page.on("request", (r) => {
      if (r.url().endsWith("/user/me/update")) updates.push(r.postDataJSON());
    });
    await devapi.fail("/user/me/update", { kind: "http500", times: 1 });
    await nameBox(page).fill("  溪流  ");
    await done(page).click();
    await expect(nameBox(page)).toHaveValue("  溪流  ");
    await expect.poll(() => updates.length).toBe(1);
    await done(page).click();
    // Toasts queue: the two failures' texts show 5 s each first.
    await expect(toast(page, "更新成功")).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId("mine-info-nickname")).toHaveText("溪流");
    expect(updates).toHaveLength(2);
    const sent = updates[1]!;
    expect(sent.nick_name).toBe("溪流");
    for (const [key, value] of Object.entries(sent))
      if (key !== "nick_name" && key !== "common") expect(value).toBeNull();
  });

  test("the avatar: a cancelled picker opens nothing; a cropped picture is uploaded, a failed upload kept", async ({
    page,
    devapi,
  }) => {
    await signInAlice(page);
    await openScreen(page, "/mineInfo");
    const before = await page.getByTestId("mine-info-avatar").getAttribute("data-picture");
    const chooser = page.waitForEvent("filechooser");
    await page.getByText("头像").click();
    await (await chooser).setFiles([]);
    await page.waitForTimeout(300);
    expect(route(page)).toBe("#/mineInfo");

    const picked = page.waitForEvent("filechooser");
    await page.getByText("头像").click();
    const png = await drawnPicture(page);
    await (await picked).setFiles({ name: "me.png", mimeType: "image/png", buffer: png });
    await expect(page.getByTestId("setup-avatar-view")).toBeVisible();
    await expect(page.getByRole("img", { name: "裁剪头像" })).toBeVisible();
    // The zoom slider's track stands out from the page: the line grey on the page's light grey.
    const track = page.getByTestId("setup-avatar-view").locator(".adm-slider-track");
    await expect(track).toHaveCSS("background-color", "rgb(216, 216, 216)");
    await shot(page, "social-avatar-crop");
    await page.getByRole("button", { name: "取消" }).click();
    await expect.poll(() => route(page)).toBe("#/mineInfo");
    expect(await page.getByTestId("mine-info-avatar").getAttribute("data-picture")).toBe(before);

    const again = page.waitForEvent("filechooser");
    await page.getByText("头像").click();
    await (await again).setFiles({ name: "me.png", mimeType: "image/png", buffer: png });
    await expect(page.getByRole("img", { name: "裁剪头像" })).toHaveCount(1);
    await expect(page.getByRole("img", { name: "裁剪头像" })).toBeVisible();
    await devapi.fail("/oss/upload", { kind: "http500", times: 1 });
    await page.getByRole("button", { name: "完成" }).click();
    await expect(page.getByRole("status")).toBeVisible();
    expect(await toast(page, "修改成功").count()).toBe(0);
    expect(route(page)).toContain("#/setup-avatar");
    await page.getByRole("button", { name: "完成" }).click();
    await expect(toast(page, "修改成功")).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => route(page)).toBe("#/mineInfo");
    const after = await page.getByTestId("mine-info-avatar").getAttribute("data-picture");
    expect(after).not.toBe(before);
    const uploads = (await devapi.get("/__devapi/oss-uploads")) as unknown[];
    expect(uploads.length).toBeGreaterThanOrEqual(1);
  });
});

test("a crop screen for a path that names no picked file tells so and closes", async ({ page }) => {
  await signInAlice(page);
  await openScreen(page, "/setup-avatar", { path: "picked/99/none.png" });
  await expect.poll(() => route(page)).toBe("#/index");
});
