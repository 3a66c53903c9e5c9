import type { CSSProperties, ReactNode } from "react";
import { SignTeacherProjectForm } from "@/business_logic/models/sign_sub_forms";
import { ProjectListField, summaryLines, type ProjectListKind, type SummaryLine } from "@/ui/widgets/card_form/project_list_field";

/** The summary lines of a research project: with its number, always. */
export const teacherProjectLines = (p: SignTeacherProjectForm): SummaryLine[] => summaryLines(p, () => p.code);

const TEACHER_PROJECTS: ProjectListKind<SignTeacherProjectForm> = {
  label: "科研项目",
  hint: "选填 请添加您的科研项目",
  route: "/input-project-teacher",
  question: "确认删除此科研项目吗?",
  isEntry: (value): value is SignTeacherProjectForm => value instanceof SignTeacherProjectForm,
  title: (p) => p.title ?? "",
  lines: teacherProjectLines,
  gapAfterLast: true,
};

/** "科研项目": the teacher's research projects. */
export function FormItemProject(props: {
  values: readonly SignTeacherProjectForm[];
  style?: CSSProperties;
  labelStyle?: CSSProperties;
}): ReactNode {
  return <ProjectListField kind={TEACHER_PROJECTS} initialValue={props.values} style={props.style} labelStyle={props.labelStyle} />;
}
