/*
 * Draws one answer as a tappable card: an optional link strip, then the author or the question
 * title, the text, and a footer with time and counts. It holds no state; everything shown comes
 * from the props, and a tap anywhere in the ink well opens the answer's detail page. The author's
 * card picture is drawn after the ink well and outside it, overlapping the card's corner.
 */
import type { CSSProperties, ReactNode } from "react";
import type { LinkContentModel } from "../../../business_logic/models/link_content_model";
import { useNavigator } from "../../../platform/navigator";
import { r, sp, w } from "../../../platform/design_units";
import { Routes } from "../../router/routes";
import { Day } from "../../utils/day";
import { AppTheme } from "../../theme/app_theme";
import { ANONYMOUS_AVATAR, Avatar } from "../avatar/avatar";
import { countsText } from "../content_card/counts_text";
import { timeText } from "../content_card/time_text";
import { TintedIcon } from "../linked_view/tinted_icon";
import { RoundedInkWell } from "../rounded_ink_well/rounded_ink_well";
import styles from "./answer_card.module.css";

export interface AnswerCardProps {
  /** Opened on a tap. */
  code: string;
  /** The author row (true) or the question title (false) at the top. */
  showAuthor: boolean;
  /**
   * Used only when showAuthor is false, and cut to two lines.
   */
  title?: string;
  /**
   * Used only in the author row. An empty address is passed on as undefined, so the anonymous
   * avatar takes its place.
   */
  avatar?: string;
  nickname?: string;
  /** Plain text. */
  content?: string;
  /**
   * Joined with collectNum in the footer: 2 and 5 read "2喜欢·5收藏".
   */
  likeNum?: number;
  collectNum?: number;
  /** The answer's "create_time". */
  createTime?: string;
  /** The author's card picture ("tavrel"). */
  tavrel?: string;
  /** The star map the question links to. */
  linkContent?: LinkContentModel;
}

/**
 * Sets only the number of lines. The prefixed property works only on a vertical -webkit-box, which
 * this style does not set, so both uses pair it with the clamp class.
 */
const clamp = (lines: number): CSSProperties => ({ WebkitLineClamp: lines, lineClamp: lines });

/** The large answer card, with the author's card picture peeking out of its lower right corner. */
export function AnswerCard(props: AnswerCardProps): ReactNode {
  const navigator = useNavigator();
  // Without a code there is no detail page to open, so the tap does nothing. Otherwise the code
  // fills the route's placeholder: "a1" leads to "/answer-detail/a1".
  const open = () => {
    if (!props.code) return;
    void Routes.navigateTo(navigator, "/answer-detail/:code", { params: { code: props.code } });
  };
  // Only an isDelete of exactly true hides the strip; undefined counts as not deleted. The strip
  // has no handler of its own, so a tap on it opens this answer and not the linked star map.
  const link = props.linkContent;
  return (
    <div className={styles.card} style={{ borderRadius: AppTheme.borderRadius3 }}>
      <RoundedInkWell onTap={open} radius={AppTheme.borderRadius3} color={0xffffffff}>
        {link && link.isDelete !== true ? (
          <div
            className={styles.strip}
            style={{ height: w(77), padding: `0 ${w(32)}` }}
            data-testid="answer-card-link"
          >
            <TintedIcon
              src="assets/images/link.svg"
              size={24}
              color={0xff789ce6}
              style={{ marginRight: w(8) }}
            />
            <span className={styles.stripText} style={{ fontSize: sp(28) }}>
              {link.title}
            </span>
          </div>
        ) : null}
        <div style={{ padding: `${w(24)} ${w(32)} ${w(32)}` }}>
          {props.showAuthor ? (
            <div className={styles.head}>
              <Avatar
                radius={28}
                picture={props.avatar || undefined}
                placeholderPicture={ANONYMOUS_AVATAR}
                placeholderColor={0xfff6f6f6}
              />
              <span style={{ width: w(12), flex: "none" }} />
              <span className={styles.nickname} style={{ fontSize: sp(28) }}>
                {props.nickname}
              </span>
            </div>
          ) : (
            <div className={`${styles.title} ${styles.clamp}`} style={{ fontSize: sp(32), ...clamp(2) }}>
              {props.title ?? ""}
            </div>
          )}
          <div style={{ height: w(6) }} />
          <div className={`${styles.text} ${styles.clamp}`} style={{ fontSize: sp(28), ...clamp(2) }}>
            {props.content ?? ""}
          </div>
          <div style={{ height: w(24) }} />
          <div className={styles.footer} style={{ fontSize: sp(24) }}>
            <span>{timeText(Day.relativeTime, props.createTime)}</span>
            <span style={{ width: w(24), flex: "none" }} />
            <span>{countsText(props.likeNum, props.collectNum)}</span>
          </div>
        </div>
      </RoundedInkWell>
      <div
        className={styles.cardPicture}
        style={{ right: w(-45), bottom: w(-45), padding: r(11) }}
        data-testid="answer-card-picture"
      >
        <Avatar radius={65} picture={props.tavrel || undefined} placeholderColor={0xfff6f6f6} />
      </div>
    </div>
  );
}
