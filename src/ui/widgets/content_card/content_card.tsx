import type { CSSProperties, ReactNode } from "react";
import type { ImagesModel } from "../../../business_logic/models/images_model";
import type { TagType } from "../../../business_logic/utils/enum";
import { sp, w } from "../../../platform/design_units";
import { AppTheme } from "../../theme/app_theme";
import { ANONYMOUS_AVATAR, Avatar } from "../avatar/avatar";
import { RoundedInkWell } from "../rounded_ink_well/rounded_ink_well";
import { SafeImage } from "../safe_image/safe_image";
import { TypeTag } from "../type_tag/type_tag";
import { countsText } from "./counts_text";
import styles from "./content_card.module.css";

export interface ContentCardProps {
  /** Corners as a CSS length; `AppTheme.borderRadius4` unless given. */
  radius?: string;
  onLongPress?: () => void;
  onTap?: () => void;
  /** A "问" or "星" badge before the title. */
  tagType?: TagType;
  likeNum?: number;
  collectNum?: number;
  /** Already formatted by the row. */
  time: string;
  /** Plain text (never HTML): an answer's text or a star map's introduction. */
  content?: string;
  title?: string;
  /** Design units; the rows pass 32 unless told otherwise. */
  titleSize?: number;
  avatar?: string;
  nickname?: string;
  /** Picture slots; an empty slot leaves its square plain. */
  images?: readonly (ImagesModel | null)[];
}

/** The side of a picture square: a third of the inner width less 10 units. */
const SQUARE = `calc((100% - ${w(10)}) / 3)`;

function clamp(lines: number): CSSProperties {
  return { WebkitLineClamp: lines, lineClamp: lines };
}

function Square(props: { picture: ImagesModel | null | undefined; style?: CSSProperties }): ReactNode {
  const url = props.picture?.imgUrl;
  return (
    <div className={styles.square} style={{ borderRadius: AppTheme.borderRadius2, ...props.style }}>
      {url ? <SafeImage src={url} /> : null}
    </div>
  );
}

/**
 * The card of a star map or an answer in feeds and lists: title, author, text, pictures and counts.
 * It has no state: the rows hand it every value and draw it again when a count changes.
 */
export function ContentCard(props: ContentCardProps): ReactNode {
  const images = props.images ?? [];
  const n = images.length;
  const text = (props.content ?? "").trim();
  const footer = (
    <div className={styles.footer} style={{ fontSize: sp(24) }}>
      <span>{countsText(props.likeNum, props.collectNum)}</span>
      <span>{props.time}</span>
    </div>
  );
  const body = (lines: number) => (
    <div className={`${styles.body} ${styles.clamp}`} style={{ fontSize: sp(28), ...clamp(lines) }}>
      {text}
    </div>
  );
  const showAuthor = Boolean(props.avatar) && Boolean(props.nickname);

  let content: ReactNode;
  if (n === 1 || n === 2) {
    content = (
      <div className={styles.side} style={{ gridTemplateColumns: `1fr ${SQUARE}`, columnGap: w(24) }}>
        <div className={styles.sideText}>
          <div className={styles.sideTextInner}>
            {body(4)}
            <div style={{ height: w(24), flex: "none" }} />
            {footer}
          </div>
        </div>
        <Square picture={images[0]} style={{ width: "100%" }} />
      </div>
    );
  } else {
    content = (
      <>
        {body(2)}
        {n >= 3 ? (
          <div
            className={styles.squares}
            style={{ margin: `${w(8)} 0`, borderRadius: AppTheme.borderRadius2 }}
            data-testid="content-card-pictures"
          >
            {images.slice(0, 3).map((picture, i) => (
              <Square key={i} picture={picture} style={{ width: SQUARE, borderRadius: 0 }} />
            ))}
          </div>
        ) : null}
        <div style={{ height: w(24) }} />
        {footer}
      </>
    );
  }

  return (
    <RoundedInkWell
      onTap={props.onTap}
      onLongPress={props.onLongPress}
      radius={props.radius ?? AppTheme.borderRadius4}
      color={0xffffffff}
      style={{ padding: `${w(24)} ${w(32)} ${w(32)}` }}
    >
      <div className={styles.inner}>
        <div
          className={`${styles.title} ${styles.clamp}`}
          style={{ fontSize: sp(props.titleSize ?? 32), ...clamp(2) }}
        >
          {props.tagType ? (
            <span className={styles.tag}>
              <TypeTag type={props.tagType} margin={`0 ${w(12)} 0 0`} />
            </span>
          ) : null}
          {props.title ?? ""}
        </div>
        <div style={{ height: w(12) }} />
        {showAuthor ? (
          <>
            <div className={styles.author}>
              <Avatar
                radius={20}
                picture={props.avatar}
                placeholderPicture={ANONYMOUS_AVATAR}
                placeholderColor={0xfff6f6f6}
              />
              <span style={{ width: w(8), flex: "none" }} />
              <span className={styles.nickname} style={{ fontSize: sp(24) }}>
                {props.nickname}
              </span>
            </div>
            <div style={{ height: w(12) }} />
          </>
        ) : null}
        {content}
      </div>
    </RoundedInkWell>
  );
}
