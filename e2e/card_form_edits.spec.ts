import type { Locator, Page } from "@playwright/test";
import { shot, watchErrors } from "./support/app";
import { frameArrives, hash, openOwnStudentFormForEditing, openPicker, openRouteLater, pick } from "./support/card_forms";
import { expect, test } from "./support/fixtures";
import { signInAs } from "./support/sign_in";

const ALICE = "13800000001";
const UNSAVED = "您的数据还未保存，确定要退出吗？";
const formOf = (page: Page) => page.getByTestId("card-student-input-view");
const next = (form: Locator) => form.getByRole("button", { name: "下一步" });

async function openPrefilledForm(page: Page): Promise<Locator> {
  await signInAs(page, ALICE);
  await expect.poll(() => hash(page)).not.toBe("#/login");
  openRouteLater(page, "/card/student/input");
  const form = formOf(page);
  await expect(form.getByLabel("姓名", { exact: true })).toHaveValue("林溪");
  return form;
}

test.describe("the card form keeps what is typed", () => {
  test.beforeEach(async ({ devapi }) => {
    await devapi.scenario("card-prefill");
  });

  test("an address of a hundred dotted characters, typed key by key, leaves the form responsive", async ({ page }) => {
    const errors = watchErrors(page);
    const form = await openPrefilledForm(page);
    const email = form.getByLabel("邮箱", { exact: true });
    // Every prefix that ends in a dot is refused, which a backtracking check takes exponential time for.
    const text = "a@" + "a.".repeat(49);
    expect(text).toHaveLength(100);
    await email.fill("");
    await email.pressSequentially(text);
    await expect(email).toHaveValue(text);
    await expect.poll(() => frameArrives(page)).toBe(true);
    await expect(next(form)).toBeDisabled();
    // The field holds its 100 characters: one more key is refused, and the page still answers at once.
    await email.press("b");
    await expect(email).toHaveValue(text);
    await expect.poll(() => frameArrives(page)).toBe(true);
    expect(errors.pageErrors).toEqual([]);
  });

  test("a partly filled form asks before back, keeps the values on 取消 and leaves on 确认", async ({ page }) => {
    const errors = watchErrors(page);
    const form = await openPrefilledForm(page);
    const academy = form.getByLabel("学院", { exact: true });
    await academy.fill("物理学院");
    // The name cleared: the form does not pass, and back still asks.
    await form.getByLabel("姓名", { exact: true }).fill("");
    await expect(next(form)).toBeDisabled();
    await page.goBack();
    await expect(page.getByText(UNSAVED)).toBeVisible();
    await shot(page, "card-form-partly-filled-back");
    await page.getByRole("button", { name: "取消" }).click();
    await expect(page.getByText(UNSAVED)).toHaveCount(0);
    await expect(academy).toHaveValue("物理学院");
    await expect(form.getByLabel("姓名", { exact: true })).toHaveValue("");
    await form.getByRole("button", { name: "返回" }).click();
    await expect(page.getByText(UNSAVED)).toBeVisible();
    await page.getByRole("button", { name: "确认" }).click();
    await expect(form).toHaveCount(0);
    expect(errors.pageErrors).toEqual([]);
  });

  test("the wheel pickers' buttons read the chosen values to a screen reader", async ({ page }) => {
    const form = await openPrefilledForm(page);
    await form.getByLabel("入学年份", { exact: true }).click();
    const picker = openPicker(page);
    await expect(picker.getByRole("button", { name: "当前选择的是：2019年" })).toBeAttached();
    await expect(picker.getByRole("button", { name: "选择上一项：2018年" })).toBeAttached();
    await picker.getByRole("button", { name: "选择下一项：2020年" }).dispatchEvent("click");
    await expect(picker.getByRole("button", { name: "当前选择的是：2020年" })).toBeAttached();
    await expect(picker.getByRole("button", { name: /object/ })).toHaveCount(0);
    await picker.getByText("确定", { exact: true }).click();
    // The wheel closes before the next one opens (while it fades out, it is still drawn).
    await expect(openPicker(page)).toHaveCount(0);
    await expect(form.getByLabel("入学年份", { exact: true })).toHaveValue("2020");

    await pick(page, form, "性别", "男");
    await form.getByLabel("性别", { exact: true }).click();
    await expect(openPicker(page).getByRole("button", { name: "当前选择的是：男" })).toBeAttached();
    await expect(openPicker(page).getByRole("button", { name: "选择上一项：女" })).toBeAttached();
    await openPicker(page).getByText("取消", { exact: true }).click();
    await expect(openPicker(page)).toHaveCount(0);
    // The rows that open the pickers are named controls that say so.
    for (const label of ["性别", "入学年份", "在读学历", "MBTI-16型人格"])
      await expect(form.getByRole("textbox", { name: label, exact: true })).toHaveAttribute("aria-haspopup", "dialog");
  });

  test("the school suggestions list every match in a scrolling window", async ({ page }) => {
    const form = await openPrefilledForm(page);
    const school = form.getByLabel("学校", { exact: true });
    await school.fill("北京");
    const list = form.getByRole("listbox", { name: "学校建议" });
    const options = list.getByRole("option");
    await expect(options.first()).toHaveAttribute("aria-setsize", "67");
    expect(await options.count()).toBeLessThan(67);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list.locator("[aria-posinset='67']")).toBeVisible();
    await shot(page, "card-form-school-suggestions-end");
    const last = list.locator("[aria-posinset='67']");
    const name = (await last.textContent()) ?? "";
    await last.click();
    await expect(school).toHaveValue(name);
    await expect(list).toHaveCount(0);
  });
});

test("edit mode: an education entry as the only change enables 下一步, and back asks", async ({ page }) => {
  const errors = watchErrors(page);
  await signInAs(page, ALICE);
  await expect.poll(() => hash(page)).toBe("#/index");
  const form = await openOwnStudentFormForEditing(page);
  await expect(next(form)).toBeDisabled();

  const education = form.getByRole("group", { name: "教育经历" });
  await education.getByRole("img", { name: "添加" }).click();
  const eduScreen = page.getByTestId("input-educational-view");
  await pick(page, eduScreen, "学历", "硕士");
  await eduScreen.getByLabel("学校", { exact: true }).fill("复旦大学");
  await eduScreen.getByLabel("专业", { exact: true }).fill("凝聚态物理");
  await eduScreen.getByLabel("专业", { exact: true }).blur();
  await pick(page, eduScreen, "入学时间", "2023年", "9月");
  await pick(page, eduScreen, "毕业时间", "2026年", "6月");
  await eduScreen.getByRole("button", { name: "保存" }).click();
  await expect(eduScreen).toHaveCount(0);

  await expect(education.getByRole("button", { name: /硕士·复旦大学/ })).toBeVisible();
  await expect(next(form)).toBeEnabled();
  await shot(page, "card-form-edit-education-added");
  await page.goBack();
  await expect(page.getByText(UNSAVED)).toBeVisible();
  await page.getByRole("button", { name: "取消" }).click();
  await expect(education.getByRole("button", { name: /硕士·复旦大学/ })).toBeVisible();
  await next(form).click();
  const preview = page.getByTestId("card-student-detail-view");
  await expect(form).toHaveCount(0);
  await expect(preview.getByText("复旦大学").first()).toBeVisible();
  expect(errors.pageErrors).toEqual([]);
});
