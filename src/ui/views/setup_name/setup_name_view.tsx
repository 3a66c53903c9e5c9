import { useEffect, useState, type ReactNode } from "react";
import { UserViewModels } from "@/business_logic/view_models/user_view_models";
import { useViewModel } from "@/platform/change_notifier";
import { useNavigator } from "@/platform/navigator";
import { locator } from "@/platform/service_registry";
import type { NoProps } from "@/ui/router/screen_props";
import { AppColors, argbToCss } from "@/ui/theme/app_theme";
import { Interact } from "@/ui/utils/interact";
import { CircularButton } from "@/ui/widgets/circular_button/circular_button";
import { CustomAppBar } from "@/ui/widgets/custom_app_bar/custom_app_bar";
import { TextEditingController } from "@/ui/widgets/text_editing_controller/text_editing_controller";
import { Textarea } from "@/ui/widgets/textarea/textarea";

export const NICK_NAME_MAX_LENGTH = 15;

/**
 * "完成" is on once the text changed to something not empty, and off while it is empty; it starts off,
 * even with the current name filled in.
 */
export function nameCanSubmit(edited: boolean, text: string): boolean {
  return edited && text !== "";
}

/** Renames the signed-in user; the name is saved trimmed, and a failed save keeps it in its box. */
export function SetupNameView(_props: NoProps): ReactNode {
  const navigator = useNavigator();
  const userViewModels = useViewModel(() => locator.get(UserViewModels));
  const [controller] = useState(() => new TextEditingController(userViewModels.userInfo?.nickName ?? ""));
  const [enabled, setEnabled] = useState(false);
  useEffect(() => {
    // Attached after the name was filled in, so the filled name alone does not turn "完成" on.
    // The controller also tells of cursor moves; only a change of the text counts.
    let seen = controller.text;
    const validation = () => {
      if (controller.text === seen) return;
      seen = controller.text;
      setEnabled(nameCanSubmit(true, seen));
    };
    controller.addListener(validation);
    return () => controller.removeListener(validation);
  }, [controller]);

  const handleSubmit = () => {
    Interact.withMessagePrompt(userViewModels.updateNickName(controller.text.trim()), {
      loading: true,
      successText: "更新成功",
    }).then(
      () => navigator.pop(),
      () => undefined,
    );
  };

  return (
    <div
      data-testid="setup-name-view"
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: argbToCss(AppColors.background),
      }}
    >
      <CustomAppBar
        title="更改昵称"
        actions={[
          <CircularButton
            key="done"
            width={113}
            height={48}
            text="完成"
            onPressed={enabled ? handleSubmit : undefined}
          />,
        ]}
      />
      <Textarea
        controller={controller}
        maxLength={NICK_NAME_MAX_LENGTH}
        maxLines={5}
        autofocus
        hintText="输入您的昵称"
        contentColor={AppColors.text}
        decoration={{ background: "#fff" }}
      />
    </div>
  );
}
