import type { CSSProperties, ReactNode } from "react";
import { SignStudentProjectForm } from "@/business_logic/models/sign_sub_forms";
import { ProjectListField, summaryLines, type ProjectListKind, type SummaryLine } from "@/ui/widgets/card_form/project_list_field";

/** The summary lines of a student project: no project number. */
export const studentProjectLines = (p: SignStudentProjectForm): SummaryLine[] => summaryLines(p);

const STUDENT_PROJECTS: ProjectListKind<SignStudentProjectForm> = {
  label: "项目经历",
  hint: "选填 请添加您的项目经历",
  route: "/input-project-studen",
  question: "确认删除此项目经历吗?",
  isEntry: (value): value is SignStudentProjectForm => value instanceof SignStudentProjectForm,
  title: (p) => p.title ?? "",
  lines: studentProjectLines,
};

/** "项目经历": the student's projects. */
export function FormItemProject(props: {
  values: readonly SignStudentProjectForm[];
  style?: CSSProperties;
  labelStyle?: CSSProperties;
}): ReactNode {
  return <ProjectListField kind={STUDENT_PROJECTS} initialValue={props.values} style={props.style} labelStyle={props.labelStyle} />;
}
