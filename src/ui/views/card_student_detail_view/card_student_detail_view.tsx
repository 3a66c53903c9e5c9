import type { ReactNode } from "react";
import { SignStudentForm } from "@/business_logic/models/sign_forms";
import { CardStudentViewmodels } from "@/business_logic/view_models/card_input_viewmodels";
import { locator } from "@/platform/service_registry";
import type { ScreenProps } from "@/ui/router/screen_props";
import { CardPreview, type PreviewKind } from "@/ui/widgets/card_preview/card_preview";
import { GenderText } from "@/ui/widgets/card_form/gender_text";

const student: PreviewKind<SignStudentForm> = {
  formRoute: "/card/student/input",
  isForm: (value): value is SignStudentForm => value instanceof SignStudentForm,
  basicLines: (form) => {
    const b = form.basic;
    return [
      ["姓名：", b.realName],
      ["性别：", <GenderText label={form.genders} />],
      ["在读学历：", b.curEduLevel],
      ["入学年份：", b.inYear],
      ["学校：", b.school],
      ["学院：", b.academy],
      ["专业：", b.major],
      ["电话：", b.phone],
      ["邮箱：", b.email],
    ];
  },
  lastLineHairline: true,
  selectorTitle: "社团和学生组织",
  selectorItems: (form) => form.schoolOrg,
  researchTitle: "科研成果",
  research: (form) => form.studen.extraInfo.researchAchievements,
  projectTitle: "项目经历",
  projects: (form) => form.projectAchievements,
  education: (form) => form.educationDurations,
};

/** The preview of the user's own student card. */
export function CardStudentDetailView(props: ScreenProps["CardStudentDetailView"]): ReactNode {
  return (
    <CardPreview
      isEdit={props.isEdit}
      kind={student}
      create={() => locator.get(CardStudentViewmodels)}
      testId="card-student-detail-view"
    />
  );
}
