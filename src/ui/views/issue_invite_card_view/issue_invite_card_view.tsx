import { useState, type ReactNode } from "react";
import { useNotifier } from "@/platform/change_notifier";
import { sp, w } from "@/platform/design_units";
import type { ScreenProps } from "@/ui/router/screen_props";
import { CircularButton } from "@/ui/widgets/circular_button/circular_button";
import { CustomAppBar } from "@/ui/widgets/custom_app_bar/custom_app_bar";
import { CardContent } from "./widgets/card_content";
import { CardContentController } from "./widgets/card_content_controller";
import { InputBottomSheet } from "./widgets/input_bottom_sheet";
import { ShareDialog } from "./widgets/share_dialog";

/**
 * The invitation letter: a tap on its blank asks for the reason, "开始生成" makes the picture of it.
 * The reason lives only here; it is never sent.
 */
export function IssueInviteCardView(props: ScreenProps["IssueInviteCardView"]): ReactNode {
  const [controller] = useState(() => new CardContentController());
  useNotifier(controller);
  const handleInput = () => {
    void InputBottomSheet.show(controller.reason, (text) => {
      controller.reason = text;
    });
  };
  const handleShare = () => void ShareDialog.show(controller, props.title ?? "");
  return (
    <div
      data-testid="issue-invite-card-view"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#ffffff" }}
    >
      <CustomAppBar title="邀请卡片" bottomLine={false} />
      <div style={{ flex: "1 1 0", minHeight: 0, overflowY: "auto", overscrollBehaviorY: "none" }}>
        <div style={{ padding: w(32) }}>
          <CardContent controller={controller} onTap={handleInput} reasonColor={0xff909090} />
        </div>
      </div>
      <div style={{ flex: "none", paddingBottom: "env(safe-area-inset-bottom, 0px)" }}>
        <div style={{ height: 56, padding: `0 ${w(64)}`, display: "flex", alignItems: "center" }}>
          <CircularButton
            text="开始生成"
            width={Infinity}
            height={90}
            labelStyle={{ fontSize: sp(32), fontWeight: 500 }}
            onPressed={controller.reason === "" ? undefined : handleShare}
          />
        </div>
      </div>
    </div>
  );
}
