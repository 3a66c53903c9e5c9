/** The tints of the card's hanging tags; the first and the last are the same colour. */
export const TAG_COLORS = [0xfff9e8ff, 0xfffed4cd, 0xffddeff9, 0xfff3ffe8, 0xfff9e8ff] as const;

/** What a hanging tag looks like, fixed when the tag is made. Lengths in design width units at scale 1. */
export interface TavrelTagLook {
  /** The characters shown, one per line. */
  text: string;
  color: number;
  height: number;
  ropeHeight: number;
  skewed: boolean;
  /** The tilt in radians, 0.2 or −0.2; used only when skewed. */
  beta: number;
}

/**
 * A tag's look from its word. Characters are counted and split as whole characters (code points), so a
 * character outside the basic plane is neither counted twice nor cut in half.
 */
export function tavrelTagLook(word: string, random: () => number = Math.random): TavrelTagLook {
  const characters = Array.from(word);
  const n = characters.length;
  const color = TAG_COLORS[Math.min(TAG_COLORS.length - 1, Math.floor(random() * TAG_COLORS.length))]!;
  let size: Pick<TavrelTagLook, "height" | "ropeHeight" | "skewed">;
  if (n <= 2) size = { height: 114, ropeHeight: 205, skewed: false };
  else if (n === 3) size = { height: 134, ropeHeight: 94, skewed: true };
  else if (n === 4) size = { height: 172, ropeHeight: 94, skewed: true };
  else size = { height: 192, ropeHeight: 26, skewed: false };
  const shown = n >= 5 ? characters.slice(0, 5) : characters;
  const beta = random() < 0.5 ? 0.2 : -0.2;
  return { text: shown.join("\n"), color, beta, ...size };
}
