import { useEffect, useRef, useState, type ReactNode } from "react";
import { h, sp, w } from "@/platform/design_units";
import { useNavigator } from "@/platform/navigator";
import { showToast } from "@/platform/overlay";
import { useViewModel } from "@/platform/change_notifier";
import { locator } from "@/platform/service_registry";
import { LoginNotKept, LoginStatus, LoginViewModels } from "@/business_logic/view_models/login_view_models";
import type { NoProps } from "@/ui/router/screen_props";
import { Routes } from "@/ui/router/routes";
import { Interact } from "@/ui/utils/interact";
import { CircularButton } from "@/ui/widgets/circular_button/circular_button";
import { CustomAppBar } from "@/ui/widgets/custom_app_bar/custom_app_bar";
import { AppForm, Form } from "@/ui/widgets/form_item/app_form";
import { FormItem } from "@/ui/widgets/form_item/form_item";
import { inviteCodeOf, phoneRule, smsCodeRule } from "./login_rules";
import { AgreementRow } from "./widgets/agreement_row";
import { VerificationCode } from "./widgets/verification_code";
import styles from "./login_view.module.css";

const COUNTDOWN_SECONDS = 60;
export const AGREEMENT_TOAST = "请同意《用户服务协议》和《隐私政策》";

interface LoginValues {
  phone?: string;
  inviteCode?: string;
  smsCode?: string;
}

/** Sign-in by phone number and text-message code, with an optional invitation code. */
export function LoginView(_props: NoProps): ReactNode {
  const navigator = useNavigator();
  const viewModels = useViewModel(() => locator.get(LoginViewModels));
  const [form] = Form.useForm<LoginValues>();
  const [agreed, setAgreed] = useState(false);
  // The invitation code sent with the last code request; sign-in falls back on it.
  const keptInviteCode = useRef<string | undefined>(undefined);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const requestCode = async (start: () => void) => {
    try {
      await form.validateFields(["phone"]);
      keptInviteCode.current = inviteCodeOf(form.getFieldValue("inviteCode"));
      const phone = form.getFieldValue("phone") as string;
      await Interact.withMessagePrompt(viewModels.loginSms(keptInviteCode.current, phone), {
        successText: "发送成功",
      });
    } catch {
      // The field's message or the prompt's toast has told the user.
      return;
    }
    start();
  };

  const signIn = async () => {
    if (!agreed) {
      showToast(AGREEMENT_TOAST, undefined, "center");
      return;
    }
    let status: LoginStatus;
    try {
      const values: LoginValues = await form.validateFields();
      const inviteCode = inviteCodeOf(values.inviteCode) ?? keptInviteCode.current;
      const signingIn = viewModels.login(inviteCode, values.phone as string, values.smsCode as string);
      status = await Interact.withMessagePrompt(signingIn, { loading: true });
    } catch (error) {
      // Signed in for this run only: the prompt has shown why, and the app goes on.
      if (error instanceof LoginNotKept && shown.current) goOn(error.status);
      return;
    }
    if (shown.current) goOn(status);
  };

  const goOn = (status: LoginStatus) => {
    // A complete account starts the app afresh: the tab shell becomes the only screen.
    if (status === LoginStatus.home) void navigator.pushNamedAndRemoveAll("/index");
    else
      void Routes.navigateTo(
        navigator,
        status === LoginStatus.profession ? "/profession" : "/generate-image",
      );
  };

  return (
    <div className={styles.page}>
      <CustomAppBar title="登录" bottomLine={false} />
      <main className={styles.body}>
        <div className={styles.content} style={{ padding: `${h(48)} ${w(48)} 0` }}>
          <AppForm form={form}>
            <FormItem
              name="phone"
              label="手机号"
              hintText="请输入手机号"
              keyboardType="phone"
              maxLength={11}
              validator={phoneRule}
            />
            <div style={{ height: h(40) }} />
            <FormItem name="inviteCode" label="邀请码" hintText="请输入邀请码" maxLength={100} />
            <div style={{ height: h(40) }} />
            <FormItem
              name="smsCode"
              label="验证码"
              hintText="请输入验证码"
              keyboardType="number"
              maxLength={6}
              validator={smsCodeRule}
              suffixIcon={
                <VerificationCode seconds={COUNTDOWN_SECONDS} onTap={(start) => void requestCode(start)} />
              }
            />
          </AppForm>
          <div style={{ marginTop: h(80) }}>
            <CircularButton
              text="登陆"
              width={Infinity}
              height={88}
              labelStyle={{ fontSize: sp(32) }}
              onPressed={() => void signIn()}
            />
          </div>
          <div className={styles.spacer} />
          <div className={styles.agreement} style={{ paddingTop: h(40), paddingBottom: h(40) }}>
            <AgreementRow
              agreed={agreed}
              onChanged={setAgreed}
              onOpenAgreement={() => void Routes.navigateTo(navigator, "/user-agreemen")}
              onOpenPrivacy={() => void Routes.navigateTo(navigator, "/privacy")}
            />
          </div>
        </div>
      </main>
    </div>
  );
}
