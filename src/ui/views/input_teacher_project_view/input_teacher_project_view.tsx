import type { ReactNode } from "react";
import { SignTeacherProjectForm } from "@/business_logic/models/sign_sub_forms";
import { TavrelTeacherProjectInitModel } from "@/business_logic/models/tavrel_info_models";
import type { ScreenProps } from "@/ui/router/screen_props";
import {
  ProjectEntryScreen,
  projectCode,
  projectDates,
  projectDocs,
  projectPicker,
  projectText,
  type ProjectKind,
} from "@/ui/widgets/card_form/project_entry_screen";

export const TEACHER_PROJECT_ROLES = ["主持", "参与"] as const;

const TEACHER: ProjectKind<SignTeacherProjectForm> = {
  testId: "input-teacher-project-view",
  noun: "科研项目",
  fields: [
    projectText("title", "项目名称", 50, "请输入项目名称", (e) => e.title),
    projectText("type", "项目类别", 50, "请输入项目类别", (e) => e.type),
    (entry) => projectCode(entry),
    projectPicker("role", "担任角色", TEACHER_PROJECT_ROLES, "请选择项目中担任的角色", (e) => e.role),
    ...projectDates,
    projectText("desc", "项目描述", 120, "选填 请输入项目描述", (e) => e.desc, true),
    projectDocs,
  ],
  fromJson: (value, previous) => SignTeacherProjectForm.fromJson(value, previous),
};

/** A research project of the teacher card; it has a project number and no results field. */
export function InputTeacherProjectView(props: ScreenProps["InputTeacherProjectView"]): ReactNode {
  return (
    <ProjectEntryScreen
      kind={TEACHER}
      form={props.form}
      blank={() => new SignTeacherProjectForm(new TavrelTeacherProjectInitModel())}
    />
  );
}
