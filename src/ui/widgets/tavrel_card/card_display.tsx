import type { CSSProperties, ReactNode } from "react";
import type { SignTavrelModel } from "../../../business_logic/models/sign_models";
import { h, r, sp, w } from "../../../platform/design_units";
import { useNavigator } from "../../../platform/navigator";
import { Routes } from "../../router/routes";
import type { ArgbColor } from "../../theme/app_theme";
import { ANONYMOUS_AVATAR, Avatar } from "../avatar/avatar";
import { TextTagPlus } from "../text_tag/text_tag";
import { TavrelCard } from "./tavrel_card";
import styles from "./tavrel_card.module.css";

const PROFILE_TAGS_SHOWN = 5;
/** A tag whose colour text is no hexadecimal number is drawn in the app's secondary grey. */
const FALLBACK_TAG_COLOR = 0xff909090;

/** A profile tag's colour: eight hexadecimal digits, alpha first. */
export function tagColorOf(text: string): ArgbColor {
  return /^[0-9a-fA-F]{1,8}$/.test(text) ? parseInt(text, 16) >>> 0 : FALLBACK_TAG_COLOR;
}

export interface CardDisplayProps {
  card: SignTavrelModel;
  /** The box of the whole component (background, corners). */
  decoration?: CSSProperties;
  /** Handed to the card picture in place of its network picture. */
  image?: ReactNode;
}

/** A card as other users see it: the card picture, up to five profile tags and the owner with a link. */
export function CardDisplay(props: CardDisplayProps): ReactNode {
  const { card } = props;
  const navigator = useNavigator();
  const owner = card.userInfo;
  const openOwner = () =>
    void Routes.navigateTo(navigator, "/others-mine/:code", { params: { code: owner.code } });
  return (
    <div className={styles.display} style={props.decoration} data-testid="card-display">
      <TavrelCard
        url={card.tavrelUrl}
        tags={card.tavrelTags}
        padding={`${w(32)} ${w(32)} 0 ${w(32)}`}
        image={props.image}
      />
      <div style={{ height: h(24) }} />
      <div
        className={styles.profileTags}
        style={{ height: h(175), margin: `0 ${w(32)}`, columnGap: w(16), rowGap: h(24) }}
      >
        {card.tags.slice(0, PROFILE_TAGS_SHOWN).map((tag, i) => (
          <TextTagPlus
            key={i}
            text={tag.text}
            height={w(44)}
            padding={`0 ${w(16)}`}
            textColor={tagColorOf(tag.color)}
          />
        ))}
      </div>
      <div className={styles.owner} style={{ marginTop: h(24), height: r(56) }}>
        <div style={{ width: w(32) }} />
        <Avatar
          radius={28}
          picture={owner.avatar}
          placeholderPicture={ANONYMOUS_AVATAR}
          placeholderColor={0xfff6f6f6}
        />
        <div style={{ width: w(12) }} />
        <span className={styles.ownerName} style={{ fontSize: sp(24) }}>
          {owner.nickName ?? ""}
        </span>
        <button
          type="button"
          className={styles.ownerLink}
          style={{ padding: `0 ${w(12)}`, fontSize: sp(24) }}
          onClick={openOwner}
        >
          看看TA的主页
          <img
            src="assets/images/arrow_primary.png"
            alt=""
            style={{ width: w(32), height: w(32), marginLeft: w(12) }}
          />
        </button>
        <div style={{ width: w(20) }} />
      </div>
    </div>
  );
}
