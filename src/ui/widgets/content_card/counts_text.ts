/** The counts of a list footer: "3喜欢·1收藏", run together without spaces; an absent count is 0. */
export function countsText(likeNum: number | undefined, collectNum: number | undefined): string {
  return `${likeNum ?? 0}喜欢·${collectNum ?? 0}收藏`;
}
