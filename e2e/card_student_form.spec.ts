import type { Locator, Page } from "@playwright/test";
import { shot, watchErrors } from "./support/app";
import { answerStarPicker, fillListScreen, fillTextScreen, hash, openRouteLater, pick } from "./support/card_forms";
import { expect, test } from "./support/fixtures";
import { signInAs } from "./support/sign_in";

const ALICE = "13800000001";
const LONG_SCHOOL = "北京师范大学-香港浸会大学联合国际学院";
const long = (text: string, n: number) => text.repeat(Math.ceil(n / text.length)).slice(0, n);

const formOf = (page: Page) => page.getByTestId("card-student-input-view");
const next = (page: Page) => formOf(page).getByRole("button", { name: "下一步" });
type Body = { type: string; basic_info: Record<string, unknown>; extra_info: Record<string, Record<string, unknown>[]> };

/** Adds a student project on its screen; the document, when given, is answered on the star-map picker. */
async function addProject(page: Page, form: Locator, project: { title: string; role: string; desc?: string; achievement?: string; doc?: [string, string] }): Promise<void> {
  await form.getByRole("group", { name: "项目经历" }).getByRole("img", { name: "添加" }).click();
  const screen = page.getByTestId("input-student-project-view");
  await expect(screen.getByText("添加项目经历")).toBeVisible();
  await fillTextScreen(page, screen, "项目名称", project.title);
  await pick(page, screen, "项目类别", "比赛");
  await fillTextScreen(page, screen, "担任角色", project.role);
  await pick(page, screen, "项目开始时间", "2023年", "5月");
  await pick(page, screen, "项目结束时间", "2024年", "1月");
  if (project.desc) await fillTextScreen(page, screen, "项目描述", project.desc);
  if (project.achievement) await fillTextScreen(page, screen, "项目成果", project.achievement);
  if (project.doc) {
    await screen.getByRole("button", { name: "项目文档" }).click();
    await answerStarPicker(page, [project.doc]);
    await expect(screen.getByLabel("项目文档名称")).toHaveValue(project.doc[1]);
  }
  await screen.getByRole("button", { name: "保存" }).click();
  await expect(screen).toHaveCount(0);
}

test("a student fills in the whole card form, creates the card, and edits it from the preview", async ({ page, devapi }) => {
  test.setTimeout(180_000);
  const errors = watchErrors(page);
  await devapi.scenario("card-prefill");
  const creates: Body[] = [];
  const updates: Body[] = [];
  page.on("request", (r) => {
    const path = new URL(r.url()).pathname;
    if (path.endsWith("/tavrel-sign/student/create")) creates.push(r.postDataJSON() as Body);
    if (path.endsWith("/tavrel-sign/student/update")) updates.push(r.postDataJSON() as Body);
  });
  await signInAs(page, ALICE);
  await expect.poll(() => hash(page)).not.toBe("#/login");
  openRouteLater(page, "/card/student/input");
  const form = formOf(page);
  await expect(form.getByLabel("姓名", { exact: true })).toHaveValue("林溪");
  await expect(form.getByLabel("性别", { exact: true })).toHaveValue("");
  await expect(form.getByLabel("性别", { exact: true })).toHaveAttribute("placeholder", "请选择性别");
  await expect(form.getByLabel("入学年份", { exact: true })).toHaveValue("2019");
  await expect(next(page)).toBeDisabled();
  await shot(page, "card-student-form-prefilled");

  await pick(page, form, "性别", "男");
  // One character in "学校" matches nearly every school: all of them are offered, and only the rows
  // in the panel's window are drawn, in the input event's own turn. How long that turn takes is a
  // figure of `npm run bench`.
  const school = form.getByLabel("学校", { exact: true });
  await school.fill("");
  const shown = await school.evaluate((input: HTMLInputElement) => {
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!;
    setter.call(input, "学");
    input.dispatchEvent(new Event("input", { bubbles: true }));
    const options = document.querySelectorAll("[role=option]");
    return { drawn: options.length, offered: Number(options[0]?.getAttribute("aria-setsize")) };
  });
  expect(shown.offered).toBeGreaterThan(2000);
  expect(shown.drawn).toBeGreaterThan(0);
  expect(shown.drawn).toBeLessThan(30);
  await school.fill("香港浸会");
  await form.getByRole("option", { name: LONG_SCHOOL }).click();
  await expect(school).toHaveValue(LONG_SCHOOL);
  await form.getByLabel("学院", { exact: true }).fill("物理学院（应用）");
  const email = form.getByLabel("邮箱", { exact: true });
  await email.fill("linxi");
  await expect(next(page)).toBeDisabled();
  await email.fill("Lin.Xi@Example.EDU.cn");
  await expect(next(page)).toBeEnabled();

  await form.getByLabel("兴趣爱好", { exact: true }).click();
  await fillListScreen(page, "兴趣爱好", ["摄影", "围棋", "篮球"]);
  await expect(form.getByLabel("兴趣爱好", { exact: true })).toHaveValue("摄影,围棋,篮球");
  await form.getByLabel("社团组织", { exact: true }).click();
  await fillListScreen(page, "社团组织", ["学生会", "物理社", "摄影协会", "围棋社", "志愿者协会"]);
  await expect(form.getByLabel("社团组织", { exact: true })).toHaveValue("学生会,物理社,摄影协会,围棋社,志愿者协会");

  await form.getByRole("button", { name: "科研成果" }).click();
  await answerStarPicker(page, [["s1", "星图一"], ["s2", "星图二"]]);
  await expect(form.getByText("[2]  星图二")).toBeVisible();

  const longTitle = long("面向小样本学习的图神经网络研究", 50);
  await addProject(page, form, { title: longTitle, role: long("负责人兼算法设计", 50), desc: long("描述", 120), achievement: long("成果", 100), doc: ["s3", "项目计划书"] });
  await addProject(page, form, { title: "物理竞赛", role: "队员" });
  await addProject(page, form, { title: "待删除的项目", role: "成员" });
  const projects = form.getByRole("group", { name: "项目经历" });
  await expect(projects.getByText("项目文档：项目计划书")).toBeVisible();
  // Editing the second project: its summary opens it with its values.
  await projects.getByRole("button", { name: "物理竞赛" }).click();
  const projectScreen = page.getByTestId("input-student-project-view");
  await expect(projectScreen.getByText("编辑项目经历")).toBeVisible();
  await expect(projectScreen.getByLabel("项目开始时间", { exact: true })).toHaveValue("2023.05");
  await fillTextScreen(page, projectScreen, "担任角色", "队长");
  await projectScreen.getByRole("button", { name: "保存" }).click();
  await expect(projects.getByText("2023.05-2024.01 队长")).toBeVisible();
  const third = projects.getByRole("button", { name: "待删除的项目" });
  await third.getByRole("button", { name: "删除" }).click();
  await page.getByRole("button", { name: "取消" }).click();
  await expect(page.getByText("确认删除此项目经历吗?")).toHaveCount(0);
  await expect(third).toBeVisible();
  await third.getByRole("button", { name: "删除" }).click();
  await expect(page.getByText("确认删除此项目经历吗?")).toBeVisible();
  await page.getByRole("button", { name: "确认" }).click();
  await expect(third).toHaveCount(0);

  const education = form.getByRole("group", { name: "教育经历" });
  await education.getByRole("button", { name: /高中·杭州第二中学/ }).click();
  const eduScreen = page.getByTestId("input-educational-view");
  // Opened on a high-school entry: its school is there, a major is not asked for.
  await expect(eduScreen.getByLabel("学校", { exact: true })).toHaveValue(/杭州第二中学/);
  expect(await eduScreen.getByLabel("专业", { exact: true }).count()).toBe(0);
  await eduScreen.getByLabel("学校", { exact: true }).fill("杭州第二中学滨江");
  await eduScreen.getByRole("button", { name: "保存" }).click();
  await expect(eduScreen).toHaveCount(0);
  await education.getByRole("img", { name: "添加" }).click();
  await pick(page, eduScreen, "学历", "本科");
  await eduScreen.getByLabel("学校", { exact: true }).fill("北京大学");
  await eduScreen.getByLabel("专业", { exact: true }).fill("应用物理学");
  await eduScreen.getByLabel("专业", { exact: true }).blur();
  await pick(page, eduScreen, "入学时间", "2019年", "9月");
  await pick(page, eduScreen, "毕业时间", "2023年", "6月");
  await eduScreen.getByRole("button", { name: "毕业设计/论文" }).click();
  await answerStarPicker(page, [["s4", "本科毕业论文"]]);
  await eduScreen.getByRole("button", { name: "保存" }).click();
  await expect(eduScreen).toHaveCount(0);

  // Every value came back from the value screens, and the first ones are still there.
  await expect(form.getByLabel("学校", { exact: true })).toHaveValue(LONG_SCHOOL);
  await expect(email).toHaveValue("Lin.Xi@Example.EDU.cn");
  await expect(form.getByLabel("性别", { exact: true })).toHaveValue("男");
  await shot(page, "card-student-form-filled");
  await form.getByTestId("card-form").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await shot(page, "card-student-form-details");

  await next(page).click();
  await expect.poll(() => hash(page)).toBe("#/card/studen/detail");
  const created = creates[0]!;
  expect(created.type).toBe("student");
  expect(created.basic_info).toMatchObject({
    real_name: "林溪",
    gender: 1,
    cur_edu_level: "本科",
    in_year: "2019",
    school: LONG_SCHOOL,
    academy: "物理学院（应用）",
    major: "应用物理学",
    email: "Lin.Xi@Example.EDU.cn",
    personality: "INTJ-建筑师",
    favorite: [
      { text: "摄影", is_show: true },
      { text: "围棋", is_show: false },
      { text: "篮球", is_show: true },
    ],
    school_org: ["学生会", "物理社", "摄影协会", "围棋社", "志愿者协会"].map((text, i) => ({ text, is_show: i < 3 })),
  });
  const extra = created.extra_info;
  expect(extra.research_achievements).toEqual([{ code: "s1", title: "星图一" }, { code: "s2", title: "星图二" }]);
  expect(extra.project_achievements!.map((p) => [p.title, p.role, p.start_time, p.end_time, p.docs])).toEqual([
    [longTitle, long("负责人兼算法设计", 50), "2023.05", "2024.01", [{ code: "s3", title: "项目计划书" }]],
    ["物理竞赛", "队长", "2023.05", "2024.01", []],
  ]);
  expect(extra.project_achievements![0]).toMatchObject({ desc: long("描述", 120), achievement: long("成果", 100), type: "比赛", is_show: true });
  expect(extra.education_durations!.map((e) => [e.level, e.school, e.is_show, e.major, e.graduation_project])).toEqual([
    ["高中", "杭州第二中学滨江", false, null, null],
    ["本科", "北京大学", true, "应用物理学", { code: "s4", title: "本科毕业论文" }],
    [null, "少年宫物理兴趣班", true, null, null],
  ]);
  expect(extra.education_durations![1]).toMatchObject({ start_time: "2019", end_time: "2023" });

  // The preview's edit button opens the form in edit mode with every value.
  const preview = page.getByTestId("card-student-detail-view");
  await expect(preview.getByText("姓名：林溪")).toBeVisible();
  await preview.getByRole("button", { name: "编辑名片" }).click();
  await expect(form.getByLabel("学校", { exact: true })).toHaveValue(LONG_SCHOOL);
  await expect(form.getByLabel("入学年份", { exact: true })).toHaveValue("2019");
  await expect(form.getByLabel("兴趣爱好", { exact: true })).toHaveValue("摄影,围棋,篮球");
  await expect(form.getByRole("group", { name: "项目经历" }).getByRole("button", { name: "物理竞赛" })).toBeVisible();
  await expect(next(page)).toBeDisabled();
  // A project added and then left by back stays out of the preview's form.
  await form.getByRole("group", { name: "项目经历" }).getByRole("img", { name: "添加" }).click();
  await addProjectFromOpenScreen(page);
  await page.goBack();
  await page.getByRole("button", { name: "确认" }).click();
  await expect(preview).toBeVisible();
  await preview.getByRole("button", { name: "编辑名片" }).click();
  // The form left before has gone; the new one shows the preview's projects.
  await expect(form).toHaveCount(1);
  await expect(projects.getByRole("button", { name: "物理竞赛" })).toBeVisible();
  expect(await projects.getByRole("button", { name: "后来加的项目" }).count()).toBe(0);
  const realName = form.getByLabel("姓名", { exact: true });
  await realName.fill("林溪 ");
  await realName.fill("林溪");
  await next(page).click();
  await expect(preview).toBeVisible();
  await preview.getByRole("button", { name: "去生成" }).click();
  await expect.poll(() => hash(page)).toMatch(/^#\/card\/detail\//);
  const updated = updates[0]!;
  expect(updated.basic_info).toEqual(created.basic_info);
  expect(updated.extra_info).toEqual(created.extra_info);
  expect(errors.pageErrors).toEqual([]);
});

/** Fills the project screen already open with a minimal project and saves it. */
async function addProjectFromOpenScreen(page: Page): Promise<void> {
  const screen = page.getByTestId("input-student-project-view");
  await fillTextScreen(page, screen, "项目名称", "后来加的项目");
  await pick(page, screen, "项目类别", "实习");
  await fillTextScreen(page, screen, "担任角色", "实习生");
  await pick(page, screen, "项目开始时间", "2024年", "3月");
  await pick(page, screen, "项目结束时间", "2024年", "6月");
  await screen.getByRole("button", { name: "保存" }).click();
  await expect(screen).toHaveCount(0);
}
