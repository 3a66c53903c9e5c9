import type { ReactNode } from "react";
import { sp, w } from "@/platform/design_units";
import type { NavigatorHandle } from "@/platform/navigator";
import { Routes } from "@/ui/router/routes";
import { AppTheme } from "@/ui/theme/app_theme";
import { CircularButton } from "@/ui/widgets/circular_button/circular_button";
import { showModal } from "@/ui/widgets/modal/show_modal";
import { SafeImage } from "@/ui/widgets/safe_image/safe_image";

function ReslutBottomSheetView(props: { tavrel?: string; onInvite: () => void }): ReactNode {
  return (
    <div
      style={{
        background: "#ffffff",
        borderRadius: `${AppTheme.borderRadius3} ${AppTheme.borderRadius3} 0 0`,
        paddingBottom: "env(safe-area-inset-bottom)",
      }}
      data-testid="result-sheet"
    >
      <div style={{ height: w(208), display: "flex", alignItems: "center", padding: `0 ${w(32)}`, gap: w(24) }}>
        <div
          style={{
            width: w(144),
            height: w(144),
            flex: "none",
            overflow: "hidden",
            background: "#f6f6f6",
            borderRadius: AppTheme.borderRadius2,
          }}
          data-testid="result-tavrel"
        >
          {props.tavrel ? (
            <SafeImage src={props.tavrel} fit="cover" style={{ width: "100%", height: "100%", display: "block" }} />
          ) : null}
        </div>
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: w(16) }}>
          <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
            <span style={{ fontSize: sp(32), fontWeight: 600, color: "#181818" }}>问题发布成功</span>
            <CircularButton text="去邀请" width={122} height={56} onPressed={props.onInvite} />
          </div>
          <span style={{ fontSize: sp(24), color: "#909090" }}>点击右侧按钮邀请其他用户回答问题。</span>
        </div>
      </div>
    </div>
  );
}

export const ReslutBottomSheet = {
  /**
   * After publishing, over the screen below: invites others to answer the question as published. The
   * navigator and the card picture are handed in, because the screen that published is gone by then.
   */
  show(navigator: NavigatorHandle, code: string, title: string, tavrel: string | undefined): Promise<void> {
    return showModal<void>(
      (close) => {
        const _handleInvite = () => {
          close();
          void Routes.navigateTo(navigator, "/issue-invit/:code", { params: { code }, query: { title } });
        };
        return <ReslutBottomSheetView tavrel={tavrel} onInvite={_handleInvite} />;
      },
      { kind: "sheet", label: "问题发布成功" },
    ).then(() => undefined);
  },
};
