import { useReducer, useState, type CSSProperties, type ReactNode } from "react";
import { sp, w } from "@/platform/design_units";
import { useNavigator } from "@/platform/navigator";
import { Routes } from "@/ui/router/routes";
import { CustomAlertDialog } from "../custom_alert_dialog/custom_alert_dialog";
import { Form } from "../form_item/app_form";
import { FormItemContainer } from "../form_item/form_item_container";
import styles from "../form_item_educational/list_field.module.css";

/** One line of a project's summary: cut after two lines with `clamp`, in grey with `grey`. */
export interface SummaryLine {
  text: string;
  clamp?: boolean;
  grey?: boolean;
}

/** What a project summary reads of a project. */
export interface SummarisedProject {
  startTime?: string;
  endTime?: string;
  role?: string;
  type?: string;
  desc?: string;
  achievement?: string;
  firstDocs?: { title?: string };
}

/**
 * The lines under a project's title, each only when it has something to say; `code` (the teacher's
 * project number) is a line of its own after the document, shown even when empty.
 */
export function summaryLines(p: SummarisedProject, code?: () => string | undefined): SummaryLine[] {
  const lines: SummaryLine[] = [{ text: `${p.startTime ?? ""}-${p.endTime ?? ""} ${p.role ?? ""}` }, { text: `项目类别：${p.type ?? ""}` }];
  if (p.firstDocs) lines.push({ text: `项目文档：${p.firstDocs.title ?? ""}`, clamp: true });
  if (code) lines.push({ text: `项目编号：${code() ?? ""}` });
  if (p.desc) lines.push({ text: `项目描述：${p.desc}`, clamp: true, grey: true });
  if (p.achievement) lines.push({ text: `项目成果：${p.achievement}`, clamp: true, grey: true });
  return lines;
}

/** What the student and the teacher project lists have of their own. */
export interface ProjectListKind<F> {
  label: string;
  hint: string;
  route: string;
  question: string;
  isEntry: (value: unknown) => value is F;
  title: (entry: F) => string;
  lines: (entry: F) => SummaryLine[];
  /** The teacher's summary also leaves 12 units after its last line. */
  gapAfterLast?: boolean;
}

export interface ProjectListFieldProps<F> {
  kind: ProjectListKind<F>;
  /** The form's projects; the field works on a copy of its own. */
  initialValue?: readonly F[];
  style?: CSSProperties;
  labelStyle?: CSSProperties;
}

/**
 * The "projectAchievements" field: a summary per project. A tap on a summary edits that project, its
 * bin deletes it after a question, and a tap anywhere else on the block adds one.
 */
export function ProjectListField<F>(props: ProjectListFieldProps<F>): ReactNode {
  const [values] = useState<F[]>(() => [...(props.initialValue ?? [])]);
  return (
    <Form.Item name="projectAchievements" noStyle initialValue={values} validateTrigger={[]}>
      <ProjectListBody {...props} values={values} />
    </Form.Item>
  );
}

function ProjectListBody<F>(props: ProjectListFieldProps<F> & { values: F[]; onChange?: (value: F[]) => void }): ReactNode {
  const { kind, values, onChange } = props;
  const navigator = useNavigator();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const changed = () => {
    redraw();
    // A new list each time, so the form sees a change.
    onChange?.([...values]);
  };
  const handleSelect = async (entry?: F, index?: number) => {
    const result = await Routes.navigateTo(navigator, kind.route, { routeSettings: { arguments: entry } });
    if (!kind.isEntry(result)) return;
    if (entry === undefined || index === undefined) values.push(result);
    else values[index] = result;
    changed();
  };
  const handleDelete = async (index: number) => {
    const confirmed = await CustomAlertDialog.show(() => true, { content: kind.question });
    if (confirmed !== true) return;
    values.splice(index, 1);
    changed();
  };
  const gap = w(24);
  return (
    <div onClick={() => void handleSelect()} role="group" aria-label={kind.label}>
      <FormItemContainer
        label={kind.label}
        labelStyle={props.labelStyle}
        alignment="space-between"
        trailing={<img src="assets/images/add_circle.png" alt="添加" style={{ width: w(32), height: w(32), display: "block" }} />}
      >
        {values.length === 0 ? (
          <div style={{ marginTop: gap, fontSize: sp(28), ...props.style, color: "#909090" }}>{kind.hint}</div>
        ) : (
          values.map((entry, i) => (
            <ProjectSummary
              key={i}
              title={kind.title(entry)}
              lines={kind.lines(entry)}
              gapAfterLast={kind.gapAfterLast}
              style={props.style}
              onOpen={() => void handleSelect(entry, i)}
              onDelete={() => void handleDelete(i)}
            />
          ))
        )}
        <div className={styles.line} style={{ marginTop: gap, background: "#f6f6f6" }} />
        <div className={styles.errorBox} />
      </FormItemContainer>
    </div>
  );
}

function ProjectSummary(props: {
  title: string;
  lines: SummaryLine[];
  gapAfterLast?: boolean;
  style?: CSSProperties;
  onOpen: () => void;
  onDelete: () => void;
}): ReactNode {
  const line = w(12);
  return (
    <div
      className={styles.entry}
      style={{ marginTop: w(24), fontSize: sp(28), ...props.style, color: "#181818", letterSpacing: 0.3, lineHeight: 1.5 }}
      role="button"
      aria-label={props.title}
      onClick={(e) => {
        e.stopPropagation();
        props.onOpen();
      }}
    >
      <div className={styles.titleRow}>
        <span className={styles.ellipsis} style={{ fontWeight: 600 }}>
          {props.title}
        </span>
        <img
          src="assets/images/trash.png"
          alt="删除"
          role="button"
          style={{ width: w(32), height: w(32), objectFit: "cover", flex: "none" }}
          onClick={(e) => {
            e.stopPropagation();
            props.onDelete();
          }}
        />
      </div>
      <div style={{ display: "flex", flexDirection: "column", gap: line, marginTop: line, paddingBottom: props.gapAfterLast ? line : 0 }}>
        {props.lines.map((l, i) => (
          <span key={i} className={l.clamp ? styles.twoLines : undefined} style={l.grey ? { color: "#909090" } : undefined}>
            {l.text}
          </span>
        ))}
      </div>
    </div>
  );
}
