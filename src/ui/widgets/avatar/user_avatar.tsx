import type { ReactNode } from "react";
import { useNavigator } from "../../../platform/navigator";
import { Routes } from "../../router/routes";
import { ANONYMOUS_AVATAR, Avatar } from "./avatar";

export { ANONYMOUS_AVATAR };

export interface UserAvatarProps {
  radius: number;
  /** The user whose profile a tap opens; without one a tap does nothing. */
  userCode?: string;
  picture?: string;
}

/**
 * A user's round picture; a tap opens that user's profile. A user without a usable picture (none, a
 * refused address, one that fails to load) shows the default avatar.
 */
export function UserAvatar(props: UserAvatarProps): ReactNode {
  const navigator = useNavigator();
  const { userCode } = props;
  const onClick = () => {
    if (!userCode) return;
    void Routes.navigateTo(navigator, "/others-mine/:code", { params: { code: userCode } });
  };
  return (
    <div
      role="button"
      aria-label="用户主页"
      onClick={onClick}
      style={{ display: "inline-block", cursor: "pointer" }}
    >
      <Avatar
        radius={props.radius}
        picture={props.picture}
        placeholderPicture={ANONYMOUS_AVATAR}
        placeholderColor={0xfff6f6f6}
      />
    </div>
  );
}
