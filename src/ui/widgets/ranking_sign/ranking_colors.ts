import type { ArgbColor } from "../../theme/app_theme";

export interface RankColors {
  main: ArgbColor;
  /** The score bar's gradient, at 0.0 and at 0.82. */
  barStart: ArgbColor;
  barEnd: ArgbColor;
}

const TABLE: readonly RankColors[] = [
  { main: 0xfffa6464, barStart: 0x4cfc9f98, barEnd: 0x00fa6464 },
  { main: 0xfffac85f, barStart: 0x4cfbd67a, barEnd: 0x00fbd67a },
  { main: 0xfff7915a, barStart: 0x4cf7915a, barEnd: 0x00f7915a },
  { main: 0xff789ce6, barStart: 0x7fa2c1f0, barEnd: 0x00a2c1f0 },
];

/** The colours of a rank from 1: red, yellow, orange, then blue; a rank below 1 takes the first. */
export function rankColors(rank: number): RankColors {
  const index = Math.min(Math.max(rank, 1), TABLE.length) - 1;
  return TABLE[index] as RankColors;
}
