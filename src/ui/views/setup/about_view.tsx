import { useContext, type ReactNode } from "react";
import { ConfigContext } from "@/business_logic/view_models/app_providers";
import { h, sp, w } from "@/platform/design_units";
import { useNavigator } from "@/platform/navigator";
import type { NoProps } from "@/ui/router/screen_props";
import { Routes } from "@/ui/router/routes";
import { AppColors, AppTheme, argbToCss } from "@/ui/theme/app_theme";
import { appPicture } from "@/ui/theme/app_pictures";
import { ArrowRow, RowGroup, SetupPage } from "./widgets/setup_rows";

/** The logo, the product name, the installed version, and the two agreement pages. */
export function AboutView(_props: NoProps): ReactNode {
  const navigator = useNavigator();
  const version = useContext(ConfigContext).version ?? "";
  const text = { color: argbToCss(AppColors.textDark) };
  return (
    <SetupPage testId="about-view" title="关于Orvessa">
      <div
        style={{
          height: h(423),
          background: "#fff",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          marginBottom: w(16),
        }}
      >
        <img
          src={appPicture("logo.png")}
          alt="Orvessa"
          style={{
            width: w(120),
            height: w(120),
            borderRadius: AppTheme.borderRadius3,
            boxShadow: "0 2px 8px rgba(0, 0, 0, 0.12)",
          }}
        />
        <div style={{ ...text, marginTop: w(48), fontSize: sp(32), fontWeight: 500 }}>Orvessa</div>
        <div data-testid="about-version" style={{ ...text, marginTop: w(32), fontSize: sp(28) }}>
          {`Version ${version}`}
        </div>
      </div>
      <RowGroup>
        {[
          <ArrowRow
            key="agreement"
            title="用户协议"
            onTap={() => void Routes.navigateTo(navigator, "/user-agreemen")}
          />,
          <ArrowRow
            key="privacy"
            title="隐私政策"
            onTap={() => void Routes.navigateTo(navigator, "/privacy")}
          />,
        ]}
      </RowGroup>
    </SetupPage>
  );
}
