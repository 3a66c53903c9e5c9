import type { ReactNode } from "react";
import { UserViewModels } from "@/business_logic/view_models/user_view_models";
import { useViewModel } from "@/platform/change_notifier";
import { w } from "@/platform/design_units";
import { useNavigator } from "@/platform/navigator";
import { locator } from "@/platform/service_registry";
import type { NoProps } from "@/ui/router/screen_props";
import { Routes } from "@/ui/router/routes";
import { AppColors } from "@/ui/theme/app_theme";
import { CustomAlertDialog } from "@/ui/widgets/custom_alert_dialog/custom_alert_dialog";
import { CustomListTile } from "@/ui/widgets/custom_list_tile/custom_list_tile";
import { ArrowRow, RowGroup, SetupPage } from "./widgets/setup_rows";

/** The settings: account security, the blacklist, the about page, and signing out. */
export function SetupView(_props: NoProps): ReactNode {
  const navigator = useNavigator();
  const userViewModels = useViewModel(() => locator.get(UserViewModels));
  const open = (path: string) => () => void Routes.navigateTo(navigator, path);

  const handleLogout = () => {
    void CustomAlertDialog.show(
      () => {
        // After the dialog has closed; the sign-in screen opens whether or not forgetting succeeded.
        setTimeout(() => {
          userViewModels
            .clear()
            .catch(() => undefined)
            .finally(() => void navigator.pushNamedAndRemoveAll("/login"));
        });
      },
      { content: "确定退出登录此吗？" },
    );
  };

  return (
    <SetupPage testId="setup-view" title="设置">
      <RowGroup style={{ marginBottom: w(16) }}>
        {[
          <ArrowRow key="security" title="账号与安全" onTap={open("/setup/account-security")} />,
          <ArrowRow key="blacklist" title="黑名单管理" onTap={open("/setup/blacklist")} />,
          <ArrowRow key="about" title="关于Orvessa" onTap={open("/setup/about")} />,
        ]}
      </RowGroup>
      <CustomListTile
        backgroundColor={AppColors.white}
        textAlign="center"
        title="退出登陆"
        onTap={handleLogout}
      />
    </SetupPage>
  );
}
