import type { ReactNode } from "react";
import { useNavigator } from "@/platform/navigator";
import { UserViewModels } from "@/business_logic/view_models/user_view_models";
import { Data } from "@/business_logic/utils/data";
import { useViewModel } from "@/platform/change_notifier";
import { locator } from "@/platform/service_registry";
import type { NoProps } from "@/ui/router/screen_props";
import { Routes } from "@/ui/router/routes";
import { AppForm, Form } from "@/ui/widgets/form_item/app_form";
import { FormItem } from "@/ui/widgets/form_item/form_item";
import { FormItemAutocomplete } from "@/ui/widgets/form_item_autocomplete/form_item_autocomplete";
import { FormItemPicker } from "@/ui/widgets/form_item_picker/form_item_picker";
import { DISCIPLINES } from "./profession_choices";
import { useSchoolTable } from "@/ui/utils/school_table";
import { FieldGap, OnboardingFrame, requiredText } from "./widgets/onboarding_frame";

interface ProfessionValues {
  nickName: string;
  school: string;
  discipline: string;
  major: string;
}

const HINT = {
  nickName: "请填写你的昵称",
  school: "请填写你的学校",
  discipline: "请选择你学习/研究的学科大类",
  major: "请填写你的专业/研究领域",
} as const;

/**
 * The first onboarding step: nick name, school, discipline and major. They are only kept on the
 * signed-in user in memory; the next step saves the whole profile.
 */
export function ProfessionView(_props: NoProps): ReactNode {
  const navigator = useNavigator();
  const schools = useSchoolTable();
  const userViewModels = useViewModel(() => locator.get(UserViewModels));
  const [form] = Form.useForm<ProfessionValues>();

  const next = async () => {
    let values: ProfessionValues;
    try {
      values = await form.validateFields();
    } catch {
      return; // the messages show under the fields
    }
    const user = userViewModels.userInfo;
    if (user) {
      user.school = values.school;
      user.major = values.major;
      user.nickName = values.nickName;
      user.discipline = values.discipline;
    }
    void Routes.navigateTo(navigator, "/information");
  };

  return (
    <OnboardingFrame buttonText="下一步" note="平台会保护个人信息" onPressed={() => void next()}>
      <AppForm form={form}>
        <FormItem
          name="nickName"
          label="昵称"
          hintText={HINT.nickName}
          maxLength={11}
          validator={requiredText(HINT.nickName)}
        />
        <FieldGap />
        <FormItemAutocomplete
          name="school"
          label="学校"
          data={schools}
          hintText={HINT.school}
          validator={requiredText(HINT.school)}
        />
        <FieldGap />
        <FormItemPicker
          name="discipline"
          label="学科"
          data={DISCIPLINES}
          hintText={HINT.discipline}
          validator={requiredText(HINT.discipline)}
        />
        <FieldGap />
        <FormItemAutocomplete
          name="major"
          label="专业/研究领域"
          data={Data.major}
          hintText={HINT.major}
          validator={requiredText(HINT.major)}
        />
      </AppForm>
    </OnboardingFrame>
  );
}
