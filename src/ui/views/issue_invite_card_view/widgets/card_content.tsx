import type { CSSProperties, ReactNode } from "react";
import { TagType } from "@/business_logic/utils/enum";
import { UserViewModels } from "@/business_logic/view_models/user_view_models";
import { useNotifier } from "@/platform/change_notifier";
import { r, sp, w } from "@/platform/design_units";
import { locator } from "@/platform/service_registry";
import { argbToCss, type ArgbColor } from "@/ui/theme/app_theme";
import { Avatar } from "@/ui/widgets/avatar/avatar";
import { SafeImage } from "@/ui/widgets/safe_image/safe_image";
import { TypeTag } from "@/ui/widgets/type_tag/type_tag";
import type { CardContentController } from "./card_content_controller";
import { letterRuns } from "./letter_runs";

const SIZES = {
  normal: { pictureGap: 24, padding: 40, text: 28, signatureGap: 56, avatar: 29, nickname: 24 },
  compact: { pictureGap: 18, padding: 18, text: 24, signatureGap: 24, avatar: 20, nickname: 20 },
};

const RULED: CSSProperties = {
  textDecorationLine: "underline",
  textDecorationStyle: "solid",
  textDecorationThickness: "3px",
  textDecorationColor: "rgba(216, 216, 216, 0.4)",
  textUnderlineOffset: "0.5em",
};

export interface CardContentProps {
  controller: CardContentController;
  onTap?: () => void;
  compact?: boolean;
  title?: string;
  reasonColor?: ArgbColor;
}

/** The invitation letter, signed by the signed-in user, with the reason (or its hint) in its sentence. */
export function CardContent(props: CardContentProps): ReactNode {
  const { controller, compact = false } = props;
  useNotifier(controller);
  const size = compact ? SIZES.compact : SIZES.normal;
  // Read once per drawing, not followed: the letter shows who is signed in when it is drawn.
  const user = locator.get(UserViewModels).userInfo;
  const picture = user?.tavrel;
  return (
    <div data-testid="card-content" style={{ display: "flex", flexDirection: "column", color: "#181818" }}>
      <div
        style={{
          width: "100%",
          aspectRatio: "1",
          borderRadius: r(9),
          overflow: "hidden",
          background: "#f6f6f6",
        }}
      >
        {picture ? (
          <SafeImage
            src={picture}
            fit="cover"
            style={{ width: "100%", height: "100%" }}
            crossOrigin="anonymous"
          />
        ) : null}
      </div>
      <div style={{ height: w(size.pictureGap) }} />
      {props.title !== undefined ? (
        <div style={{ display: "flex", alignItems: "flex-start", marginBottom: w(18) }}>
          <TypeTag type={TagType.question} margin={`${w(4)} ${w(12)} 0 0`} />
          <span
            data-testid="card-title"
            style={{
              fontSize: sp(28),
              fontWeight: 500,
              letterSpacing: 0.3,
              lineHeight: 1.5,
              display: "-webkit-box",
              WebkitBoxOrient: "vertical",
              WebkitLineClamp: 2,
              overflow: "hidden",
            }}
          >
            {props.title}
          </span>
        </div>
      ) : null}
      <div
        style={{
          padding: w(size.padding),
          borderRadius: r(12),
          background: "#ffffff",
          boxShadow: "0 1px 4px rgba(190, 190, 190, 0.3)",
        }}
      >
        <p
          data-testid="letter"
          style={{ margin: 0, whiteSpace: "pre-wrap", fontSize: sp(size.text), lineHeight: 1.78 }}
        >
          {letterRuns(controller.reason).map((run, i) =>
            run.reason ? (
              <span
                key={i}
                data-testid="letter-reason"
                data-underlined={run.underlined}
                role={props.onTap ? "button" : undefined}
                onClick={props.onTap}
                style={{
                  ...RULED,
                  color: props.reasonColor === undefined ? undefined : argbToCss(props.reasonColor),
                  cursor: props.onTap ? "pointer" : undefined,
                }}
              >
                {run.text}
              </span>
            ) : (
              <span key={i} data-underlined={run.underlined} style={run.underlined ? RULED : undefined}>
                {run.text}
              </span>
            ),
          )}
        </p>
        <div style={{ height: w(size.signatureGap) }} />
        <div style={{ display: "flex", justifyContent: "flex-end", alignItems: "center", gap: w(16) }}>
          <Avatar radius={size.avatar} picture={user?.avatar ?? ""} placeholderColor={0xfff6f6f6} />
          <span
            data-testid="card-nickname"
            style={{ fontSize: sp(size.nickname), height: r(size.nickname * 1.4) }}
          >
            {user?.nickName ?? ""}
          </span>
        </div>
      </div>
    </div>
  );
}
