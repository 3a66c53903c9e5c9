import type { Page } from "@playwright/test";
import { shot, watchErrors } from "./support/app";
import { fillListScreen, hash, openPicker, openRouteLater, pick, wheelTexts } from "./support/card_forms";
import { expect, test } from "./support/fixtures";
import { signInAs } from "./support/sign_in";

const BOB = "13800000002";
const formOf = (page: Page) => page.getByTestId("card-teacher-input-view");
type Body = { type: string; basic_info: Record<string, unknown>; extra_info: Record<string, Record<string, unknown>[]> };

const ownCardCode = (page: Page) =>
  page.evaluate(() => (window.__orvessa!.viewModel("UserViewModels") as { userInfo?: { tavrelSignCode?: string } }).userInfo?.tavrelSignCode ?? null);

test("a teacher completes the research directions, edits a project, and a failed create keeps every value", async ({ page, devapi }) => {
  test.setTimeout(180_000);
  const errors = watchErrors(page);
  await devapi.scenario("card-prefill");
  const creates: Body[] = [];
  page.on("request", (r) => void (new URL(r.url()).pathname.endsWith("/tavrel-sign/teacher/create") && creates.push(r.postDataJSON() as Body)));
  await signInAs(page, BOB);
  await expect.poll(() => hash(page)).not.toBe("#/login");
  openRouteLater(page, "/card/teache/input");
  const form = formOf(page);
  const next = form.getByRole("button", { name: "下一步" });
  const directions = form.getByLabel("研究方向", { exact: true });
  await expect(form.getByLabel("姓名", { exact: true })).toHaveValue("周明远");
  await expect(directions).toHaveValue("");
  await expect(directions).toHaveAttribute("placeholder", "请输入研究方向");
  await expect(next).toBeDisabled();
  await shot(page, "card-teacher-form-prefilled");

  await directions.click();
  await fillListScreen(page, "研究方向", ["高熵合金", "增材制造"]);
  await expect(directions).toHaveValue("高熵合金,增材制造");
  await expect(next).toBeEnabled();

  // The prefilled project opens at its stored months and keeps them and its results when saved.
  const projects = form.getByRole("group", { name: "科研项目" });
  await expect(projects.getByText("项目编号：NSFC-52071")).toBeVisible();
  await projects.getByRole("button", { name: "高熵合金低温性能研究" }).click();
  const screen = page.getByTestId("input-teacher-project-view");
  await expect(screen.getByText("编辑科研项目")).toBeVisible();
  await expect(screen.getByLabel("项目成果")).toHaveCount(0);
  await screen.getByLabel("项目开始时间", { exact: true }).click();
  expect(await wheelTexts(page)).toEqual(["2023年", "5月"]);
  await openPicker(page).getByText("取消", { exact: true }).click();
  await expect(openPicker(page)).toHaveCount(0);
  await screen.getByLabel("项目结束时间", { exact: true }).click();
  expect(await wheelTexts(page)).toEqual(["2024年", "1月"]);
  await openPicker(page).getByText("取消", { exact: true }).click();
  await expect(openPicker(page)).toHaveCount(0);
  await pick(page, screen, "担任角色", "参与");
  await shot(page, "card-teacher-project");
  await screen.getByRole("button", { name: "保存" }).click();
  await expect(screen).toHaveCount(0);
  await expect(projects.getByText("2023.05-2024.01 参与")).toBeVisible();
  await shot(page, "card-teacher-form-filled");

  await devapi.fail("/tavrel-sign/teacher/create", { kind: "envelope", message: "名片创建失败", times: 1 });
  await next.click();
  await expect(page.getByText("名片创建失败")).toBeVisible();
  expect(hash(page)).toBe("#/card/teache/input");
  expect(await ownCardCode(page)).toBeNull();
  await expect(directions).toHaveValue("高熵合金,增材制造");
  await expect(projects.getByText("2023.05-2024.01 参与")).toBeVisible();
  await expect(next).toBeEnabled();

  await next.click();
  await expect.poll(() => hash(page)).toBe("#/card/teacher/detail");
  expect(creates).toHaveLength(2);
  expect(creates[1]).toEqual(creates[0]);
  const sent = creates[1]!;
  expect(sent.basic_info).toMatchObject({
    cur_edu_level: "",
    in_year: "",
    gender: 1,
    professional_title: "副教授",
    research_direction: [
      { text: "高熵合金", is_show: true },
      { text: "增材制造", is_show: true },
    ],
    teaching_courses: [{ text: "材料力学性能", is_show: true }],
  });
  expect(sent.extra_info.project_achievements).toEqual([
    {
      achievement: "发表论文三篇",
      code: "NSFC-52071",
      desc: "高熵合金的低温变形",
      docs: [],
      end_time: "2024.01",
      is_show: true,
      role: "参与",
      start_time: "2023.05",
      title: "高熵合金低温性能研究",
      type: "国家自然科学基金",
    },
  ]);
  // The stand-in keeps the card Bob had in the community, so the new one gets a code of its own.
  expect(await ownCardCode(page)).toMatch(/^card_bob/);
  expect(errors.pageErrors).toEqual([]);
});
