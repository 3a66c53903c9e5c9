/*
 * Keeps the index that ties the strip together: the carousel reports the next index, and the tags
 * and the tap target follow it. A tap anywhere on the bar opens the recommended cards at that
 * index.
 */
import { useMemo, useState, type ReactNode } from "react";
import type { SignTavrelModel } from "@/business_logic/models/sign_models";
import { h, sp, w } from "@/platform/design_units";
import { useNavigator } from "@/platform/navigator";
import { Routes } from "@/ui/router/routes";
import { CustomAnimatedSwitcher } from "@/ui/widgets/custom_animated_switcher/custom_animated_switcher";
import { tagColorOf } from "@/ui/widgets/tavrel_card/card_display";
import { TextTagPlus } from "@/ui/widgets/text_tag/text_tag";
import { Avatars } from "./avatars";
import styles from "./crad_bar.module.css";

export interface CradBarProps {
  /** The friends' cards; the bar is drawn only when there is at least one. */
  cards: SignTavrelModel[];
}

/** The strip of friends' cards over the follow feed: the avatar carousel and the current card's tags. */
export function CradBar(props: CradBarProps): ReactNode {
  const { cards } = props;
  const navigator = useNavigator();
  const [index, setIndex] = useState(0);
  // Memoized so that the carousel gets the same list on each turn and rebuilds its owners only
  // when the cards change.
  const owners = useMemo(
    () => cards.map((card) => ({ code: card.userInfo.code, avatar: card.userInfo.avatar })),
    [cards],
  );
  // If the list is replaced by a shorter one, an index past its end falls back to the first card:
  // index 5 of three cards shows card 0. With no cards this is undefined and the tag row is empty.
  const current = cards[index] ?? cards[0];
  // The element is rebuilt only with a new card or index, and the same index is the switcher's
  // key, so a turn swaps the whole tag row at once.
  const tags = useMemo(
    () => (
      <div className={styles.tags} style={{ gap: w(12) }} data-testid="crad-tags" data-index={index}>
        {(current?.tags ?? []).map((tag, k) => (
          <TextTagPlus
            key={k}
            text={tag.text}
            height={w(44)}
            padding={`0 ${w(16)}`}
            textColor={tagColorOf(tag.color)}
            textStyle={{ fontSize: sp(24), whiteSpace: "nowrap" }}
          />
        ))}
      </div>
    ),
    [current, index],
  );
  // The index goes into the query and the full card list into the route arguments, so the opened
  // screen receives both.
  const open = () => {
    if (cards.length === 0) return;
    void Routes.navigateTo(navigator, "/card/recommend", {
      query: { index },
      routeSettings: { arguments: cards },
    });
  };
  return (
    <div
      className={styles.bar}
      style={{ height: h(96) }}
      onClick={open}
      role="button"
      aria-label="好友名片"
      data-testid="crad-bar"
    >
      <div className={styles.tagRow} style={{ left: w(168), right: w(32), height: w(44) }}>
        <CustomAnimatedSwitcher switchKey={index} duration={600} pause={100}>
          {tags}
        </CustomAnimatedSwitcher>
      </div>
      <Avatars cards={owners} index={index} onChange={setIndex} />
    </div>
  );
}
