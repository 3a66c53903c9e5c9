import type { ReactNode } from "react";
import { sp, w } from "@/platform/design_units";
import { AppTheme } from "@/ui/theme/app_theme";
import { CustomListTile } from "@/ui/widgets/custom_list_tile/custom_list_tile";

export interface MessageItemProps {
  icon: string;
  title: string;
  summary: string;
  /** Shown whole on the badge; no badge at 0. */
  count: number;
  onTap: () => void;
}

/** A row of the message centre: the kind's icon, title and summary, and its unread count. */
export function MessageItem(props: MessageItemProps): ReactNode {
  return (
    <div data-testid="message-item">
      <CustomListTile
        leadingPicture={props.icon}
        avatarRadius={52}
        title={props.title}
        subtitle={props.summary}
        textAlign="flex-start"
        rowAlign="center"
        trailing={
          <span
            style={{
              display: "flex",
              flexDirection: "column",
              justifyContent: "space-evenly",
              alignSelf: "stretch",
            }}
          >
            {props.count > 0 ? (
              <span
                data-testid="message-badge"
                style={{
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  minWidth: w(36),
                  height: w(36),
                  boxSizing: "border-box",
                  padding: `0 ${w(12)}`,
                  borderRadius: AppTheme.borderRadiusRound,
                  background: "#fa6464",
                  color: "#ffffff",
                  fontSize: sp(20),
                  lineHeight: 1,
                  textAlign: "center",
                }}
              >
                {props.count}
              </span>
            ) : null}
          </span>
        }
        onTap={props.onTap}
      />
      <div style={{ height: 1, marginLeft: w(160), background: "#f6f6f6" }} />
    </div>
  );
}
