import { useEffect, useRef, type ReactNode } from "react";
import type { GraduationProjectModel } from "@/business_logic/models/tavrel_info_models";
import type { SignEducationForm, SignStudentProjectForm, SignTeacherProjectForm } from "@/business_logic/models/sign_sub_forms";
import type { ChangeNotifier } from "@/platform/change_notifier";
import { useViewModel } from "@/platform/change_notifier";
import { sp, w } from "@/platform/design_units";
import { useNavigator, usePopGuard } from "@/platform/navigator";
import { Routes } from "@/ui/router/routes";
import { appPicture } from "@/ui/theme/app_pictures";
import { Interact } from "@/ui/utils/interact";
import { CircularButton } from "@/ui/widgets/circular_button/circular_button";
import { CustomAlertDialog } from "@/ui/widgets/custom_alert_dialog/custom_alert_dialog";
import { CustomAppBar } from "@/ui/widgets/custom_app_bar/custom_app_bar";
import { PageBuilder } from "@/ui/widgets/page_builder/page_builder";
import { Paragraph } from "./paragraph";
import { SelectorOrg, type SelectableItem } from "./selector_org";
import styles from "./card_preview.module.css";

type ProjectForm = SignStudentProjectForm | SignTeacherProjectForm;

/** What the preview needs of the card view model of its kind. */
export interface PreviewViewModel<F> extends ChangeNotifier {
  form: F | undefined;
  readonly detail: { code: string } | undefined;
  loadDetail(): Promise<void>;
  upload(): Promise<void>;
}

/** Where the student and the teacher previews differ. */
export interface PreviewKind<F> {
  /** The card form route that the edit button opens with the current form. */
  formRoute: string;
  isForm: (value: unknown) => value is F;
  /** Each line's label and its value; an absent value leaves the label alone. */
  basicLines: (form: F) => [label: string, value: ReactNode][];
  /** Whether the last basic line has a hairline under it too. */
  lastLineHairline: boolean;
  selectorTitle: string;
  selectorItems: (form: F) => SelectableItem[] | undefined;
  researchTitle: string;
  research: (form: F) => readonly (GraduationProjectModel | null)[];
  projectTitle: string;
  projects: (form: F) => readonly ProjectForm[];
  /** The teacher's projects carry their number. */
  projectCode?: (project: ProjectForm) => string | undefined;
  education: (form: F) => readonly SignEducationForm[];
}

const TEXT = { fontSize: sp(32), color: "#484848", letterSpacing: "0.3px", lineHeight: 1.5 };
const STRONG = { fontWeight: 600, color: "#181818" };

/** A label ending in "：" in semibold, then its value; an absent value leaves the label alone. */
function Labelled(props: { label: string; value?: string }): ReactNode {
  return (
    <div>
      <span style={{ fontWeight: 600 }}>{props.label}</span>
      {props.value ?? ""}
    </div>
  );
}

function Sections<F>(props: { kind: PreviewKind<F>; form: F }): ReactNode {
  const { kind, form } = props;
  const research = kind.research(form);
  const projects = kind.projects(form);
  const education = kind.education(form);
  if (research.length === 0 && projects.length === 0 && education.length === 0) return null;
  return (
    <>
      <Paragraph>
        <div style={{ ...TEXT, ...STRONG }}>详细信息</div>
      </Paragraph>
      {research.length > 0 ? (
        <Paragraph hairline>
          <div style={TEXT} data-testid="preview-research">
            <div style={STRONG}>{kind.researchTitle}</div>
            {research.map((item, i) => (
              <div key={i}>{`[${i + 1}]  ${item?.title ?? ""}`}</div>
            ))}
          </div>
        </Paragraph>
      ) : null}
      {projects.length > 0 ? (
        <Paragraph hairline>
          <div style={TEXT} data-testid="preview-projects">
            <div style={STRONG}>{kind.projectTitle}</div>
            {projects.map((p, i) => (
              <div key={i} className={styles.entry}>
                <div style={STRONG}>{p.title ?? ""}</div>
                <div>{`${p.startTime ?? ""}-${p.endTime ?? ""} ${p.role ?? ""}`}</div>
                <Labelled label="项目类别：" value={p.type} />
                {p.firstDocs ? <Labelled label="项目文档：" value={p.firstDocs.title} /> : null}
                {kind.projectCode ? <Labelled label="项目编号：" value={kind.projectCode(p)} /> : null}
                {p.desc ? <Labelled label="项目描述：" value={p.desc} /> : null}
                {p.achievement ? <Labelled label="项目成果：" value={p.achievement} /> : null}
              </div>
            ))}
          </div>
        </Paragraph>
      ) : null}
      {education.length > 0 ? (
        <Paragraph>
          <div style={TEXT} data-testid="preview-education">
            <div style={STRONG}>教育经历</div>
            {education.map((entry, i) => {
              const e = entry.data;
              return (
                <div key={i} className={styles.entry}>
                  <div style={STRONG}>{`${e.level ?? ""}·${e.school ?? ""}`}</div>
                  <div>{`${e.startTime ?? ""}-${e.endTime ?? ""}`}</div>
                  {e.major ? <div>{e.major}</div> : null}
                  {e.graduationProject ? <Labelled label="毕业设计/论文：" value={e.graduationProject.title} /> : null}
                  {e.experience ? <Labelled label="在校经历：" value={e.experience} /> : null}
                </div>
              );
            })}
          </div>
        </Paragraph>
      ) : null}
    </>
  );
}

/**
 * "展示选择": the user's own card with every value, the choice of shown organisations or personal
 * signatures, and the detailed sections; it saves the card ("完成", edit mode) or goes on to the
 * generated card ("去生成", create mode).
 */
export function CardPreview<F>(props: { isEdit: boolean; kind: PreviewKind<F>; create: () => PreviewViewModel<F>; testId: string }): ReactNode {
  const { isEdit, kind } = props;
  const navigator = useNavigator();
  const vm = useViewModel(props.create);
  const changed = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  usePopGuard(async () => {
    if (!changed.current) return true;
    const leave = await CustomAlertDialog.show(() => true, {
      content: "您的数据还未保存，确定要退出吗？",
      onCancel: () => false,
    });
    return leave === true;
  });

  const handleEdit = async () => {
    const result = await Routes.navigateTo(navigator, kind.formRoute, { routeSettings: { arguments: vm.form } });
    if (!kind.isForm(result)) return;
    changed.current = true;
    vm.form = result;
  };

  const handleUpload = () => Interact.withMessagePrompt(vm.upload(), { loading: true });

  const handleNext = async () => {
    const detail = vm.detail;
    if (!detail || detail.code === "") return;
    try {
      if (isEdit || changed.current) await handleUpload();
    } catch {
      return;
    }
    if (!mounted.current) return;
    if (isEdit) navigator.pop(detail);
    else void Routes.navigateTo(navigator, "/card/detail/:code", { params: { code: detail.code }, replace: true });
  };

  const mainButton = (
    <CircularButton
      key="main"
      text={isEdit ? "完成" : "去生成"}
      width={122}
      height={48}
      labelStyle={{ fontSize: sp(24) }}
      onPressed={() => void handleNext()}
    />
  );

  const content = () => {
    const form = vm.form;
    if (form === undefined) return null;
    const lines = kind.basicLines(form);
    return (
      <div className={styles.scroll} data-testid="preview-content">
        <div className={styles.warning} style={{ height: w(52), fontSize: sp(24) }}>
          可选择部分信息在名片上不进行展示
        </div>
        <Paragraph>
          <div style={{ ...TEXT, ...STRONG }}>基本信息</div>
        </Paragraph>
        {lines.map(([label, value], i) => (
          <Paragraph key={label} hairline={i < lines.length - 1 || kind.lastLineHairline}>
            <div style={TEXT}>
              {label}
              {value}
            </div>
          </Paragraph>
        ))}
        <SelectorOrg
          title={kind.selectorTitle}
          items={kind.selectorItems(form)}
          onChange={() => {
            changed.current = true;
          }}
        />
        <Sections kind={kind} form={form} />
      </div>
    );
  };

  return (
    <div className={styles.page} data-testid={props.testId}>
      <CustomAppBar title="展示选择" actions={[mainButton]} />
      <div className={styles.body}>
        <PageBuilder load={() => vm.loadDetail()} builder={content} />
        {/* The button floats over the loaded card: without one it would open the form for a new card. */}
        {vm.form === undefined ? null : (
          <button
            type="button"
            className={styles.edit}
            style={{ top: w(60), right: w(32), width: w(64), height: w(64) }}
            aria-label="编辑名片"
            onClick={() => void handleEdit()}
          >
            <img src={appPicture("edit_input.png")} alt="" style={{ width: w(32), height: w(32) }} />
          </button>
        )}
      </div>
    </div>
  );
}
