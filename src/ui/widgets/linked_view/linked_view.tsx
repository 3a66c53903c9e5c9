import type { ReactNode } from "react";
import type { LinkContentModel } from "../../../business_logic/models/link_content_model";
import { LinkType } from "../../../business_logic/utils/enum";
import { useNavigator } from "../../../platform/navigator";
import { sp, w } from "../../../platform/design_units";
import { Routes } from "../../router/routes";
import { AppTheme } from "../../theme/app_theme";
import { RoundedInkWell } from "../rounded_ink_well/rounded_ink_well";
import { SafeImage } from "../safe_image/safe_image";
import { TintedIcon } from "./tinted_icon";

export interface LinkedViewProps {
  linkContent?: LinkContentModel;
}

/** The routes of the linked kinds; a kind without one opens nothing. */
const ROUTES = new Map<number, string>([[LinkType.star.value, "/paper-detail/:code"]]);

/** The star map that a question or an answer links to; a tap opens it unless it was deleted. */
export function LinkedView(props: LinkedViewProps): ReactNode {
  const navigator = useNavigator();
  const link = props.linkContent;
  if (!link) return <div />;
  const deleted = link.isDelete === true;
  const picture = link.images?.[0]?.imgUrl;
  const onTap = () => {
    if (deleted) return;
    const route = ROUTES.get(link.contentType);
    if (route) void Routes.navigateTo(navigator, route, { params: { code: link.code } });
  };
  return (
    <RoundedInkWell
      onTap={onTap}
      radius={AppTheme.borderRadius2}
      color={0xccf6f6f6}
      style={{ padding: w(24) }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: "-webkit-box",
            WebkitBoxOrient: "vertical",
            WebkitLineClamp: 2,
            overflow: "hidden",
            overflowWrap: "anywhere",
            color: "#484848",
            fontSize: sp(28),
            letterSpacing: "0.3px",
            lineHeight: 1.5,
          }}
        >
          <TintedIcon
            src="assets/images/link.svg"
            size={32}
            color={deleted ? 0xff909090 : 0xff789ce6}
            style={{ marginRight: w(12), position: "relative", top: "-0.1em" }}
          />
          {deleted ? "该星图已删除" : link.title}
        </div>
        <span style={{ width: w(24), flex: "none" }} />
        <div
          style={{
            width: w(96),
            height: w(96),
            flex: "none",
            overflow: "hidden",
            borderRadius: AppTheme.borderRadius2,
            background: "#d8d8d8",
          }}
          data-testid="linked-view-picture"
        >
          {picture ? (
            <SafeImage src={picture} style={{ width: "100%", height: "100%", display: "block" }} />
          ) : null}
        </div>
      </div>
    </RoundedInkWell>
  );
}
