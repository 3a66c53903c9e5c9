import type { ReactNode } from "react";
import type { SignStudentForm, SignTeacherForm } from "@/business_logic/models/sign_forms";
import { TavrelSignType } from "@/business_logic/utils/enum";
import { sp, w } from "@/platform/design_units";
import { GenderText } from "@/ui/widgets/card_form/gender_text";
import { TextTagPlus } from "@/ui/widgets/text_tag/text_tag";
import { CardModelScope } from "./card_model_scope";
import { INFO_HEADING, INFO_TEXT, LabelValue } from "./info_text";

const joinedTexts = (items: readonly ({ text?: string } | null)[] | undefined) =>
  (items ?? []).flatMap((item) => (item ? [item.text ?? ""] : []));

function Heading(props: { text: string }): ReactNode {
  return <div style={{ ...INFO_HEADING, fontWeight: undefined, marginTop: w(52 - 12), marginBottom: w(20 - 12) }}>{props.text}</div>;
}

function Tags(props: { texts: string[] }): ReactNode {
  if (props.texts.length === 0) return null;
  return (
    <div style={{ display: "flex", flexWrap: "wrap", columnGap: w(24), rowGap: w(32) }}>
      {props.texts.map((text, i) => (
        <TextTagPlus
          key={i}
          text={text}
          height={w(50)}
          padding={`0 ${w(24)}`}
          fillColor={0xfff6f6f6}
          borderColor={0xfff6f6f6}
          textColor={0xff909090}
          textStyle={{ fontSize: sp(24) }}
        />
      ))}
    </div>
  );
}

function StudentLines(props: { form: SignStudentForm }): ReactNode {
  const { form } = props;
  const b = form.basic;
  const orgs = (form.showSchoolOrg ?? []).map((item) => item.text ?? "");
  return (
    <>
      <LabelValue label="姓名：" value={b.realName} />
      <LabelValue label="性别：" value={<GenderText label={form.genders} />} />
      <LabelValue label="学校：" value={b.school} />
      <LabelValue label="学院：" value={b.academy} />
      <LabelValue label="专业：" value={b.major} />
      <LabelValue label="入学年份：" value={b.inYear} />
      <LabelValue label="在读学历：" value={b.curEduLevel} />
      <LabelValue label="电话：" value={b.phone} />
      <LabelValue label="邮箱：" value={b.email} />
      {orgs.length > 0 ? <Heading text="社团和学生组织" /> : null}
      <Tags texts={orgs} />
    </>
  );
}

function TeacherLines(props: { form: SignTeacherForm }): ReactNode {
  const { form } = props;
  const b = form.basic;
  const signs = (form.showPersonalSign ?? []).map((item) => item.text ?? "");
  return (
    <>
      <LabelValue label="姓名：" value={b.realName} />
      <LabelValue label="性别：" value={<GenderText label={form.genders} />} />
      <LabelValue label="职称：" value={b.professionalTitle} />
      <LabelValue label="学校：" value={b.school} />
      <LabelValue label="学院：" value={b.academy} />
      <LabelValue label="电话：" value={b.phone} />
      <LabelValue label="邮箱：" value={b.email} />
      <Heading text="研究方向" />
      {joinedTexts(b.researchDirection).map((text, i) => (
        <div key={`r${i}`} style={INFO_TEXT}>
          {text}
        </div>
      ))}
      <Heading text="所受课程" />
      {joinedTexts(b.teachingCourses).map((text, i) => (
        <div key={`c${i}`} style={INFO_TEXT}>
          {text}
        </div>
      ))}
      {signs.length > 0 ? <Heading text="个人标识" /> : null}
      <Tags texts={signs} />
    </>
  );
}

/**
 * The first tab: the holder's basic values and the organisations or personal signatures chosen to be
 * shown. It takes the height of its lines, so the page scrolls down to the last of them.
 */
export function BasicInfo(): ReactNode {
  const model = CardModelScope.useProvided();
  const student = model.signType === TavrelSignType.student ? model.studentForm : undefined;
  const teacher = model.signType === TavrelSignType.teacher ? model.teacherForm : undefined;
  return (
    <div
      style={{ display: "flex", flexDirection: "column", gap: w(12), padding: `${w(32)} ${w(40)}` }}
      data-testid="card-basic-info"
    >
      {student ? <StudentLines form={student} /> : null}
      {teacher ? <TeacherLines form={teacher} /> : null}
    </div>
  );
}
