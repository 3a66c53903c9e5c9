/**
 * The counts of a list footer: "3喜欢·1收藏", run together without spaces; an absent count is 0, and
 * so is a negative one a server might send.
 */
export function countsText(likeNum: number | undefined, collectNum: number | undefined): string {
  return `${shownCount(likeNum)}喜欢·${shownCount(collectNum)}收藏`;
}

/** A count as it is shown: never below 0. */
export function shownCount(count: number | null | undefined): number {
  return Math.max(0, count ?? 0);
}
