import { useState, type ReactNode } from "react";
import type { FollowModel } from "@/business_logic/models/follow_model";
import { sp } from "@/platform/design_units";
import { CircularButton } from "@/ui/widgets/circular_button/circular_button";
import { CustomListTile } from "@/ui/widgets/custom_list_tile/custom_list_tile";

/**
 * A followed user with "邀请". Whether this user was invited lives in the row alone (the server's list
 * does not say), so it lasts as long as the row does.
 */
export function InviteItem(props: {
  model: FollowModel;
  onInvite: (model: FollowModel) => Promise<boolean>;
}): ReactNode {
  const [invited, setInvited] = useState(false);
  const handleInvite = async () => {
    if (invited) return;
    if (await props.onInvite(props.model)) setInvited(true);
  };
  return (
    <div data-testid="invite-item" data-code={props.model.code}>
      <CustomListTile
        backgroundColor={0xffffffff}
        leadingPicture={props.model.avatar ?? ""}
        title={<span style={{ fontSize: sp(28), color: "#181818" }}>{props.model.nickname}</span>}
        trailing={
          <CircularButton
            text={invited ? "已邀请" : "邀请"}
            width={124}
            height={48}
            secondary={invited}
            labelStyle={{ fontSize: sp(24) }}
            onPressed={() => void handleInvite()}
          />
        }
      />
    </div>
  );
}
