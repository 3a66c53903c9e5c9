import { SignStudentProjectForm, SignTeacherProjectForm } from "@/business_logic/models/sign_sub_forms";
import { GraduationProjectModel, TavrelProjectInitModel, TavrelTeacherProjectInitModel } from "@/business_logic/models/tavrel_info_models";
import { studentProjectLines } from "../../card_student_input_view/widgets/form_item_project";
import { teacherProjectLines } from "./form_item_project";

const base = { title: "项目", type: "比赛", role: "队长", startTime: "2023.05", endTime: "2024.01" };
const texts = (lines: { text: string }[]) => lines.map((l) => l.text);

describe("the project summaries", () => {
  it.each([
    ["a bare student project: time and type only", studentProjectLines(new SignStudentProjectForm(new TavrelProjectInitModel(base))), ["2023.05-2024.01 队长", "项目类别：比赛"]],
    ["a bare teacher project: and its number, even without one", teacherProjectLines(new SignTeacherProjectForm(new TavrelTeacherProjectInitModel(base))), ["2023.05-2024.01 队长", "项目类别：比赛", "项目编号："]],
    [
      "a full teacher project: document, number, description, results",
      teacherProjectLines(
        new SignTeacherProjectForm(
          new TavrelTeacherProjectInitModel({ ...base, code: "N1", desc: "描述", achievement: "成果", docs: [new GraduationProjectModel({ code: "s1", title: "计划书" })] }),
        ),
      ),
      ["2023.05-2024.01 队长", "项目类别：比赛", "项目文档：计划书", "项目编号：N1", "项目描述：描述", "项目成果：成果"],
    ],
  ])("%s", (_case, lines, expected) => {
    expect(texts(lines)).toEqual(expected);
  });
});
