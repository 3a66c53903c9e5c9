import type { ReactNode } from "react";
import type { SignTeacherForm } from "@/business_logic/models/sign_forms";
import { CardTeacherViewmodels } from "@/business_logic/view_models/card_input_viewmodels";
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
  valuesField,
  contactFields,
  type CardField,
} from "@/ui/widgets/card_form/card_fields";
import { CardInputScreen, type CardInputKind } from "@/ui/widgets/card_form/card_input_screen";
import { FormItemProject } from "./widgets/form_item_project";
import { FormItemSign } from "./widgets/form_item_sign";

type F = SignTeacherForm;

export const PROFESSIONAL_TITLES = ["助教", "讲师", "副教授", "教授"] as const;

const sign: CardField<F> = (form, look) => (
  <FormItemSign key="personalSign" initialItems={form.personalSign} style={look.style} labelStyle={look.labelStyle} />
);
const projects: CardField<F> = (form, look) => (
  <FormItemProject key="projectAchievements" values={form.projectAchievements} style={look.style} labelStyle={look.labelStyle} />
);

const TEACHER: CardInputKind<F> = {
  testId: "card-teacher-input-view",
  basicFields: [
    hiddenType("teacher"),
    textField("realName", "姓名", "请填写真实姓名", 16, (f) => f.basic.realName),
    genderField(),
    suggestField("school", "学校", "请输入学校全称", "schools", (f) => f.basic.school),
    textField("academy", "学院", "请输入学院全称", 16, (f) => f.basic.academy),
    pickerField("professionalTitle", "职称", "请选择职称", PROFESSIONAL_TITLES, (f) => f.basic.professionalTitle),
    valuesField("researchDirection", "研究方向", "请输入研究方向", 20, (f) => f.researchDirection),
    valuesField("teachingCourses", "所授课程", "请输入所授课程名称", 20, (f) => f.teachingCourses),
    ...contactFields<F>(PERSONALITIES),
    sign,
  ],
  detailFields: [starsField("代表性论文"), projects, educationField()],
  previewRoute: "/card/teacher/detail",
};

/** The teacher card form. */
export function CardTeacherInputView(props: ScreenProps["CardTeacherInputView"]): ReactNode {
  return <CardInputScreen kind={TEACHER} form={props.form} create={() => locator.get(CardTeacherViewmodels)} />;
}
