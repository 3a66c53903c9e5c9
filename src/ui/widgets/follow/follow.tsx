import { useRef, useState, type ReactNode } from "react";
import { useActions } from "@/business_logic/view_models/use_actions";
import { UserViewModelsScope } from "@/business_logic/view_models/user_view_models";
import { ActionType } from "@/service/actions/action_type";
import { Interact } from "@/ui/utils/interact";
import { ActionBuilder } from "@/ui/widgets/action_builder/action_builder";
import { CircularButton } from "@/ui/widgets/circular_button/circular_button";

export interface FollowProps {
  /** Whether the signed-in user follows this user; read once, when the button is made. */
  value: boolean;
  /** The user's code. */
  code: string;
  /** Told after the server accepted a follow (true) or an unfollow (false). */
  onChanged?: (value: boolean) => void;
}

/**
 * The follow button of a user. It shows what the follow events of that user say: a tap sends the
 * request and publishes the result, and this button, like every other of the same user, changes when
 * the event comes back.
 */
export function Follow(props: FollowProps): ReactNode {
  const { code } = props;
  const userViewModels = UserViewModelsScope.useProvidedStatic();
  const actions = useActions();
  const [initialValue] = useState<[string, boolean]>(() => [code, props.value]);
  const status = useRef(props.value);
  const onChanged = useRef(props.onChanged);
  onChanged.current = props.onChanged;

  const handleFollow = () => {
    const next = !status.current;
    Interact.withErrMessagePrompt(userViewModels.follow(code, next)).then(
      () => {
        void actions.emit(ActionType.follow, [code, next]);
        onChanged.current?.(next);
      },
      // The prompt has shown the failure; the button keeps its label.
      () => {},
    );
  };

  return (
    <ActionBuilder
      action={ActionType.follow}
      value={initialValue}
      selector={([user]) => user === code}
      builder={(pair) => {
        const followed = pair?.[1] ?? false;
        status.current = followed;
        return (
          <CircularButton
            width={115}
            height={48}
            padding="0"
            secondary={followed}
            text={followed ? "已关注" : "关注"}
            onPressed={handleFollow}
          />
        );
      }}
    />
  );
}
