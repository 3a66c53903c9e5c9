import type { ReactNode } from "react";
import type { GraduationProjectModel } from "@/business_logic/models/tavrel_info_models";
import type { SignEducationForm, SignStudentProjectForm, SignTeacherProjectForm } from "@/business_logic/models/sign_sub_forms";
import { TavrelSignType } from "@/business_logic/utils/enum";
import { w } from "@/platform/design_units";
import { useNavigator } from "@/platform/navigator";
import { Routes } from "@/ui/router/routes";
import { CardModelScope } from "./card_model_scope";
import { INFO_HEADING, INFO_TEXT } from "./info_text";
import styles from "./extra_info.module.css";

const LINK = { color: "#789ce6" };
const GREY = { color: "#909090" };

interface Sections {
  researchTitle: string;
  projectTitle: string;
  research: readonly (GraduationProjectModel | null)[];
  hasProjects: boolean;
  projects: readonly (SignStudentProjectForm | SignTeacherProjectForm)[];
  education: readonly SignEducationForm[];
  /** The third line of a project: its kind (student) or its number (teacher). */
  projectThird: (project: SignStudentProjectForm | SignTeacherProjectForm) => [string, string | undefined];
}

function Divider(): ReactNode {
  return <div className={styles.divider} />;
}

function Project(props: { project: SignStudentProjectForm | SignTeacherProjectForm; third: [string, string | undefined]; open: (code: string) => void }): ReactNode {
  const { project, open } = props;
  const doc = project.firstDocs;
  return (
    <div className={styles.entry} style={{ gap: w(12) }} data-testid="card-project">
      <div style={{ ...INFO_HEADING }}>{project.title ?? ""}</div>
      <div style={INFO_TEXT}>{`${project.startTime ?? ""}-${project.endTime ?? ""} ${project.role ?? ""}`}</div>
      <div style={INFO_TEXT}>{props.third[0] + (props.third[1] ?? "")}</div>
      {doc ? (
        <div style={INFO_TEXT}>
          项目文档：
          <button type="button" className={styles.link} style={{ ...INFO_TEXT, ...LINK }} onClick={() => open(doc.code ?? "")}>
            {doc.title ?? ""}
          </button>
        </div>
      ) : null}
      {project.desc ? <div style={{ ...INFO_TEXT, ...GREY }}>{`项目描述：${project.desc}`}</div> : null}
    </div>
  );
}

function Education(props: { entry: SignEducationForm }): ReactNode {
  const e = props.entry.data;
  const work = e.graduationProject;
  return (
    <div className={styles.entry} style={{ gap: w(12) }} data-testid="card-education">
      <div style={INFO_HEADING}>{`${e.level ?? ""}·${e.school ?? ""}`}</div>
      <div style={INFO_TEXT}>{`${e.startTime ?? ""}-${e.endTime ?? ""}`}</div>
      {e.major ? <div style={INFO_TEXT}>{e.major}</div> : null}
      {work ? (
        <div style={INFO_TEXT}>
          毕业设计/论文：<span style={LINK}>{work.title ?? ""}</span>
        </div>
      ) : null}
      {e.experience ? <div style={{ ...INFO_TEXT, ...GREY }}>{`在校经历：${e.experience}`}</div> : null}
    </div>
  );
}

function SectionsView(props: { s: Sections }): ReactNode {
  const { s } = props;
  const navigator = useNavigator();
  const open = (code: string) => void Routes.navigateTo(navigator, "/paper-detail/:code", { params: { code } });
  return (
    <div className={styles.flow} style={{ rowGap: w(24), columnGap: w(24), padding: `${w(32)} ${w(40)}` }} data-testid="card-extra-info">
      {s.research.length > 0 ? (
        <>
          <div className={styles.row} style={INFO_HEADING}>{s.researchTitle}</div>
          {s.research.map((item, i) => (
            <button
              key={i}
              type="button"
              className={styles.link}
              style={{ ...INFO_TEXT, ...LINK }}
              onClick={() => open(item?.code ?? "")}
            >
              {`[${i + 1}]  ${item?.title ?? ""}`}
            </button>
          ))}
          <Divider />
        </>
      ) : null}
      {s.hasProjects ? (
        <>
          <div className={styles.row} style={INFO_HEADING}>{s.projectTitle}</div>
          {s.projects.map((project, i) => (
            <Project key={i} project={project} third={s.projectThird(project)} open={open} />
          ))}
          <Divider />
        </>
      ) : null}
      {s.education.length > 0 ? (
        <>
          <div className={styles.row} style={INFO_HEADING}>教育经历</div>
          {s.education.map((entry, i) => (
            <Education key={i} entry={entry} />
          ))}
        </>
      ) : null}
    </div>
  );
}

/**
 * The second tab: research results or papers, projects and education. It takes the height of its
 * entries, so the page scrolls down to the last of them.
 */
export function ExtraInfo(): ReactNode {
  const model = CardModelScope.useProvided();
  if (model.signType === TavrelSignType.student) {
    const form = model.studentForm;
    if (!form) return null;
    const extra = form.studen.extraInfo;
    return (
      <SectionsView
        s={{
          researchTitle: "科研成果",
          projectTitle: "项目经历",
          research: extra.researchAchievements,
          hasProjects: extra.projectAchievements.length > 0,
          projects: form.projectAchievements,
          education: form.educationDurations,
          projectThird: (p) => ["项目类别：", p.type],
        }}
      />
    );
  }
  const form = model.teacherForm;
  if (!form) return null;
  const extra = form.teacher.extraInfo;
  return (
    <SectionsView
      s={{
        researchTitle: "代表性论文",
        projectTitle: "科研项目",
        research: extra.researchAchievements,
        hasProjects: extra.projectAchievements.length > 0,
        projects: form.projectAchievements,
        education: form.educationDurations,
        projectThird: (p) => ["项目编号：", (p as SignTeacherProjectForm).code],
      }}
    />
  );
}
