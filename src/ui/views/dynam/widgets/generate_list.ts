/** One carousel slot: a card owner's code and avatar; an empty code draws nothing. */
export interface AvatarSlot {
  code: string;
  avatar?: string;
}

export const EMPTY_SLOT: AvatarSlot = { code: "" };

/** How many slots the carousel draws: the previous card, the current one and the next three. */
export const SLOT_COUNT = 5;

/**
 * The carousel's slots for the card at `index`. From five cards on, slot 1 holds the current card,
 * slot 0 the one before and slots 2 to 4 the next three, wrapping round the list. With one to four
 * cards they simply follow an empty slot (the index plays no part, since nothing moves then); with none
 * the previous slots stay.
 */
export function generateList(
  cards: readonly AvatarSlot[],
  index: number,
  previous: readonly AvatarSlot[] = [],
): readonly AvatarSlot[] {
  const n = cards.length;
  if (n === 0) return previous;
  if (n < SLOT_COUNT) return [EMPTY_SLOT, ...cards, ...Array<AvatarSlot>(4).fill(EMPTY_SLOT)];
  const start = index === 0 ? n - 1 : index - 1;
  return Array.from({ length: SLOT_COUNT }, (_, k) => cards[(start + k) % n]!);
}

/** Where each slot is drawn: left offset in units, veil opacity, hidden. */
export const SLOT_LOOK: readonly { left: number; veil: number; hidden: boolean }[] = [
  { left: 0, veil: 1.0, hidden: true },
  { left: 32, veil: 0.0, hidden: false },
  { left: 56, veil: 0.6, hidden: false },
  { left: 80, veil: 0.8, hidden: false },
  { left: 104, veil: 1.0, hidden: false },
];
