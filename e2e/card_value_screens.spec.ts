import type { Page } from "@playwright/test";
import { openApp, shot, watchErrors } from "./support/app";
import { hash, openPicker, openRoute, openRouteLater, pick, wheelTexts } from "./support/card_forms";
import { expect, test } from "./support/fixtures";

const listScreen = (page: Page) => page.getByTestId("input-multiple-view");
const rows = (page: Page) => listScreen(page).getByRole("textbox");
const save = (page: Page) => page.getByRole("button", { name: "保存" });

test.describe("the list value screen", () => {
  for (const [name, query, values] of [
    ["without values: no row", {}, []],
    ["with empty values: one empty row", { values: "" }, [""]],
    ["with 甲,乙,丙: three rows", { values: "甲,乙,丙" }, ["甲", "乙", "丙"]],
  ] as const) {
    test(`opens ${name}, 保存 off`, async ({ page }) => {
      await openApp(page);
      openRouteLater(page, "/input-multiple/:label", { params: { label: "兴趣爱好" }, query });
      await expect(page.getByText("添加兴趣爱好")).toBeVisible();
      await expect(rows(page)).toHaveCount(values.length);
      for (const [i, value] of values.entries())
        await expect(listScreen(page).getByLabel(`兴趣爱好${i + 1}`, { exact: true })).toHaveValue(value);
      await expect(save(page)).toBeDisabled();
    });
  }

  test("甲, an empty row and 乙 save as 甲,乙; the add link checks the rows; five rows at most", async ({ page }) => {
    await openApp(page);
    const result = openRoute(page, "/input-multiple/:label", { params: { label: "兴趣爱好" }, query: { values: "甲,,乙" } });
    const add = listScreen(page).getByRole("button", { name: "点击添加更多" });
    await add.click();
    await expect(listScreen(page).getByText("请输入兴趣爱好", { exact: true })).toBeVisible();
    await expect(rows(page)).toHaveCount(3);
    await shot(page, "value-list-add-refused");
    await listScreen(page).getByLabel("兴趣爱好2", { exact: true }).fill("丁");
    await add.click();
    await add.click().catch(() => undefined);
    await listScreen(page).getByLabel("兴趣爱好4", { exact: true }).fill("戊");
    await add.click();
    await expect(rows(page)).toHaveCount(5);
    await add.click();
    await expect(rows(page)).toHaveCount(5);
    await expect(add).toHaveCSS("color", "rgb(144, 144, 144)");
    await listScreen(page).getByLabel("兴趣爱好2", { exact: true }).fill("");
    await shot(page, "value-list-five-rows");
    await save(page).click();
    expect(await result).toBe("甲,乙,戊");
  });

  test("leaving asks only while something is typed", async ({ page }) => {
    const start = await openApp(page);
    const first = openRoute(page, "/input-multiple/:label", { params: { label: "研究方向" }, query: { values: "甲,乙,丙", maxLength: "3" } });
    await expect(rows(page)).toHaveCount(3);
    await page.goBack();
    expect(await first).toBeUndefined();
    await expect.poll(() => hash(page)).toBe(decodeURIComponent(start));
    await expect(listScreen(page)).toHaveCount(0);

    const second = openRoute(page, "/input-multiple/:label", { params: { label: "研究方向" }, query: { values: "甲", maxLength: "3" } });
    const row = listScreen(page).getByLabel("研究方向1", { exact: true });
    await row.fill("甲乙丙丁");
    await expect(row).toHaveValue("甲乙丙");
    await page.goBack();
    await expect(page.getByText("您的数据还未保存，确定要退出吗？")).toBeVisible();
    await shot(page, "value-list-leave-question");
    await page.getByRole("button", { name: "取消" }).click();
    await expect(listScreen(page)).toBeVisible();
    await row.fill("");
    await expect(save(page)).toBeDisabled();
    await page.goBack();
    expect(await second).toBeUndefined();
    await expect(page.getByText("您的数据还未保存，确定要退出吗？")).toHaveCount(0);
  });
});

test.describe("the text value screen", () => {
  test("50/50 with the default limit; 保存 pops the text; leaving asks only while it holds text", async ({ page }) => {
    const errors = watchErrors(page);
    await openApp(page);
    const result = openRoute(page, "/input-textarea", { query: { label: "项目描述" } });
    const screen = page.getByTestId("input-textarea-view");
    const box = screen.getByRole("textbox");
    await expect(box).toBeFocused();
    await expect(box).toHaveAttribute("placeholder", "请输入项目描述");
    await expect(save(page)).toBeDisabled();
    await box.fill("字".repeat(60));
    await expect(box).toHaveValue("字".repeat(50));
    await expect(screen.getByTestId("textarea-counter")).toHaveText("50/50");
    await shot(page, "value-text-full");
    await page.goBack();
    await page.getByRole("button", { name: "取消" }).click();
    await box.fill("   ");
    await save(page).click();
    expect(await result).toBe("   ");
    await expect(screen).toHaveCount(0);

    const second = openRoute(page, "/input-textarea", { query: { label: "项目描述", value: "旧的描述", maxLength: "80" } });
    await expect(box).toHaveValue("旧的描述");
    await box.fill("");
    await page.goBack();
    expect(await second).toBeUndefined();
    expect(errors.pageErrors).toEqual([]);
  });
});

test.describe("the education entry screen", () => {
  test("September 2019 saves 2019; a school level hides the major rows and 保存 follows the rows shown", async ({ page }) => {
    await openApp(page);
    const result = page.evaluate(() =>
      window.__orvessa!.navigateTo("/input-educational").then((r) => (r as { data: { toJson(): unknown } } | undefined)?.data.toJson()),
    );
    const screen = page.getByTestId("input-educational-view");
    await expect(screen.getByText("添加教育经历")).toBeVisible();
    await expect(screen.getByLabel("专业", { exact: true })).toBeVisible();
    await expect(screen.getByRole("button", { name: "毕业设计/论文" })).toBeVisible();
    await pick(page, screen, "学历", "高中");
    await expect(screen.getByLabel("专业", { exact: true })).toHaveCount(0);
    await expect(screen.getByRole("button", { name: "毕业设计/论文" })).toHaveCount(0);
    await screen.getByLabel("学校", { exact: true }).fill("杭州第二中学");
    await pick(page, screen, "入学时间", "2016年", "9月");
    await screen.getByLabel("毕业时间", { exact: true }).click();
    expect(await wheelTexts(page)).toEqual([`${new Date().getFullYear()}年`, `${new Date().getMonth() + 1}月`]);
    await openPicker(page).getByText("确定", { exact: true }).click();
    await pick(page, screen, "毕业时间", "2019年", "9月");
    await expect(screen.getByLabel("毕业时间", { exact: true })).toHaveValue("2019");
    await expect(save(page)).toBeEnabled();
    await pick(page, screen, "学历", "本科");
    await expect(save(page)).toBeDisabled();
    await screen.getByLabel("专业", { exact: true }).fill("应用物理学");
    await expect(save(page)).toBeEnabled();
    await shot(page, "value-education");
    await save(page).click();
    expect(await result).toMatchObject({ level: "本科", school: "杭州第二中学", major: "应用物理学", start_time: "2016", end_time: "2019", is_show: true });
  });
});
