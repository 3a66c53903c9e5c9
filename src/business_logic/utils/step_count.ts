/**
 * A shown count after one like, collect or removal: one up, or one down but never below 0, since a
 * server count that was already 0 (or a change counted twice) must not show as "-1". An absent
 * count counts as 0.
 */
export function stepCount(count: number | null | undefined, up: boolean): number {
  return Math.max(0, (count ?? 0) + (up ? 1 : -1));
}
