import type { Page } from "@playwright/test";
import { shot, watchErrors } from "../support/app";
import { fillListScreen } from "../support/card_forms";
import { FIRST_LOAD_TIMEOUT, FIRST_SIGHT, hashOf, openDevApp, pickWheels } from "../support/dev_server";
import { expect, test } from "../support/fixtures";
import { submitSignIn, swipeWelcomeTo } from "../support/sign_in";

/** Carol of the community: a new user, without school or card. */
const CAROL_PHONE = "13800000003";

const field = (page: Page, label: string) => page.getByRole("textbox", { name: label });

test("a new user goes from the welcome through onboarding and the card picture to a finished student card", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  // The card picture's lines run on the page's clock, moved on by the journey below.
  await page.clock.install();
  expect(await openDevApp(page)).toBe("#/welcome");
  await swipeWelcomeTo(page, 1);
  await swipeWelcomeTo(page, 2);
  await page.getByRole("button", { name: "进入Orvessa" }).click();
  await expect.poll(() => hashOf(page)).toBe("#/login");
  await submitSignIn(page, CAROL_PHONE);

  // Onboarding: the profession form, then the information form. The first screen after sign-in brings
  // the app's later part with it: a first load.
  await expect.poll(() => hashOf(page), { timeout: FIRST_LOAD_TIMEOUT }).toBe("#/profession");
  await field(page, "昵称").fill("卡萝尔");
  await field(page, "学校").fill("广西科技");
  await page
    .getByRole("listbox", { name: "学校建议" })
    .getByRole("option", { name: "广西科技职业学院" })
    .click();
  await expect(field(page, "学校")).toHaveValue("广西科技职业学院");
  await pickWheels(page, field(page, "学科"), "工学");
  await field(page, "专业/研究领域").fill("智能制造研究");
  await page.getByRole("button", { name: "下一步" }).click();
  await expect.poll(() => hashOf(page)).toBe("#/information");
  await pickWheels(page, field(page, "16人格"), "INFJ-提倡者");
  await pickWheels(page, field(page, "生日"), "1999年", "1月", "9日");
  await expect(field(page, "生日")).toHaveValue("1999-1-9");
  await page.getByRole("radio", { name: "男" }).click();
  await page.getByRole("button", { name: "确定" }).click();

  // The card picture: the lines, the completion page, then the tab shell.
  await expect.poll(() => hashOf(page)).toBe("#/generate-image");
  const start = page.getByRole("button", { name: "开始生成" });
  await expect(start).toBeEnabled(FIRST_SIGHT);
  await page.clock.pauseAt(Date.now() + 60_000);
  const answered = page.waitForResponse((r) => r.url().endsWith("/user/me/tavrel/match"));
  await start.click();
  await page.clock.runFor(1000);
  await answered;
  await page.clock.runFor(3600);
  await expect(page.getByTestId("generating-line")).toHaveCount(5);
  await expect(page.getByTestId("generating-line").first()).toHaveText("你好卡萝尔");
  await page.clock.runFor(4000);
  await expect(page.getByTestId("generate-complete")).toBeVisible();
  await page.clock.runFor(1400);
  await page.clock.resume();
  await page.getByRole("button", { name: "进入首页" }).click();
  await expect.poll(() => hashOf(page)).toBe("#/index");
  await expect(page.getByTestId("home-feed")).toBeVisible();

  // Without a card, 名片 leads to the identity choice, and 学生 to the student card form.
  await page.getByRole("navigation", { name: "主导航" }).getByRole("button", { name: /^名片/ }).click();
  await expect.poll(() => hashOf(page)).toBe("#/card/identit");
  await page.getByTestId("card-identity-view").getByRole("button", { name: "学生" }).click();
  await page.getByTestId("student-overlay").getByRole("button", { name: "下一步" }).click();
  await expect.poll(() => hashOf(page)).toBe("#/card/student/input");

  // 填写信息: what the profile gave is filled in; the rest is typed and picked.
  const form = page.getByTestId("card-student-input-view");
  await expect(form.getByText("基本信息")).toBeVisible(FIRST_SIGHT);
  await expect(form.getByLabel("学校", { exact: true })).toHaveValue("广西科技职业学院");
  await expect(form.getByLabel("性别", { exact: true })).toHaveValue("男");
  await expect(form.getByLabel("电话", { exact: true })).toHaveValue(CAROL_PHONE);
  await expect(form.getByLabel("MBTI-16型人格", { exact: true })).toHaveValue("INFJ-提倡者");
  const next = form.getByRole("button", { name: "下一步" });
  await expect(next).toBeDisabled();
  await shot(page, "dev-card-student-form");
  await form.getByLabel("姓名", { exact: true }).fill("柯萝");
  await pickWheels(page, form.getByLabel("在读学历", { exact: true }), "本科");
  await pickWheels(page, form.getByLabel("入学年份", { exact: true }), "2021年");
  await form.getByLabel("学院", { exact: true }).fill("智能制造学院");
  await form.getByLabel("邮箱", { exact: true }).fill("carol@example.edu.cn");
  await form.getByLabel("兴趣爱好", { exact: true }).click();
  await fillListScreen(page, "兴趣爱好", ["机器人"]);
  await expect(next).toBeEnabled();
  const created = page.waitForRequest((r) => r.url().endsWith("/tavrel-sign/student/create"));
  await next.click();
  expect((await created).postDataJSON()).toMatchObject({
    type: "student",
    basic_info: {
      real_name: "柯萝",
      gender: 1,
      cur_edu_level: "本科",
      in_year: "2021",
      school: "广西科技职业学院",
      academy: "智能制造学院",
      major: "智能制造研究",
      email: "carol@example.edu.cn",
      personality: "INFJ-提倡者",
    },
  });

  // The preview, and the finished card.
  await expect.poll(() => hashOf(page)).toBe("#/card/studen/detail");
  const preview = page.getByTestId("card-student-detail-view");
  await expect(preview.getByText("姓名：柯萝")).toBeVisible();
  await preview.getByRole("button", { name: "去生成" }).click();
  await expect.poll(() => hashOf(page)).toMatch(/^#\/card\/detail\//);
  await shot(page, "dev-card-finished");
  expect(errors.pageErrors).toEqual([]);
});
