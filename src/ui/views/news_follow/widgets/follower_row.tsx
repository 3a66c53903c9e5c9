import { useReducer, type ReactNode } from "react";
import type { NewsFollowModel } from "@/business_logic/models/news_message_models";
import type { NewsFollowViewModels } from "@/business_logic/view_models/news_list_view_models";
import { Interact } from "@/ui/utils/interact";
import { CircularButton } from "@/ui/widgets/circular_button/circular_button";
import { CustomListTile } from "@/ui/widgets/custom_list_tile/custom_list_tile";
import { MessageSubtitle } from "../../news_list/widgets/message_row";

export interface FollowerRowProps {
  message: NewsFollowModel;
  vm: NewsFollowViewModels;
}

/**
 * A new follower with the follow-back button: "回关" follows back, "已关注" unfollows, at once and
 * without asking. The view model changes the message only after the server accepted; the row then
 * redraws itself, since the list is not told.
 */
export function FollowerRow(props: FollowerRowProps): ReactNode {
  const { message, vm } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const user = message.userInfo;
  const followed = user.followStatus === true;
  const onPressed = () => {
    const wanted = !followed;
    // The message's place now: a refresh may have moved it since the row was drawn.
    const index = vm.list.indexOf(message);
    if (index < 0) return;
    Interact.withMessagePrompt(vm.updateFollowStatus(index, wanted), {
      loading: true,
      successText: wanted ? "关注成功" : "取消成功",
    }).then(redraw, () => undefined);
  };
  return (
    <div data-testid="follower-row" data-code={message.code}>
      <CustomListTile
        leadingPicture={user.avatar ?? ""}
        userCode={user.code}
        avatarRadius={52}
        backgroundColor={0xffffffff}
        title={user.nickName ?? ""}
        subtitle={<MessageSubtitle message={message} />}
        trailing={
          <CircularButton
            width={148}
            padding="0"
            secondary={followed}
            text={followed ? "已关注" : "回关"}
            onPressed={onPressed}
          />
        }
        textAlign="flex-start"
        rowAlign="center"
      />
    </div>
  );
}
