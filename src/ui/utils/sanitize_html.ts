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
