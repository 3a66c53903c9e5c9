/*
 * Shows the text inputs and the form items in two gallery sections, each writing its outcome into
 * a Result that a journey can read. In the text section, messages from the bottom bar, from the
 * reply button and from the upload button are appended to one list. In the form section, every
 * item registers with a single form instance; saving validates it first, then reads its values and
 * reduces them to something JSON can show. The controller and the sample models are created once
 * per mount, because both sections render again whenever their results change.
 */
import { useMemo, useRef, useState, type ReactNode } from "react";
import { SignEducationForm } from "../../../business_logic/models/sign_sub_forms";
import { TavrelEducationDurationInitModel } from "../../../business_logic/models/tavrel_info_models";
import { yearDate } from "../../../business_logic/models/picker_date";
import { Data } from "../../../business_logic/utils/data";
import { w } from "../../../platform/design_units";
import { BottomInputBar, type BottomInputBarState } from "../../widgets/bottom_input_bar/bottom_input_bar";
import { CircularButton } from "../../widgets/circular_button/circular_button";
import { CustomAnimatedSwitcher } from "../../widgets/custom_animated_switcher/custom_animated_switcher";
import { AppForm, Form } from "../../widgets/form_item/app_form";
import { FormItem } from "../../widgets/form_item/form_item";
import { FormItemAutocomplete } from "../../widgets/form_item_autocomplete/form_item_autocomplete";
import { FormItemDatePicker } from "../../widgets/form_item_date_picker/form_item_date_picker";
import { FormItemEducational } from "../../widgets/form_item_educational/form_item_educational";
import { FormItemLongText } from "../../widgets/form_item_long_text/form_item_long_text";
import { FormItemMultiple } from "../../widgets/form_item_multiple/form_item_multiple";
import { FormItemMultipleStar } from "../../widgets/form_item_multiple_star/form_item_multiple_star";
import { FormItemPicker } from "../../widgets/form_item_picker/form_item_picker";
import { FormItemSingleStar } from "../../widgets/form_item_single_star/form_item_single_star";
import { SearchTextField } from "../../widgets/search_text_field/search_text_field";
import { Textarea } from "../../widgets/textarea/textarea";
import { TextareaEditingController } from "../../widgets/textarea/textarea_editing_controller";
import { UploadButton } from "../../widgets/upload_button/upload_button";
import { AppTheme } from "../../theme/app_theme";
import styles from "./dev_gallery_view.module.css";
import { Result, Section } from "./gallery_sections";

/**
 * The undo, redo and reply buttons have no state of their own: the first two act on the controller
 * that the Textarea also holds, and the third reaches the bottom bar through its ref.
 */
export function TextInputSection(): ReactNode {
  // The initializer function runs on the first render only. Building the controller inline would
  // give the Textarea another one at each render, cut off from the text typed so far.
  const [controller] = useState(() => new TextareaEditingController());
  // Null until the bar has mounted, hence the optional call in the reply button.
  const bar = useRef<BottomInputBarState>(null);
  // One log in order of arrival. Each writer appends through the updater form, so a callback
  // created in an earlier render cannot drop entries added since. Sending "好" from the reply
  // button adds "回复小明:好", the same text sent through the bar's own onSend adds just "好", and an
  // upload callback with two files adds "图片2张".
  const [sent, setSent] = useState<string[]>([]);
  // Counts from 0 while the label shows one more: the first card reads "卡片 1", and a press raises
  // the count to 1 and the label to "卡片 2".
  const [key, setKey] = useState(0);
  // A new object for each count, but the same object across renders caused by the log. An object
  // literal written straight into switchKey would differ at each render, even when the card had
  // not changed.
  const cards = useMemo(() => ({ key }), [key]);
  return (
    <Section id="text" title="文本输入">
      <Textarea
        maxLines={4}
        maxLength={200}
        controller={controller}
        hintText={"输入问题描述\n（选填）"}
        contentColor={0xff181818}
        decoration={{ background: "#f6f6f6", borderRadius: AppTheme.borderRadius3 }}
      />
      <div className={styles.row}>
        <CircularButton text="撤销" secondary width={120} onPressed={() => controller.undo()} />
        <CircularButton text="重做" secondary width={120} onPressed={() => controller.redo()} />
        <CircularButton
          text="回复小明"
          secondary
          width={160}
          onPressed={() =>
            bar.current?.focus(async (t) => setSent((s) => [...s, `回复小明:${t}`]), "回复 小明")
          }
        />
      </div>
      <SearchTextField placeholder="搜索你感兴趣的内容" showSearchIcon padding="7px 7px 7px 0" />
      <SearchTextField readOnly placeholder="写评论" onTap={() => {}} />
      <div className={styles.row}>
        <UploadButton
          size={w(210)}
          onChanged={(_f, files) => setSent((s) => [...s, `图片${files.length}张`])}
        />
        <CustomAnimatedSwitcher switchKey={cards}>
          <CircularButton text={`卡片 ${key + 1}`} width={200} onPressed={() => setKey((k) => k + 1)} />
        </CustomAnimatedSwitcher>
      </div>
      <Result id="sent" value={sent} />
      <BottomInputBar
        ref={bar}
        placeholder="写评论"
        maxLines={3}
        sendLabel="发送"
        onSend={async (t) => setSent((s) => [...s, t])}
      />
    </Section>
  );
}

/**
 * Here only realName and gender are handed a required check, so leaving either one empty makes a
 * save show "invalid". The favorite, researchAchievements and educationDurations items start with
 * values, which lets a journey see filled fields without typing.
 */
export function FormSection(): ReactNode {
  // The same instance goes to AppForm and is used by submit, so the save button can sit outside
  // the form element and still reach the fields.
  const [form] = Form.useForm();
  // Null until the first save, then either the summary object or the string "invalid"; each save
  // replaces the earlier outcome.
  const [values, setValues] = useState<unknown>(null);
  // Built once, so the education item receives the same list and the same form models at each
  // render. The second entry leaves out major and experience, to show a partly filled record.
  const [educations] = useState(() => [
    new SignEducationForm(
      new TavrelEducationDurationInitModel({
        level: "本科",
        school: "北京大学",
        startTime: "2015",
        endTime: "2019",
        major: "计算机科学与技术",
        experience: "学生会主席，组织多次学术活动",
      }),
    ),
    new SignEducationForm(
      new TavrelEducationDurationInitModel({
        level: "硕士",
        school: "清华大学",
        startTime: "2019",
        endTime: "2022",
      }),
    ),
  ]);
  // Takes the message first and returns the validator: undefined accepts the value, a string is
  // the error. The test is for truthiness, so an empty string, null, 0 and false all count as
  // missing.
  const required = (text: string) => (v: unknown) => (v ? undefined : text);
  // The values are read only after validation has passed. Since the catch follows the then, an
  // error thrown while summarising also ends as "invalid" instead of as an unhandled rejection.
  const submit = () =>
    void form
      .validateFields()
      .then(() => setValues(summary(form.getFieldsValue())))
      .catch(() => setValues("invalid"));
  return (
    <Section id="form" title="表单">
      <AppForm form={form}>
        <div className={styles.formItems}>
          <FormItem
            name="realName"
            label="姓名"
            hintText="请输入真实姓名"
            maxLength={16}
            validator={required("请输入姓名")}
          />
          <FormItemAutocomplete
            name="school"
            label="学校"
            data={["北京大学", "北京理工大学", "清华大学", "复旦大学"]}
            hintText="请输入学校"
          />
          <FormItemAutocomplete name="major" label="专业" data={Data.major} hintText="请输入专业" />
          <FormItemPicker
            name="gender"
            label="性别"
            data={Data.genders}
            hintText="请选择性别"
            validator={required("请选择性别")}
          />
          <FormItemDatePicker
            name="inYear"
            label="入学年份"
            mode="year"
            hintText="请选择入学年份"
            initialDate={yearDate("2019")}
            format={(d) => String(d.getFullYear())}
          />
          <FormItemDatePicker
            name="birthday"
            label="生日"
            mode="yearMonthDay"
            hintText="请选择生日"
            format={(d) => d.toISOString().slice(0, 10)}
          />
          <FormItemLongText name="interest" label="个人简介" hintText="请输入个人简介" maxLength={100} />
          <FormItemMultiple
            name="favorite"
            label="兴趣爱好"
            hintText="请输入兴趣爱好"
            maxLength={5}
            initialValue="篮球,围棋"
          />
          <FormItemSingleStar
            name="graduationProject"
            label="毕业设计/论文"
            tip="均来自发布过的自星图"
            hintText="选填 请选择毕业论文"
          />
          <FormItemMultipleStar
            name="researchAchievements"
            label="科研成果"
            maxLength={5}
            initialValue={
              new Map([
                ["s1", "面向小样本的图神经网络"],
                ["s2", "知识图谱补全综述"],
              ])
            }
          />
          <FormItemEducational name="educationDurations" initialValue={educations} />
        </div>
      </AppForm>
      <CircularButton text="保存" width={Infinity} height={88} onPressed={submit} />
      <Result id="form" value={values} />
    </Section>
  );
}

/** The form value in a form a journey can compare. */
function summary(value: Record<string, unknown>): Record<string, unknown> {
  // A separate object, so shortening the values for display leaves those held by the form
  // untouched.
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    // A Map would turn into {} in JSON, so it becomes a list of pairs: the sample achievements
    // start as [["s1","面向小样本的图神经网络"],["s2","知识图谱补全综述"]]. An array is reduced to its length, so a
    // list of two education models gives 2. Other values pass through, and nothing is converted
    // below the top level.
    out[k] = v instanceof Map ? [...v] : Array.isArray(v) ? v.length : v;
  }
  return out;
}
