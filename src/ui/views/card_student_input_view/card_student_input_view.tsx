import type { ReactNode } from "react";
import type { SignStudentForm } from "@/business_logic/models/sign_forms";
import { CardStudentViewmodels } from "@/business_logic/view_models/card_input_viewmodels";
import { Data } from "@/business_logic/utils/data";
import { locator } from "@/platform/service_registry";
import type { ScreenProps } from "@/ui/router/screen_props";
import { PERSONALITIES } from "@/ui/utils/personality_labels";
import {
  educationField,
  genderField,
  hiddenType,
  pickerField,
  starsField,
  suggestField,
  textField,
  yearField,
  contactFields,
  type CardField,
} from "@/ui/widgets/card_form/card_fields";
import { CardInputScreen, type CardInputKind } from "@/ui/widgets/card_form/card_input_screen";
import { FormItemOrg } from "./widgets/form_item_org";
import { FormItemProject } from "./widgets/form_item_project";

type F = SignStudentForm;

export const STUDENT_LEVELS = ["本科", "硕士", "博士"] as const;

const org: CardField<F> = (form, look) => (
  <FormItemOrg key="schoolOrg" initialItems={form.schoolOrg} style={look.style} labelStyle={look.labelStyle} />
);
const projects: CardField<F> = (form, look) => (
  <FormItemProject key="projectAchievements" values={form.projectAchievements} style={look.style} labelStyle={look.labelStyle} />
);

const STUDENT: CardInputKind<F> = {
  testId: "card-student-input-view",
  basicFields: [
    hiddenType("student"),
    textField("realName", "姓名", "请填写真实姓名", 16, (f) => f.basic.realName),
    genderField(),
    pickerField("curEduLevel", "在读学历", "请选择在读学历", STUDENT_LEVELS, (f) => f.basic.curEduLevel),
    yearField("inYear", "入学年份", "请选择入学年份", (f) => f.inYearDate),
    suggestField("school", "学校", "请输入学校全称", "schools", (f) => f.basic.school),
    textField("academy", "学院", "请输入学院全称", 16, (f) => f.basic.academy),
    suggestField("major", "专业", "请输入专业全称", Data.major, (f) => f.basic.major),
    ...contactFields<F>(PERSONALITIES),
    org,
  ],
  detailFields: [starsField("科研成果"), projects, educationField()],
  previewRoute: "/card/studen/detail",
};

/** The student card form. */
export function CardStudentInputView(props: ScreenProps["CardStudentInputView"]): ReactNode {
  return <CardInputScreen kind={STUDENT} form={props.form} create={() => locator.get(CardStudentViewmodels)} />;
}
