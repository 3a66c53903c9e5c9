/** The entries of a fetched page whose code the list does not hold yet, in the page's order. */
export function withoutHeld<T>(page: readonly T[], held: readonly T[], codeOf: (item: T) => string): T[] {
  const codes = new Set(held.map(codeOf));
  return page.filter((item) => !codes.has(codeOf(item)));
}
