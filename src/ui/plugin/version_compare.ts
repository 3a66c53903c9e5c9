const VERSION_PATTERN = /^\d+(\.\d+)*$/;

function versionParts(text: string): string[] | undefined {
  const trimmed = text.trim();
  if (!VERSION_PATTERN.test(trimmed)) return undefined;
  // Leading zeros dropped, so the parts compare as numbers of any size: first by length, then by digits.
  return trimmed.split(".").map((part) => part.replace(/^0+(?=\d)/, ""));
}

function compareParts(a: string, b: string): number {
  if (a.length !== b.length) return a.length < b.length ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Compares two version names part by part as whole numbers: "1.10.0" is newer than "1.9.9", and a
 * missing part counts as 0 ("1.2" equals "1.2.0"). Answers -1, 0 or 1, or nothing when either text is
 * not a dotted row of numbers (empty, "1.2.0-beta", "v1.2"), since such a text has no place in the order.
 */
export function compareVersions(a: string, b: string): -1 | 0 | 1 | undefined {
  const left = versionParts(a);
  const right = versionParts(b);
  if (!left || !right) return undefined;
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const order = compareParts(left[i] ?? "0", right[i] ?? "0");
    if (order !== 0) return order < 0 ? -1 : 1;
  }
  return 0;
}

/** True only when `candidate` is a readable version strictly newer than the readable `installed`. */
export function isNewerVersion(candidate: string, installed: string): boolean {
  return compareVersions(candidate, installed) === 1;
}
