import type { ReactNode } from "react";
import { UserViewModels } from "@/business_logic/view_models/user_view_models";
import { useViewModel } from "@/platform/change_notifier";
import { useNavigator } from "@/platform/navigator";
import { locator } from "@/platform/service_registry";
import type { NoProps } from "@/ui/router/screen_props";
import { Interact } from "@/ui/utils/interact";
import { CustomAlertDialog } from "@/ui/widgets/custom_alert_dialog/custom_alert_dialog";
import { ArrowRow, SetupPage } from "./widgets/setup_rows";

/**
 * Account deletion. It runs under the loading overlay and, when it fails, shows why; the user then
 * stays signed in here. Only after the server's success does the sign-in screen open, alone.
 */
export function AccountSecurityView(_props: NoProps): ReactNode {
  const navigator = useNavigator();
  const userViewModels = useViewModel(() => locator.get(UserViewModels));
  const handleCancellation = () => {
    void CustomAlertDialog.show(
      () => {
        setTimeout(() => {
          Interact.withMessagePrompt(userViewModels.cancellation(), { loading: true }).then(
            () => void navigator.pushNamedAndRemoveAll("/login"),
            () => undefined,
          );
        });
      },
      { content: "您确定要注销账号？" },
    );
  };
  return (
    <SetupPage testId="account-security-view" title="账号与安全">
      <ArrowRow title="注销账户" onTap={handleCancellation} />
    </SetupPage>
  );
}
