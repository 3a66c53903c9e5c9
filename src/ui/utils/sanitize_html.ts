import DOMPurify, { type Config } from "dompurify";

/**
 * HTML elements only (no SVG or MathML, whose parsing differences are the usual way past a filter), no
 * forms, frames, embedded objects or style sheets, no inline styles (`url()` fetches from anywhere), and
 * links only to absolute http(s) addresses: `javascript:`, `data:` and relative ones go. Pictures may
 * also be `data:` pictures, which are inert.
 * Ids and names are prefixed so server HTML cannot shadow the page's own globals.
 */
const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ["style", "form", "input", "button", "textarea", "select", "iframe", "frame", "object", "embed"],
  FORBID_ATTR: ["style", "srcset", "formaction"],
  ALLOWED_URI_REGEXP: /^https?:\/\//i,
  SANITIZE_NAMED_PROPS: true,
};

/** The one way server HTML becomes markup: what is left is safe to set as `innerHTML`. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return "";
  return DOMPurify.sanitize(html, { ...CONFIG, RETURN_TRUSTED_TYPE: false });
}

/** A text colour as the answer editor writes it: "#rgb"/"#rrggbb" or rgb(r, g, b). */
const TEXT_COLOUR = /^\s*color\s*:\s*(#[0-9a-f]{3}|#[0-9a-f]{6}|rgb\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*\))\s*;?\s*$/i;

/**
 * The answer editor's output: paragraphs, breaks, two header levels, bold, italic, the two lists and
 * coloured runs. A run's style may hold its colour and nothing else; every other element is dropped
 * (its text kept, except a script's or a style sheet's), every other attribute goes, and links go
 * with it (nothing in an answer navigates).
 * Its own instance, so its hook never touches other server HTML.
 */
const answerPurifier = DOMPurify(window);
answerPurifier.addHook("uponSanitizeAttribute", (_node, data) => {
  if (data.attrName !== "style") return;
  const colour = TEXT_COLOUR.exec(data.attrValue);
  if (colour) data.attrValue = `color: ${colour[1]}`;
  else data.keepAttr = false;
});

const ANSWER_CONFIG: Config = {
  ALLOWED_TAGS: ["p", "br", "strong", "em", "h1", "h2", "ol", "ul", "li", "span"],
  ALLOWED_ATTR: ["style"],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
};

/** The one way an answer's HTML becomes markup; safe to set as `innerHTML`. */
export function sanitizeAnswerHtml(html: string | null | undefined): string {
  if (!html) return "";
  return answerPurifier.sanitize(html, { ...ANSWER_CONFIG, RETURN_TRUSTED_TYPE: false });
}
