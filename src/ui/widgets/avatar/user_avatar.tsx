import type { ReactNode } from "react";
import { useNavigator } from "../../../platform/navigator";
import { Routes } from "../../router/routes";
import { Avatar } from "./avatar";

/** The picture of a user without a picture of their own. */
export const ANONYMOUS_AVATAR = "assets/images/anonymity.jpeg";

export interface UserAvatarProps {
  radius: number;
  /** The user whose profile a tap opens; without one a tap does nothing. */
  userCode?: string;
  picture?: string;
}

/** A user's round picture; a tap opens that user's profile. */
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
        picture={props.picture || ANONYMOUS_AVATAR}
        placeholderColor={0xfff6f6f6}
      />
    </div>
  );
}
