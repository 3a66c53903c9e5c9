/**
 * Equality by value for event payloads: pairs and triples compare element by element (recursively),
 * everything else by `Object.is`. Records inside a payload compare by identity, as they are shared.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((item, i) => valueEquals(item, b[i]));
}
