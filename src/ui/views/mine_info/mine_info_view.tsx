import { useEffect, useRef, type ReactNode } from "react";
import { UserViewModels } from "@/business_logic/view_models/user_view_models";
import { useSelector, useViewModel } from "@/platform/change_notifier";
import { sp, w } from "@/platform/design_units";
import { pickFiles } from "@/platform/file_picker";
import { useNavigator } from "@/platform/navigator";
import { locator } from "@/platform/service_registry";
import { Perms } from "@/ui/plugin/perms";
import type { NoProps } from "@/ui/router/screen_props";
import { Routes } from "@/ui/router/routes";
import { AppColors, argbToCss } from "@/ui/theme/app_theme";
import { ANONYMOUS_AVATAR, Avatar } from "@/ui/widgets/avatar/avatar";
import { ArrowRow, RowGroup, SetupPage } from "../setup/widgets/setup_rows";

/** The account info: the avatar (picked, then cropped) and the nick name (edited on its own screen). */
export function MineInfoView(_props: NoProps): ReactNode {
  const navigator = useNavigator();
  const userViewModels = useViewModel(() => locator.get(UserViewModels));
  const shown = useRef({ mounted: true });
  useEffect(() => {
    const context = shown.current;
    context.mounted = true;
    return () => {
      context.mounted = false;
    };
  }, []);

  const handlePickImage = async () => {
    if (!(await Perms.photos(shown.current))) return;
    const picked = await pickFiles("image");
    const file = picked?.[0];
    if (!file?.path || !shown.current.mounted) return;
    void Routes.navigateTo(navigator, "/setup-avatar", { query: { path: file.path } });
  };

  return (
    <SetupPage testId="mine-info-view" title="个人信息">
      <RowGroup>
        {[
          <ArrowRow
            key="avatar"
            title="头像"
            onTap={() => void handlePickImage()}
            detail={<AvatarDetail userViewModels={userViewModels} />}
          />,
          <ArrowRow
            key="name"
            title="昵称"
            onTap={() => void Routes.navigateTo(navigator, "/setup-name")}
            detail={<NickNameDetail userViewModels={userViewModels} />}
          />,
        ]}
      </RowGroup>
    </SetupPage>
  );
}

function AvatarDetail(props: { userViewModels: UserViewModels }): ReactNode {
  const avatar = useSelector(props.userViewModels, (vm) => vm.userInfo?.avatar ?? "");
  return (
    <span data-testid="mine-info-avatar" data-picture={avatar} style={{ marginRight: w(24) }}>
      <Avatar
        radius={40}
        picture={avatar}
        placeholderPicture={ANONYMOUS_AVATAR}
        placeholderColor={0xfff6f6f6}
      />
    </span>
  );
}

function NickNameDetail(props: { userViewModels: UserViewModels }): ReactNode {
  const nickName = useSelector(props.userViewModels, (vm) => vm.userInfo?.nickName ?? "");
  return (
    <span
      data-testid="mine-info-nickname"
      style={{ marginRight: w(24), fontSize: sp(28), color: argbToCss(AppColors.textSecondary) }}
    >
      {nickName}
    </span>
  );
}
