/** The length up to which an introduction stays whole. */
export const INTRODUCTION_LENGTH = 100;

/**
 * The text of an HTML document's body, parsed inert (no script runs, nothing is fetched), cut to its
 * first 100 characters when longer.
 */
export function introductionOf(html: string | undefined): string {
  if (!html) return "";
  const text = new DOMParser().parseFromString(html, "text/html").body.textContent ?? "";
  return text.length > INTRODUCTION_LENGTH ? text.slice(0, INTRODUCTION_LENGTH) : text;
}
