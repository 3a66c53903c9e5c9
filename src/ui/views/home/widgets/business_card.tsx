import type { ReactNode } from "react";
import type { SignTavrelModel } from "@/business_logic/models/sign_models";
import { h, sp, w } from "@/platform/design_units";
import { useNavigator } from "@/platform/navigator";
import { Routes } from "@/ui/router/routes";
import { AppTheme } from "@/ui/theme/app_theme";
import { UserAvatar } from "@/ui/widgets/avatar/user_avatar";
import { SafeImage } from "@/ui/widgets/safe_image/safe_image";
import { flyShared, SharedElement } from "@/ui/widgets/shared_element/shared_element";
import { tagColorOf } from "@/ui/widgets/tavrel_card/card_display";
import { TextTagPlus } from "@/ui/widgets/text_tag/text_tag";
import { StackedSwiper } from "./stacked_swiper";
import styles from "./home.module.css";

const CARD_SIZE = 632;
const MAX_TAGS = 5;

/** The cards the server picked for the home page, in a stack that turns every 3 seconds. */
export function BusinessCard(props: { cards: readonly SignTavrelModel[] }): ReactNode {
  const navigator = useNavigator();
  return (
    <div style={{ height: w(CARD_SIZE) }} data-testid="business-card">
      <StackedSwiper
        items={props.cards}
        // A card is its owner's: one card per user.
        itemKey={(card) => card.userInfo.code}
        renderItem={(card) => <CardFace card={card} front={card === props.cards[0]} />}
        // The picture flies into its place on the display page.
        onTap={(card) =>
          void flyShared(card.tavrelUrl, () =>
            Routes.navigateTo(navigator, "/card-display", { routeSettings: { arguments: card } }),
          )
        }
        size={CARD_SIZE}
        left={32}
        autoplay={3000}
        duration={300}
      />
    </div>
  );
}

/**
 * A card's picture with its owner and up to five tags on a dark band along the bottom. The stack is at
 * the top of the home page, so its pictures load at once rather than when the browser has laid them
 * out near the viewport; the first card's, the largest thing the page shows as it opens, goes first.
 */
function CardFace(props: { card: SignTavrelModel; front: boolean }): ReactNode {
  const { card } = props;
  const owner = card.userInfo;
  return (
    <div className={styles.cardFace} style={{ borderRadius: AppTheme.borderRadius3 }} data-testid="business-card-item">
      <SharedElement tag={card.tavrelUrl ?? ""} className={styles.cardPicture}>
        <SafeImage
          className={styles.cardPicture}
          src={card.tavrelUrl}
          fit="fill"
          alt="名片"
          lazy={false}
          fetchPriority={props.front ? "high" : undefined}
        />
      </SharedElement>
      <div className={styles.cardBand} style={{ height: w(176), padding: `0 ${w(24)} ${w(24)}` }}>
        <div className={styles.cardOwner}>
          <UserAvatar radius={28} picture={owner.avatar} />
          <span className={styles.cardName} style={{ fontSize: sp(28), marginLeft: w(12) }}>
            {owner.nickName ?? ""}
          </span>
        </div>
        <div className={styles.cardTags} style={{ gap: w(12), marginTop: h(16) }} data-testid="business-card-tags">
          {card.tags.slice(0, MAX_TAGS).map((tag, k) => {
            const color = tagColorOf(tag.color);
            return (
              <span key={k} className={styles.blurTag}>
                <TextTagPlus
                  text={tag.text}
                  height={w(44)}
                  padding={`0 ${w(16)}`}
                  fillColor={0x1a000000}
                  textColor={color}
                  borderColor={color}
                  textStyle={{ fontSize: sp(22), whiteSpace: "nowrap" }}
                />
              </span>
            );
          })}
        </div>
      </div>
    </div>
  );
}
