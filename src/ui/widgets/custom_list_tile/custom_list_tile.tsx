import type { CSSProperties, ReactNode } from "react";
import { sp, w } from "../../../platform/design_units";
import { argbToCss, type ArgbColor } from "../../theme/app_theme";
import { Avatar } from "../avatar/avatar";
import { UserAvatar } from "../avatar/user_avatar";
import styles from "./custom_list_tile.module.css";

export interface CustomListTileProps {
  title?: ReactNode;
  onTap?: () => void;
  backgroundColor?: ArgbColor;
  /** CSS padding; 32 units left and right, 24 top and bottom unless given. */
  padding?: string;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  /** Cross-axis alignment of the title and subtitle column. */
  textAlign?: CSSProperties["alignItems"];
  /** Cross-axis alignment of the whole row. */
  rowAlign?: CSSProperties["alignItems"];
  /** With a user code the leading picture opens that user's profile. */
  userCode?: string;
  /** Without a leading picture there is no leading avatar. */
  leadingPicture?: string;
  /** A second picture, after the text column. */
  trailingPicture?: string;
  /** The bundled picture the leading avatar shows without a usable picture of its own. */
  leadingPlaceholder?: string;
  /** Radius of both avatars in units; 52 unless given. */
  avatarRadius?: number;
}

/** The list and settings row: avatar, title over subtitle, then a picture and a trailing view. */
export function CustomListTile(props: CustomListTileProps): ReactNode {
  const { avatarRadius = 52, leadingPicture, trailingPicture, userCode } = props;
  const gap = w(24);
  const leading =
    leadingPicture === undefined ? null : userCode !== undefined ? (
      <UserAvatar radius={avatarRadius} userCode={userCode} picture={leadingPicture} />
    ) : (
      <Avatar
        radius={avatarRadius}
        picture={leadingPicture}
        placeholderPicture={props.leadingPlaceholder}
        placeholderColor={0xfff6f6f6}
      />
    );
  return (
    <div
      className={[styles.tile, props.onTap ? styles.tappable : undefined].filter(Boolean).join(" ")}
      role={props.onTap ? "button" : undefined}
      onClick={props.onTap}
      style={{
        minHeight: w(90),
        padding: props.padding ?? `${w(24)} ${w(32)}`,
        background: props.backgroundColor === undefined ? undefined : argbToCss(props.backgroundColor),
        alignItems: props.rowAlign ?? "center",
      }}
    >
      {leading ? (
        // A tap on the avatar opens the profile and not the row.
        <div
          style={{ marginRight: gap, flex: "none" }}
          onClick={userCode ? (e) => e.stopPropagation() : undefined}
        >
          {leading}
        </div>
      ) : null}
      <div className={styles.texts} style={{ alignItems: props.textAlign ?? "flex-start" }}>
        <div className={styles.title} style={{ fontSize: sp(28) }}>
          {props.title}
        </div>
        {props.subtitle !== undefined ? (
          <div className={styles.subtitle} style={{ marginTop: w(16), fontSize: sp(24) }}>
            {props.subtitle}
          </div>
        ) : null}
      </div>
      {trailingPicture !== undefined ? (
        <div style={{ marginLeft: gap, flex: "none" }}>
          <Avatar radius={avatarRadius} picture={trailingPicture} placeholderColor={0xfff6f6f6} />
        </div>
      ) : null}
      {props.trailing !== undefined ? (
        <div style={{ marginLeft: gap, flex: "none" }}>{props.trailing}</div>
      ) : null}
    </div>
  );
}
