import { useState, type ReactNode } from "react";
import type { SignStudentProjectForm, SignTeacherProjectForm } from "@/business_logic/models/sign_sub_forms";
import type { FormValue } from "@/business_logic/models/form_value";
import { useNavigator } from "@/platform/navigator";
import { Day } from "@/ui/utils/day";
import { debugLog } from "@/service/utils/debug_log";
import { AppForm, Form } from "../form_item/app_form";
import { FormItem } from "../form_item/form_item";
import { FormItemDatePicker } from "../form_item_date_picker/form_item_date_picker";
import { FormItemLongText } from "../form_item_long_text/form_item_long_text";
import { FormItemPicker } from "../form_item_picker/form_item_picker";
import { FormItemSingleStar } from "../form_item_single_star/form_item_single_star";
import { required } from "./rules";
import { useSilentValidity } from "./silent_validity";
import { useUnsavedGuard, ValueScreen, valueFieldStyle } from "./value_screen";

type ProjectForm = SignStudentProjectForm | SignTeacherProjectForm;

/** A project date as stored: the year, ".", and the month in two digits (2023.09). */
export const yearDotMonth = (date: Date): string => `${date.getFullYear()}.${Day.padZero(date.getMonth() + 1)}`;

/** What one project screen has of its own. */
export interface ProjectKind<F extends ProjectForm> {
  testId: string;
  /** "项目经历" or "科研项目". */
  noun: string;
  /** The fields in screen order, drawn over the entry shown. */
  fields: ReadonlyArray<(entry: F) => ReactNode>;
  /** A new entry of the saved form value, over the one opened. */
  fromJson: (value: FormValue, previous: F | undefined) => F;
}

const FIELD = valueFieldStyle(24);

/** A long-text field of a project: its limit, and a required message unless optional. */
export function projectText(
  name: string,
  label: string,
  maxLength: number,
  hint: string,
  read: (entry: ProjectForm) => string | undefined,
  optional = false,
): (entry: ProjectForm) => ReactNode {
  return (entry) => (
    <FormItemLongText
      key={name}
      name={name}
      label={label}
      maxLength={maxLength}
      hintText={hint}
      validator={optional ? undefined : required(hint)}
      initialValue={read(entry)}
      style={FIELD}
    />
  );
}

export function projectPicker(
  name: string,
  label: string,
  choices: readonly string[],
  hint: string,
  read: (entry: ProjectForm) => string | undefined,
): (entry: ProjectForm) => ReactNode {
  return (entry) => (
    <FormItemPicker
      key={name}
      name={name}
      label={label}
      data={choices}
      hintText={hint}
      validator={required(hint)}
      initialValue={read(entry)}
      style={FIELD}
    />
  );
}

export function projectCode(entry: SignTeacherProjectForm): ReactNode {
  return (
    <FormItem
      key="code"
      name="code"
      label="项目编号"
      maxLength={16}
      hintText="请输入项目编号"
      validator={required("请输入项目编号")}
      initialValue={entry.code}
      style={FIELD}
    />
  );
}

/** The two dates, written as year.month. */
export const projectDates = [
  ["startTime", "项目开始时间", "请选择项目开始时间", (e: ProjectForm) => e.starDateTime] as const,
  ["endTime", "项目结束时间", "请选择项目结束时间", (e: ProjectForm) => e.endDateTime] as const,
].map(
  ([name, label, hint, read]) =>
    (entry: ProjectForm): ReactNode => (
      <FormItemDatePicker
        key={name}
        name={name}
        label={label}
        mode="yearMonth"
        initialDate={read(entry)}
        format={yearDotMonth}
        hintText={hint}
        validator={required(hint)}
        style={FIELD}
      />
    ),
);

export function projectDocs(entry: ProjectForm): ReactNode {
  return (
    <FormItemSingleStar
      key="docs"
      name="docs"
      label="项目文档"
      tip="项目文档均来自发布过的自星图"
      hintText="选填 请选择项目文档，如计划书、总结等"
      initialValue={entry.docs}
      style={FIELD}
    />
  );
}

/**
 * "添加…" or "编辑…": one project of a card form. "保存" is enabled once every field passes and hands back
 * a new entry; leaving asks while it is enabled.
 */
export function ProjectEntryScreen<F extends ProjectForm>(props: {
  kind: ProjectKind<F>;
  form?: F;
  blank: () => F;
}): ReactNode {
  const { kind } = props;
  const navigator = useNavigator();
  const [data] = useState(() => props.form ?? props.blank());
  const [form] = Form.useForm();
  const validity = useSilentValidity(form);
  useUnsavedGuard(validity.current);

  const handleSave = async () => {
    let value: FormValue;
    try {
      value = (await form.validateFields()) as FormValue;
    } catch {
      return;
    }
    debugLog.write(() => `project entry: ${JSON.stringify(value)}`);
    navigator.pop(kind.fromJson(value, props.form));
  };

  return (
    <ValueScreen
      testId={kind.testId}
      title={`${props.form ? "编辑" : "添加"}${kind.noun}`}
      onSave={validity.valid ? () => void handleSave() : undefined}
    >
      <AppForm form={form} onValuesChange={validity.recheck}>
        {kind.fields.map((field) => field(data))}
      </AppForm>
    </ValueScreen>
  );
}
