import { expect, type Locator, type Page } from "@playwright/test";
import { answerStarPicker, fillListScreen, fillTextScreen, hash, openRouteLater, pick } from "./card_forms";
import { signInAs } from "./sign_in";

export const ALICE_PHONE = "13800000001";
export const BOB_PHONE = "13800000002";
/** u_m02: a member whose card has no picture yet; signing in leads to the generation screen. */
export const NO_PICTURE_PHONE = "13900000002";

export const studentForm = (page: Page): Locator => page.getByTestId("card-student-input-view");
export const teacherForm = (page: Page): Locator => page.getByTestId("card-teacher-input-view");
export const nextOf = (form: Locator): Locator => form.getByRole("button", { name: "下一步" });
export const field = (form: Locator, label: string): Locator => form.getByLabel(label, { exact: true });

export type CardBody = { code?: string; type?: string; basic_info: Record<string, unknown>; extra_info: Record<string, unknown[]> };

/** Signs in and waits until the sign-in screen has led on. */
export async function signedIn(page: Page, phone: string, to?: string): Promise<void> {
  await signInAs(page, phone);
  if (to) await expect.poll(() => hash(page)).toBe(to);
  else await expect.poll(() => hash(page)).not.toBe("#/login");
}

export const navBar = (page: Page): Locator => page.getByRole("navigation");
export const tabButton = (page: Page, name: string): Locator => navBar(page).getByRole("button", { name: new RegExp(`^${name}`) });

/** The card page of the shell, which the bottom bar's "名片" opens. */
export const shellCard = (page: Page): Locator => page.getByTestId("card-view").first();

/** The signed-in user's card code as the app holds it (null: none stored). */
export const ownCardCode = (page: Page): Promise<string | null> =>
  page.evaluate(
    () => (window.__orvessa!.viewModel("UserViewModels") as { userInfo?: { tavrelSignCode?: string } }).userInfo?.tavrelSignCode ?? null,
  );

/** The loading overlay of the prompt routine, which covers a screen while its action runs. */
export const loadingOverlay = (page: Page): Locator => page.getByTestId("loading-overlay");

/** A page body's failure picture with its retry. */
export async function expectLoadFailed(scope: Locator): Promise<void> {
  await expect(scope.locator('[data-status="load_failed"]')).toBeVisible();
  await expect(scope.getByRole("button", { name: "刷新" })).toBeVisible();
}

export const refresh = (scope: Locator): Promise<void> => scope.getByRole("button", { name: "刷新" }).click();

/** Adds a project on the student project screen: name, category, role and the two months. */
export async function addStudentProject(page: Page, form: Locator, title: string, role: string): Promise<void> {
  await form.getByRole("group", { name: "项目经历" }).getByRole("img", { name: "添加" }).click();
  const screen = page.getByTestId("input-student-project-view");
  await expect(screen.getByText("添加项目经历")).toBeVisible();
  await fillTextScreen(page, screen, "项目名称", title);
  await pick(page, screen, "项目类别", "比赛");
  await fillTextScreen(page, screen, "担任角色", role);
  await pick(page, screen, "项目开始时间", "2023年", "5月");
  await pick(page, screen, "项目结束时间", "2024年", "1月");
  await screen.getByRole("button", { name: "保存" }).click();
  await expect(screen).toHaveCount(0);
}

/** Opens a list field's value screen and saves the given values there. */
export async function fillListField(page: Page, form: Locator, label: string, values: string[]): Promise<void> {
  await form.getByLabel(label, { exact: true }).click();
  await fillListScreen(page, label, values);
  await expect(form.getByLabel(label, { exact: true })).toHaveValue(values.join(","));
}

/** Picks star maps for a star-map field, answering the picker as the user's choice would. */
export async function pickStars(page: Page, form: Locator, label: string, chosen: [string, string][]): Promise<void> {
  await form.getByRole("button", { name: label }).click();
  await answerStarPicker(page, chosen);
  for (const [i, [, title]] of chosen.entries()) await expect(form.getByText(`[${i + 1}]  ${title}`)).toBeVisible();
}

/**
 * Opens the own card's preview in edit mode from the shell's card page ("更多" → "编辑") and waits for
 * its content.
 */
export async function openOwnPreview(page: Page, preview: Locator, firstLine: string): Promise<void> {
  await tabButton(page, "名片").click();
  const card = shellCard(page);
  await expect(card.getByText(firstLine)).toBeVisible();
  await card.getByRole("button", { name: "更多" }).click();
  await page.getByRole("button", { name: "编辑", exact: true }).click();
  await expect(preview.getByText(firstLine)).toBeVisible();
}

/** Back from a screen that asks first: the question shows, "取消" keeps the screen. */
export async function backAsksAndStays(page: Page, screen: Locator): Promise<void> {
  await page.goBack();
  await expect(page.getByText("您的数据还未保存，确定要退出吗？")).toBeVisible();
  await page.getByRole("button", { name: "取消" }).click();
  await expect(page.getByText("您的数据还未保存，确定要退出吗？")).toHaveCount(0);
  await expect(screen).toBeVisible();
}

/** Signs in and opens the form of a new card once its prefill has come (the name is prefilled). */
async function openNewForm(page: Page, phone: string, route: string, form: Locator, name: string): Promise<void> {
  await signedIn(page, phone);
  openRouteLater(page, route);
  await expect(field(form, "姓名")).toHaveValue(name);
}

/** What the student types and picks on the new card's form before "下一步". */
export async function fillStudent(page: Page): Promise<void> {
  const form = studentForm(page);
  await openNewForm(page, ALICE_PHONE, "/card/student/input", form, "林溪");
  await pick(page, form, "性别", "男");
  await field(form, "学院").fill("物理学院（应用）");
  await field(form, "邮箱").fill("Lin.Xi@Example.EDU.cn");
  await fillListField(page, form, "兴趣爱好", ["摄影", "围棋", "篮球"]);
  await pickStars(page, form, "科研成果", [["s1", "星图一"]]);
  await addStudentProject(page, form, "物理竞赛", "队长");
  await expect(nextOf(form)).toBeEnabled();
}

/** What a form still shows after a failed create: every value typed or picked, "下一步" still enabled. */
export async function expectKept(form: Locator, values: Record<string, string>, lines: readonly string[]): Promise<void> {
  for (const [label, value] of Object.entries(values)) await expect(field(form, label)).toHaveValue(value);
  for (const line of lines) await expect(form.getByText(line, { exact: true })).toBeVisible();
  await expect(nextOf(form)).toBeEnabled();
}

export const STUDENT_KEPT = { 性别: "男", 学院: "物理学院（应用）", 邮箱: "Lin.Xi@Example.EDU.cn", 兴趣爱好: "摄影,围棋,篮球" };
export const STUDENT_LINES = ["[1]  星图一", "2023.05-2024.01 队长"];

export function expectStudentSent(body: CardBody): void {
  expect(body.basic_info).toMatchObject({
    gender: 1,
    academy: "物理学院（应用）",
    email: "Lin.Xi@Example.EDU.cn",
  });
  // The prefill's hidden hobby stays hidden; the one added is shown.
  expect(body.basic_info.favorite).toEqual([
    { text: "摄影", is_show: true },
    { text: "围棋", is_show: false },
    { text: "篮球", is_show: true },
  ]);
  expect(body.extra_info.research_achievements).toEqual([{ code: "s1", title: "星图一" }]);
  expect(body.extra_info.project_achievements).toMatchObject([{ title: "物理竞赛", role: "队长", type: "比赛", docs: [] }]);
}

/** What the teacher picks and lists on the new card's form before "下一步". */
export async function fillTeacher(page: Page): Promise<void> {
  const form = teacherForm(page);
  await openNewForm(page, BOB_PHONE, "/card/teache/input", form, "周明远");
  await pick(page, form, "职称", "教授");
  await fillListField(page, form, "研究方向", ["高熵合金", "增材制造"]);
  await fillListField(page, form, "个人标识", ["做扎实的材料"]);
  await expect(nextOf(form)).toBeEnabled();
}

export const TEACHER_KEPT = { 职称: "教授", 研究方向: "高熵合金,增材制造", 个人标识: "做扎实的材料" };

export function expectTeacherSent(body: CardBody): void {
  expect(body.basic_info).toMatchObject({
    professional_title: "教授",
    research_direction: [
      { text: "高熵合金", is_show: true },
      { text: "增材制造", is_show: true },
    ],
    personal_sign: [{ text: "做扎实的材料", is_show: true }],
  });
}
