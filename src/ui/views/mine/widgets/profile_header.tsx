import type { ReactNode } from "react";
import type { UserTagsModel } from "@/business_logic/models/user_info_model";
import { sp, w, wpx } from "@/platform/design_units";
import { AppColors, AppTheme, argbToCss } from "@/ui/theme/app_theme";
import { appPicture } from "@/ui/theme/app_pictures";
import { Avatar, ANONYMOUS_AVATAR } from "@/ui/widgets/avatar/avatar";
import { Gender } from "@/ui/widgets/gender/gender";
import { RoundedInkWell } from "@/ui/widgets/rounded_ink_well/rounded_ink_well";
import { SafeImage } from "@/ui/widgets/safe_image/safe_image";
import { TextTagPlus } from "@/ui/widgets/text_tag/text_tag";
import styles from "../mine_view.module.css";

/** What both profile headers show of a user. */
export interface ProfileFace {
  tavrel?: string;
  avatar?: string;
  nickName?: string;
  gender?: number;
  constellation?: string;
  tags?: readonly UserTagsModel[];
  followNum?: number;
  fansNum?: number;
}

/** The header's height below the card square, in design units: more with a line of tags. */
export const headerExtra = (tags: readonly unknown[] | undefined): number => ((tags?.length ?? 0) > 0 ? 370 : 240);

/** Pixels from the scroller's top to the pinned tab bar: the screen width, the extra, no status bar. */
export function expandedHeightOf(frameWidth: number, tags: readonly unknown[] | undefined): number {
  return frameWidth + wpx(headerExtra(tags)) - statusBarHeight();
}

/** The status bar's inset as CSS: the profile's own bar pads by it, as every other top bar does. */
export const STATUS_BAR_INSET = "env(safe-area-inset-top, 0px)";

/** The status bar's height over the app; 0 where the app draws below it (the browser). */
function statusBarHeight(): number {
  const probe = document.createElement("div");
  probe.style.cssText = "position:absolute;visibility:hidden;height:env(safe-area-inset-top, 0px)";
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return height;
}

/** A square picture button of the header (settings, more), 48 units in a 112-unit slot. */
export function HeaderIconButton(props: { picture: string; label: string; onTap: () => void; slot?: number }): ReactNode {
  const slot = props.slot ?? 112;
  return (
    <button
      type="button"
      aria-label={props.label}
      className={styles.iconButton}
      style={{ width: w(slot), height: slot === 112 ? w(112) : "100%" }}
      onClick={props.onTap}
    >
      <img src={appPicture(props.picture)} alt="" style={{ width: w(48), height: w(48) }} />
    </button>
  );
}

/** The card chip: "tavrel名片", or an invitation to make one. */
export function CardChip(props: { text: string; onTap: () => void }): ReactNode {
  return (
    <div className={styles.chip} style={{ bottom: w(160), right: w(32) }}>
      <RoundedInkWell color={0xd8ffffff} radius={AppTheme.borderRadius3} onTap={props.onTap}>
        <span
          className={styles.chipContent}
          style={{ padding: `${w(12)} ${w(20)}`, gap: w(8), fontSize: sp(24) }}
        >
          <img src={appPicture("business.png")} alt="" style={{ width: w(32), height: w(32) }} />
          {props.text}
        </span>
      </RoundedInkWell>
    </div>
  );
}

export interface ProfileHeaderProps {
  face: ProfileFace;
  /** The chip over the card picture, when there is one. */
  chip?: ReactNode;
  /** A tap on the avatar row (the own profile's account screen). */
  onAvatarRow?: () => void;
  /** Beside the name (another user's follow button). */
  follow?: ReactNode;
  /** The count texts, or buttons around them. */
  counts: (followText: string, fansText: string) => ReactNode;
  /** At the right end of the counts row. */
  trailing: ReactNode;
}

/**
 * The header content of a profile: the card picture as a full-width square, the avatar row reaching
 * below it, the card chip, the tags (the first on a line of its own) and the counts row. Every server
 * text is shown as text; pictures go through the safe picture.
 */
export function ProfileHeader(props: ProfileHeaderProps): ReactNode {
  const { face } = props;
  const tags = face.tags ?? [];
  const nameGroup = (
    <div className={styles.nameGroup} style={{ marginLeft: w(32), marginTop: w(63), rowGap: w(12) }}>
      <div className={styles.name} style={{ fontSize: sp(32) }} data-testid="profile-name">
        {face.nickName ?? ""}
      </div>
      <div className={styles.marks} style={{ gap: w(12) }}>
        {face.gender !== undefined ? <Gender sex={face.gender} filled height={32} width={56} iconSize={22} /> : null}
        {face.constellation ? (
          <TextTagPlus
            text={face.constellation}
            textColor={AppColors.textSecondary}
            borderColor={AppColors.line}
            height={w(36)}
            padding={`0 ${w(16)}`}
            textStyle={{ fontSize: sp(20) }}
          />
        ) : null}
      </div>
    </div>
  );
  return (
    <div className={styles.headerContent}>
      <div className={styles.stack} style={{ paddingBottom: w(128) }}>
        <div className={styles.cardSquare}>
          {face.tavrel ? <SafeImage src={face.tavrel} fit="cover" className={styles.fill} alt="tavrel名片" /> : null}
        </div>
        <div
          className={styles.avatarRow}
          style={{ left: w(32), right: w(32), height: w(166) }}
          onClick={props.onAvatarRow}
          role={props.onAvatarRow ? "button" : undefined}
          aria-label={props.onAvatarRow ? "个人信息" : undefined}
        >
          <Avatar
            radius={79}
            ringWidth={wpx(4)}
            ringColor={AppColors.white}
            picture={face.avatar}
            placeholderPicture={ANONYMOUS_AVATAR}
            placeholderColor={AppColors.background}
          />
          {nameGroup}
          {props.follow ? (
            <div style={{ marginLeft: w(24), marginTop: w(63), flex: "none" }}>{props.follow}</div>
          ) : null}
        </div>
        {props.chip}
      </div>
      {tags.length > 0 ? (
        <div className={styles.tags} style={{ padding: `${w(24)} ${w(32)} 0`, gap: w(16) }} data-testid="profile-tags">
          {tags.map((tag, i) => (
            <div key={i} style={i === 0 ? { flexBasis: "100%", display: "flex" } : undefined}>
              <TextTagPlus
                text={tag.text ?? ""}
                textColor={tag.textColorInt}
                fillColor={tag.bgColorInt}
                height={w(44)}
                padding={`0 ${w(20)}`}
                textStyle={{ fontSize: sp(22) }}
              />
            </div>
          ))}
        </div>
      ) : null}
      <div className={styles.counts} style={{ height: w(112), paddingLeft: w(32), fontSize: sp(28) }}>
        <div className={styles.countTexts} style={{ gap: w(40), color: argbToCss(AppColors.textSecondary) }}>
          {props.counts(`${face.followNum ?? 0} 关注`, `${face.fansNum ?? 0} 被关注`)}
        </div>
        {props.trailing}
      </div>
    </div>
  );
}
