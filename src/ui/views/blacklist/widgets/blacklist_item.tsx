import { useReducer, type ReactNode } from "react";
import type { UserBlackModel } from "@/business_logic/models/user_black_model";
import type { UserBlackViewModels } from "@/business_logic/view_models/user_black_view_models";
import { Interact } from "@/ui/utils/interact";
import { AppColors } from "@/ui/theme/app_theme";
import { ANONYMOUS_AVATAR } from "@/ui/widgets/avatar/avatar";
import { CircularButton } from "@/ui/widgets/circular_button/circular_button";
import { CustomListTile } from "@/ui/widgets/custom_list_tile/custom_list_tile";

export interface BlacklistItemProps {
  item: UserBlackModel;
  vm: UserBlackViewModels;
}

/** Whether a loaded "status" means blocked: 1 does, any other value does not. */
export const isBlocked = (item: UserBlackModel): boolean => item.status === 1;

/**
 * A blocked user with the button that unblocks ("解除拉黑") or, once unblocked, blocks again ("拉黑").
 * The row stays in the list either way and flips its own record after the server accepted.
 */
export function BlacklistItem(props: BlacklistItemProps): ReactNode {
  const { item, vm } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const blocked = isBlocked(item);
  const onPressed = () => {
    const status = !blocked;
    Interact.withMessagePrompt(vm.blacklist(item.code, { status }), {
      loading: true,
      successText: status ? "加入成功" : "解除成功",
    }).then(
      () => {
        item.status = status ? 1 : 0;
        redraw();
      },
      () => undefined,
    );
  };
  return (
    <CustomListTile
      leadingPicture={item.avatar ?? ""}
      leadingPlaceholder={ANONYMOUS_AVATAR}
      avatarRadius={52}
      backgroundColor={AppColors.white}
      title={item.nickName ?? ""}
      trailing={
        <CircularButton
          width={145}
          height={48}
          padding="0"
          secondary={blocked}
          text={blocked ? "解除拉黑" : "拉黑"}
          onPressed={onPressed}
        />
      }
    />
  );
}
