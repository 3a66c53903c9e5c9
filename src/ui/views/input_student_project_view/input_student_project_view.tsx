import type { ReactNode } from "react";
import { SignStudentProjectForm } from "@/business_logic/models/sign_sub_forms";
import { TavrelProjectInitModel } from "@/business_logic/models/tavrel_info_models";
import type { ScreenProps } from "@/ui/router/screen_props";
import {
  ProjectEntryScreen,
  projectDates,
  projectDocs,
  projectPicker,
  projectText,
  type ProjectKind,
} from "@/ui/widgets/card_form/project_entry_screen";

export const STUDENT_PROJECT_TYPES = ["比赛", "实习", "活动", "志愿服务"] as const;

const STUDENT: ProjectKind<SignStudentProjectForm> = {
  testId: "input-student-project-view",
  noun: "项目经历",
  fields: [
    projectText("title", "项目名称", 50, "请输入项目名称", (e) => e.title),
    projectPicker("type", "项目类别", STUDENT_PROJECT_TYPES, "请选择项目类别", (e) => e.type),
    projectText("role", "担任角色", 50, "请输入项目中担任的角色", (e) => e.role),
    ...projectDates,
    projectText("desc", "项目描述", 120, "选填 请输入项目描述", (e) => e.desc, true),
    projectText("achievement", "项目成果", 100, "选填 请输入项目成果", (e) => e.achievement, true),
    projectDocs,
  ],
  fromJson: (value, previous) => SignStudentProjectForm.fromJson(value, previous),
};

/** A project experience of the student card. */
export function InputStudentProjectView(props: ScreenProps["InputStudentProjectView"]): ReactNode {
  return (
    <ProjectEntryScreen
      kind={STUDENT}
      form={props.form}
      blank={() => new SignStudentProjectForm(new TavrelProjectInitModel())}
    />
  );
}
