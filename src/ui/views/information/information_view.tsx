import { useEffect, useRef, useState, type ReactNode } from "react";
import { useNavigator } from "@/platform/navigator";
import { UserViewModels } from "@/business_logic/view_models/user_view_models";
import { useViewModel } from "@/platform/change_notifier";
import { locator } from "@/platform/service_registry";
import type { NoProps } from "@/ui/router/screen_props";
import { Routes } from "@/ui/router/routes";
import { Interact } from "@/ui/utils/interact";
import { AppForm, Form } from "@/ui/widgets/form_item/app_form";
import { FormItemContainer } from "@/ui/widgets/form_item/form_item_container";
import { FormItemDatePicker } from "@/ui/widgets/form_item_date_picker/form_item_date_picker";
import { FormItemPicker } from "@/ui/widgets/form_item_picker/form_item_picker";
import { Sex } from "@/ui/widgets/sex_radio/sex_radio";
import { FieldGap, OnboardingFrame, requiredText } from "@/ui/views/profession/widgets/onboarding_frame";
import { birthdayText } from "./birthday_text";
import { PERSONALITIES } from "@/ui/utils/personality_labels";
import { GenderField } from "./widgets/gender_field";

interface InformationValues {
  personality: string;
  birthday: string;
  gender: number;
}

const HINT = { personality: "请选择你的专属人格", birthday: "请选择你的生日" } as const;

/**
 * The second onboarding step: personality type, birthday and gender. It picks a default avatar,
 * saves the whole profile and goes on to card generation.
 */
/**
 * A birthday is never after today, and the wheels open on a plausible one for a student (1 January,
 * twenty years back) rather than on today, which no user was born on.
 */
function birthdayBounds(now: Date): { today: Date; plausibleBirthday: Date } {
  return { today: now, plausibleBirthday: new Date(now.getFullYear() - 20, 0, 1) };
}

export function InformationView(_props: NoProps): ReactNode {
  const navigator = useNavigator();
  const userViewModels = useViewModel(() => locator.get(UserViewModels));
  const [form] = Form.useForm<InformationValues>();
  const [{ today, plausibleBirthday }] = useState(() => birthdayBounds(new Date()));
  const shown = useRef(true);
  // Without a loading overlay "确定" stays tappable while the save runs: one save at a time, or a
  // second tap would save again and open card generation twice.
  const saving = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const save = async (values: InformationValues) => {
    const user = userViewModels.userInfo;
    if (user) {
      user.personality = values.personality;
      user.gender = values.gender;
      user.birthday = values.birthday;
      user.avatar = userViewModels.defaultAvatar();
    }
    await Interact.withMessagePrompt(userViewModels.saveUserInfo());
  };

  const confirm = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      await save(await form.validateFields());
    } catch {
      return; // the field's message or the prompt's toast has told the user
    } finally {
      saving.current = false;
    }
    if (shown.current) void Routes.navigateTo(navigator, "/generate-image");
  };

  return (
    <OnboardingFrame buttonText="确定" note="平台将会保护您的信息安全" onPressed={() => void confirm()}>
      <AppForm form={form}>
        <FormItemPicker
          name="personality"
          label="16人格"
          data={PERSONALITIES}
          hintText={HINT.personality}
          validator={requiredText(HINT.personality)}
        />
        <FieldGap />
        <FormItemDatePicker
          name="birthday"
          label="生日"
          mode="yearMonthDay"
          format={birthdayText}
          max={today}
          openDate={plausibleBirthday}
          hintText={HINT.birthday}
          validator={requiredText(HINT.birthday)}
        />
        <FieldGap />
        <FormItemContainer label="性别">
          <Form.Item name="gender" noStyle initialValue={Sex.female}>
            <GenderField />
          </Form.Item>
        </FormItemContainer>
      </AppForm>
    </OnboardingFrame>
  );
}
