import type { ReactNode } from "react";
import { SignTeacherForm } from "@/business_logic/models/sign_forms";
import type { SignTeacherProjectForm } from "@/business_logic/models/sign_sub_forms";
import { CardTeacherViewmodels } from "@/business_logic/view_models/card_input_viewmodels";
import { locator } from "@/platform/service_registry";
import type { ScreenProps } from "@/ui/router/screen_props";
import { CardPreview, type PreviewKind } from "@/ui/widgets/card_preview/card_preview";
import { GenderText } from "@/ui/widgets/card_form/gender_text";

const teacher: PreviewKind<SignTeacherForm> = {
  formRoute: "/card/teache/input",
  isForm: (value): value is SignTeacherForm => value instanceof SignTeacherForm,
  basicLines: (form) => {
    const b = form.basic;
    return [
      ["姓名：", b.realName],
      ["性别：", <GenderText label={form.genders} />],
      ["职称：", b.professionalTitle],
      ["学校：", b.school],
      ["学院：", b.academy],
      ["电话：", b.phone],
      ["邮箱：", b.email],
      ["研究方向：", form.researchDirection],
      ["所受课程：", form.teachingCourses],
    ];
  },
  lastLineHairline: false,
  selectorTitle: "个人标识",
  selectorItems: (form) => form.personalSign,
  researchTitle: "代表性论文",
  research: (form) => form.teacher.extraInfo.researchAchievements,
  projectTitle: "科研项目",
  projects: (form) => form.projectAchievements,
  projectCode: (project) => (project as SignTeacherProjectForm).code,
  education: (form) => form.educationDurations,
};

/** The preview of the user's own teacher card. */
export function CardTeacherDetailView(props: ScreenProps["CardTeacherDetailView"]): ReactNode {
  return (
    <CardPreview
      isEdit={props.isEdit}
      kind={teacher}
      create={() => locator.get(CardTeacherViewmodels)}
      testId="card-teacher-detail-view"
    />
  );
}
