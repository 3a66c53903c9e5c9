import { useEffect, useRef, useState, type ReactNode } from "react";
import { SignEducationForm } from "@/business_logic/models/sign_sub_forms";
import { TavrelEducationDurationInitModel } from "@/business_logic/models/tavrel_info_models";
import { Data } from "@/business_logic/utils/data";
import { useNavigator } from "@/platform/navigator";
import type { ScreenProps } from "@/ui/router/screen_props";
import { debugLog } from "@/service/utils/debug_log";
import { required } from "@/ui/widgets/card_form/rules";
import { useSilentValidity } from "@/ui/widgets/card_form/silent_validity";
import { ValueScreen, valueFieldStyle } from "@/ui/widgets/card_form/value_screen";
import { AppForm, Form } from "@/ui/widgets/form_item/app_form";
import { FormItem } from "@/ui/widgets/form_item/form_item";
import { FormItemAutocomplete } from "@/ui/widgets/form_item_autocomplete/form_item_autocomplete";
import { FormItemDatePicker } from "@/ui/widgets/form_item_date_picker/form_item_date_picker";
import { FormItemLongText } from "@/ui/widgets/form_item_long_text/form_item_long_text";
import { FormItemPicker } from "@/ui/widgets/form_item_picker/form_item_picker";
import { FormItemSingleStar } from "@/ui/widgets/form_item_single_star/form_item_single_star";

export const EDUCATION_LEVELS = ["小学", "初中", "高中", "本科", "硕士", "博士"] as const;

/** The levels below university have no major and no thesis. */
export function showsMajor(level: string | undefined): boolean {
  return level !== "小学" && level !== "初中" && level !== "高中";
}

/** An education entry keeps its start and end as the year alone. */
const yearOnly = (date: Date) => String(date.getFullYear());

const FIELD = valueFieldStyle(32);

/**
 * "添加教育经历": one entry of the education history. "专业" and "毕业设计/论文" are there for university
 * levels only; "保存" hands back a new entry built over the one opened. Leaving never asks.
 */
export function InputEducationalView(props: ScreenProps["InputEducationalView"]): ReactNode {
  const navigator = useNavigator();
  const [data] = useState(() => props.form ?? new SignEducationForm(new TavrelEducationDurationInitModel()));
  const [form] = Form.useForm();
  const validity = useSilentValidity(form);
  const [showMajor, setShowMajor] = useState(() => showsMajor(data.data.level));
  // After the rows change, the check runs over the rows now drawn.
  const levelChanged = useRef(false);
  useEffect(() => {
    if (!levelChanged.current) return;
    levelChanged.current = false;
    validity.recheck();
  }, [showMajor, validity]);

  const handleLevelChange = (level: string) => {
    const next = showsMajor(level);
    if (next === showMajor) return;
    levelChanged.current = true;
    setShowMajor(next);
  };
  const handleSave = async () => {
    let value: Record<string, unknown>;
    try {
      value = (await form.validateFields()) as Record<string, unknown>;
    } catch {
      return; // the failing fields show their message
    }
    debugLog.write(() => `education entry: ${JSON.stringify(value)}`);
    navigator.pop(SignEducationForm.fromJson(value, props.form));
  };

  const entry = data.data;
  return (
    <ValueScreen
      testId="input-educational-view"
      title="添加教育经历"
      onSave={validity.valid ? () => void handleSave() : undefined}
    >
      <AppForm form={form} onValuesChange={validity.recheck}>
        <FormItemPicker
          name="level"
          label="学历"
          data={EDUCATION_LEVELS}
          hintText="请选择学历"
          validator={required("请选择学历")}
          initialValue={entry.level}
          onChanged={handleLevelChange}
          style={FIELD}
        />
        <FormItem
          name="school"
          label="学校"
          maxLength={16}
          hintText="请输入学校"
          validator={required("请输入学校")}
          initialValue={entry.school}
          style={FIELD}
        />
        {showMajor ? (
          <FormItemAutocomplete
            name="major"
            label="专业"
            data={Data.major}
            hintText="请填写你的专业全称"
            validator={required("请填写你的专业全称")}
            initialValue={entry.major}
          />
        ) : null}
        {([
          ["startTime", "入学时间", data.starDateTime],
          ["endTime", "毕业时间", data.endDateTime],
        ] as const).map(([name, label, initialDate]) => (
          <FormItemDatePicker
            key={name}
            name={name}
            label={label}
            mode="yearMonth"
            initialDate={initialDate}
            format={yearOnly}
            hintText={`请选择${label}`}
            validator={required(`请选择${label}`)}
            style={FIELD}
          />
        ))}
        <FormItemLongText
          name="experience"
          label="在校经历"
          maxLength={100}
          hintText="选填 请输入在校经历"
          initialValue={entry.experience}
          style={FIELD}
        />
        {showMajor ? (
          <FormItemSingleStar
            name="graduationProject"
            label="毕业设计/论文"
            tip="均来自发布过的自星图"
            hintText="选填 请选择毕业论文"
            initialValue={data.graduationProject}
            style={FIELD}
          />
        ) : null}
      </AppForm>
    </ValueScreen>
  );
}
