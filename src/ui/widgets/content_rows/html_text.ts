/** The length up to which an introduction stays whole, in characters (code points). */
export const INTRODUCTION_LENGTH = 100;

/**
 * The text of an HTML document's body, parsed inert (no script runs, nothing is fetched), cut to its
 * first 100 characters when longer. Characters are code points, so an emoji is never cut in half.
 */
export function introductionOf(html: string | undefined): string {
  if (!html) return "";
  const text = new DOMParser().parseFromString(html, "text/html").body.textContent ?? "";
  const characters = Array.from(text);
  return characters.length > INTRODUCTION_LENGTH ? characters.slice(0, INTRODUCTION_LENGTH).join("") : text;
}
