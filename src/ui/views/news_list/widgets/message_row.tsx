import type { ReactNode } from "react";
import type { NewsContentModel } from "@/business_logic/models/news_content_model";
import type { OthersUserInfoModel } from "@/business_logic/models/others_user_info_model";
import { sp, w } from "@/platform/design_units";
import { AppTheme } from "@/ui/theme/app_theme";
import { Day } from "@/ui/utils/day";
import { timeText } from "@/ui/widgets/content_card/time_text";
import { CustomListTile } from "@/ui/widgets/custom_list_tile/custom_list_tile";
import { SafeImage } from "@/ui/widgets/safe_image/safe_image";

/** What a message row shows of a message: its sender, text, time and the content's picture. */
export interface RowMessage {
  code?: string;
  msgContent?: string;
  createTime?: string;
  contentInfo?: NewsContentModel;
  userInfo: OthersUserInfoModel;
}

/** The message's text cut at the width, then its relative time, which always shows whole. */
export function MessageSubtitle(props: { message: RowMessage }): ReactNode {
  const { message } = props;
  return (
    <span style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
      <span
        data-testid="message-content"
        style={{ minWidth: 0, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
      >
        {message.msgContent ?? ""}
      </span>
      <span style={{ width: w(10), flex: "none" }} />
      <span style={{ flex: "none" }}>{timeText(Day.relativeTime, message.createTime)}</span>
    </span>
  );
}

/**
 * A row of the comments or the likes list: the sender's avatar (a tap opens the profile), name and
 * message, and the picture of the content it is about. A sender without a name shows none, one
 * without a usable avatar the default one.
 */
export function MessageRow(props: { message: RowMessage; onTap: () => void }): ReactNode {
  const { message } = props;
  const user = message.userInfo;
  const picture = message.contentInfo?.image?.imgUrl;
  return (
    <div data-testid="message-row" data-code={message.code}>
      <CustomListTile
        leadingPicture={user.avatar ?? ""}
        userCode={user.code}
        avatarRadius={52}
        backgroundColor={0xffffffff}
        title={<span style={{ lineHeight: 1.8 }}>{user.nickName ?? ""}</span>}
        subtitle={<MessageSubtitle message={message} />}
        trailing={
          picture ? (
            <SafeImage
              src={picture}
              fit="cover"
              style={{
                display: "block",
                width: w(104),
                height: w(104),
                borderRadius: AppTheme.borderRadius2,
                fontSize: sp(20),
              }}
            />
          ) : undefined
        }
        textAlign="flex-start"
        rowAlign="flex-start"
        onTap={props.onTap}
      />
    </div>
  );
}
