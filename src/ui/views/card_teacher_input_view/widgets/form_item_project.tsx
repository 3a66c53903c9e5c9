import type { CSSProperties, ReactNode } from "react";
import { SignTeacherProjectForm } from "@/business_logic/models/sign_sub_forms";
import { ProjectListField, type ProjectListKind, type SummaryLine } from "@/ui/widgets/card_form/project_list_field";

/** The summary lines of a research project: always its number, the rest only when there is something. */
export function teacherProjectLines(p: SignTeacherProjectForm): SummaryLine[] {
  const lines: SummaryLine[] = [
    { text: `${p.startTime ?? ""}-${p.endTime ?? ""} ${p.role ?? ""}` },
    { text: `项目类别：${p.type ?? ""}` },
  ];
  const doc = p.firstDocs;
  if (doc) lines.push({ text: `项目文档：${doc.title ?? ""}`, clamp: true });
  lines.push({ text: `项目编号：${p.code ?? ""}` });
  if (p.desc) lines.push({ text: `项目描述：${p.desc}`, clamp: true, grey: true });
  if (p.achievement) lines.push({ text: `项目成果：${p.achievement}`, clamp: true, grey: true });
  return lines;
}

const TEACHER_PROJECTS: ProjectListKind<SignTeacherProjectForm> = {
  label: "科研项目",
  hint: "选填 请添加您的科研项目",
  route: "/input-project-teacher",
  question: "确认删除此科研项目吗?",
  isEntry: (value): value is SignTeacherProjectForm => value instanceof SignTeacherProjectForm,
  title: (p) => p.title ?? "",
  lines: teacherProjectLines,
};

/** "科研项目": the teacher's research projects. */
export function FormItemProject(props: {
  values: readonly SignTeacherProjectForm[];
  style?: CSSProperties;
  labelStyle?: CSSProperties;
}): ReactNode {
  return <ProjectListField kind={TEACHER_PROJECTS} initialValue={props.values} style={props.style} labelStyle={props.labelStyle} />;
}
