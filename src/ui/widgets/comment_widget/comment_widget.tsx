import type { ReactNode, SyntheticEvent } from "react";
import { r, sp, w } from "../../../platform/design_units";
import { AppTheme, type ArgbColor } from "../../theme/app_theme";
import { Day } from "../../utils/day";
import { UserAvatar } from "../avatar/user_avatar";
import { timeText } from "../content_card/time_text";
import { IconToggle, ToggleIcon } from "../icon_toggle/icon_toggle";
import { RoundedInkWell } from "../rounded_ink_well/rounded_ink_well";
import { TextButtonWithSubfixIconChild } from "../text_button_with_subfix_icon_child/text_button_with_subfix_icon_child";
import styles from "./comment_widget.module.css";

export interface CommentWidgetProps {
  /** The author, whose profile a tap on the avatar opens. */
  userCode?: string;
  avatar?: string;
  /** 28 for comments, 20 for replies. */
  avatarRadius: number;
  nickname?: string;
  /** "作者" for the owner of the commented content. */
  badge?: string;
  content?: string;
  /** The raw "create_time". */
  time?: string;
  /** "ip_territory"; "地球" when absent. */
  place?: string;
  /** CSS padding around the whole row. */
  padding?: string;
  backgroundColor?: ArgbColor;
  /** Lists pass 2; detail screens none (the text is shown whole). */
  maxLines?: number;
  commentNum?: number;
  liked: boolean;
  likeNum?: number;
  onTap?: () => void;
  onComment?: () => void;
  /**
   * The like toggle's change. When it answers a promise that fails (the server refused the like),
   * the toggle shows the previous state again; the handler's own prompt shows the error.
   */
  onLike?: (liked: boolean) => void | PromiseLike<unknown>;
  /** A reply that answers another reply ("is_to_reply"). */
  isToReply?: boolean;
  /** The nickname of the user answered. */
  answeredName?: string;
  /** Shows "查看原文内容". */
  showContentLink?: boolean;
  onContentLink?: () => void;
  onLongPress?: () => void;
}

/** Keeps a tap or a press on a part of the row from reaching the row itself. */
function Own(props: { children: ReactNode }): ReactNode {
  const stop = (event: SyntheticEvent) => event.stopPropagation();
  return (
    <span onClick={stop} onPointerDown={stop} style={{ display: "inline-flex", flex: "none" }}>
      {props.children}
    </span>
  );
}

/** One comment or reply: avatar, name, text, time and place, like toggle and comment counter. */
export function CommentWidget(props: CommentWidgetProps): ReactNode {
  const { avatarRadius, maxLines } = props;
  return (
    <RoundedInkWell
      onTap={props.onTap}
      onLongPress={props.onLongPress}
      color={props.backgroundColor}
      radius="0"
      style={{ padding: props.padding }}
    >
      <div className={styles.row}>
        <Own>
          <UserAvatar radius={avatarRadius} userCode={props.userCode} picture={props.avatar || undefined} />
        </Own>
        <span style={{ width: w(14), flex: "none" }} />
        <div className={styles.column}>
          <div className={styles.nameLine} style={{ height: `calc(2 * ${r(avatarRadius)})` }}>
            <span className={styles.nickname} style={{ fontSize: sp(24) }}>
              {props.nickname}
            </span>
            {props.badge ? (
              <span
                className={styles.badge}
                style={{
                  marginLeft: w(12),
                  padding: `${w(8)} ${w(16)}`,
                  fontSize: sp(20),
                  borderRadius: AppTheme.borderRadiusRound,
                }}
              >
                {props.badge}
              </span>
            ) : null}
            <span style={{ flex: 1 }} />
            {props.showContentLink ? (
              <Own>
                <button type="button" className={styles.link} onClick={props.onContentLink}>
                  <TextButtonWithSubfixIconChild
                    label={<span style={{ fontSize: sp(24) }}>查看原文内容</span>}
                    icon={
                      <img
                        src="assets/images/arrow_primary.png"
                        alt=""
                        style={{ width: w(24), height: w(24) }}
                      />
                    }
                    gap={w(4)}
                  />
                </button>
              </Own>
            ) : null}
          </div>
          <div
            className={`${styles.text} ${maxLines ? styles.clamp : ""}`}
            style={{ fontSize: sp(28), WebkitLineClamp: maxLines, lineClamp: maxLines }}
            data-testid="comment-text"
          >
            {props.isToReply ? (
              <>
                回复<span className={styles.answered}>{`@${props.answeredName ?? ""}: `}</span>
              </>
            ) : null}
            {props.content ?? ""}
          </div>
          <div style={{ height: w(10) }} />
          <div className={styles.footer} style={{ fontSize: sp(24) }}>
            <span>{timeText(Day.relativeDetailTime, props.time)}</span>
            <span style={{ width: w(16), flex: "none" }} />
            <span>{props.place ?? "地球"}</span>
            <span style={{ flex: 1 }} />
            <Own>
              <IconToggle
                offIcon={<ToggleIcon src="assets/images/like.png" />}
                onIcon={<ToggleIcon src="assets/images/like-full.png" />}
                value={props.liked}
                width={32}
                height={32}
                gap={8}
                ariaLabel="喜欢"
                label={<span>{props.likeNum ?? 0}</span>}
                onChanged={props.onLike}
              />
            </Own>
            <span style={{ width: w(32), flex: "none" }} />
            <Own>
              <span className={styles.counter} role="button" aria-label="评论" onClick={props.onComment}>
                <img src="assets/images/comment.png" alt="" style={{ width: w(32), height: w(32) }} />
                <span style={{ width: w(8) }} />
                <span>{props.commentNum ?? 0}</span>
              </span>
            </Own>
          </div>
        </div>
      </div>
    </RoundedInkWell>
  );
}
