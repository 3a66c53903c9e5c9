import { useMemo, type ReactNode } from "react";
import { r, w } from "@/platform/design_units";
import { UserAvatar } from "@/ui/widgets/avatar/user_avatar";
import { generateList, SLOT_COUNT, SLOT_LOOK, type AvatarSlot } from "./generate_list";
import { PULSE_MS, useCarouselCycle } from "./use_carousel_cycle";
import styles from "./crad_bar.module.css";

/** The move curve of a sliding avatar, as the design gives it. */
const MOVE_CURVE = "cubic-bezier(0.25, 0.1, 0.25, 0.1)";

export interface AvatarsProps {
  /** Every card's owner, in card order. */
  cards: readonly AvatarSlot[];
  index: number;
  /** Told the next card's index when the current one has had its turn. */
  onChange: (next: number) => void;
}

/** The friends' avatars in a carousel: the current one in front, the next three behind it, veiled. */
export function Avatars(props: AvatarsProps): ReactNode {
  // The bar is not drawn without cards, so the slots always come from a list that holds some.
  const slots = useMemo(() => generateList(props.cards, props.index), [props.cards, props.index]);
  const pulse = useCarouselCycle(props.cards.length, props.index, props.onChange);
  // Bottom layer first; each avatar keeps its element across a turn (keyed by its owner), so it slides.
  const drawn = [4, 3, 2, 1, 0].flatMap((slot) => {
    const entry = slots[slot];
    if (slot >= SLOT_COUNT || !entry || entry.code === "") return [];
    return [<TransitionAvatar key={entry.code} code={entry.code} avatar={entry.avatar} {...SLOT_LOOK[slot]!} />];
  });
  return (
    <div className={styles.carousel} style={{ width: w(168) }} data-testid="crad-avatars">
      {drawn}
      <div
        className={styles.pulse}
        style={{
          left: w(32),
          width: `calc(2 * ${r(30)} + 2 * ${w(2)})`,
          height: `calc(2 * ${r(30)} + 2 * ${w(2)})`,
          opacity: pulse,
          transitionDuration: `${PULSE_MS}ms`,
        }}
        data-testid="crad-pulse"
      />
    </div>
  );
}

export interface TransitionAvatarProps {
  /** The card owner's code, marked on the element. */
  code: string;
  avatar?: string;
  /** Units from the carousel's left edge. */
  left: number;
  veil: number;
  hidden: boolean;
}

/** One avatar of the carousel, sliding to its slot and thinning its veil as the cards move on. */
export function TransitionAvatar(props: TransitionAvatarProps): ReactNode {
  return (
    <div
      className={styles.slot}
      style={{
        left: w(props.left),
        opacity: props.hidden ? 0 : 1,
        transition: `left 1200ms ${MOVE_CURVE}, opacity 1s`,
      }}
      data-testid="crad-avatar"
      data-code={props.code}
      data-left={props.left}
    >
      <div className={styles.ring} style={{ borderWidth: w(2) }}>
        <UserAvatar radius={30} picture={props.avatar} />
        <div className={styles.veil} style={{ opacity: props.veil }} />
      </div>
    </div>
  );
}
