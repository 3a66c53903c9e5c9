/** The length up to which an introduction stays whole, in characters (code points). */
export const INTRODUCTION_LENGTH = 100;

const SPACE = /[\t\n\f\r ]/;
const LETTER = /[A-Za-z]/;
/** Elements whose content is no text of the page: it is skipped with them. */
const RAW_TEXT = new Set(["script", "style", "xmp", "iframe", "noembed", "noframes"]);
/** Elements whose content is text, markup included (character references still count). */
const TEXT_ONLY = new Set(["title", "textarea"]);

/**
 * The end of the tag opened by the "<" at `start` and its lower-case name, following the HTML
 * tokenizer: attribute values in quotes may hold ">". Undefined when the text ends inside the tag,
 * which then adds nothing.
 */
function tagAt(html: string, start: number): { end: number; name: string } | undefined {
  let i = start + (html[start + 1] === "/" ? 2 : 1);
  const nameStart = i;
  while (i < html.length && !SPACE.test(html[i]!) && html[i] !== "/" && html[i] !== ">") i++;
  const name = html.slice(nameStart, i).toLowerCase();
  while (i < html.length) {
    const c = html[i]!;
    if (c === ">") return { end: i + 1, name };
    if (SPACE.test(c) || c === "/") {
      i++;
      continue;
    }
    // An attribute's name (its first character may be "="), then perhaps "=" and its value.
    i++;
    while (i < html.length && !SPACE.test(html[i]!) && !"/>=".includes(html[i]!)) i++;
    while (i < html.length && SPACE.test(html[i]!)) i++;
    if (html[i] !== "=") continue;
    i++;
    while (i < html.length && SPACE.test(html[i]!)) i++;
    const quote = html[i];
    if (quote === '"' || quote === "'") {
      const close = html.indexOf(quote, i + 1);
      if (close < 0) return undefined;
      i = close + 1;
    } else {
      while (i < html.length && !SPACE.test(html[i]!) && html[i] !== ">") i++;
    }
  }
  return undefined;
}

/** The end of the comment opened at `start` ("<!--", "<!" or "<?"), or of the text when it is not closed. */
function commentEnd(html: string, start: number): number {
  if (html.startsWith("<!--", start)) {
    if (html.startsWith(">", start + 4)) return start + 5;
    if (html.startsWith("->", start + 4)) return start + 6;
    const ends = [html.indexOf("-->", start + 4), html.indexOf("--!>", start + 4)].filter((e) => e >= 0);
    if (ends.length === 0) return html.length;
    const end = Math.min(...ends);
    return end + (html.startsWith("-->", end) ? 3 : 4);
  }
  const close = html.indexOf(">", start);
  return close < 0 ? html.length : close + 1;
}

/** Where the content of the element `name` opened before `from` ends: at its end tag, or at the text's end. */
function contentEnd(html: string, from: number, name: string): number {
  const match = new RegExp(`</${name}[\\t\\n\\f\\r />]`, "i").exec(html.slice(from));
  return match ? from + match.index : html.length;
}

/**
 * The text of `html` as written, in runs, character references not yet read: what is between the tags,
 * without comments, the content of scripts, style sheets and templates, and the tags themselves with
 * their attributes. It builds no element, so no attribute of the markup (an event handler) is ever
 * set anywhere, and the content policy has nothing to report.
 */
export function textRunsOf(html: string): string[] {
  const runs: string[] = [];
  let template = 0;
  let text = 0;
  let i = 0;
  const keep = (from: number, to: number) => {
    if (to > from && template === 0) runs.push(html.slice(from, to));
  };
  while (i < html.length) {
    const open = html.indexOf("<", i);
    if (open < 0) break;
    const next = html[open + 1] ?? "";
    const closing = next === "/";
    if (LETTER.test(next) || (closing && LETTER.test(html[open + 2] ?? ""))) {
      keep(text, open);
      const tag = tagAt(html, open);
      if (!tag) return runs;
      i = text = tag.end;
      if (tag.name === "template") template = Math.max(0, template + (closing ? -1 : 1));
      if (closing) continue;
      if (tag.name === "plaintext") {
        keep(i, html.length);
        return runs;
      }
      if (RAW_TEXT.has(tag.name) || TEXT_ONLY.has(tag.name)) {
        const end = contentEnd(html, i, tag.name);
        if (TEXT_ONLY.has(tag.name)) keep(i, end);
        i = text = end;
      }
    } else if (next === "!" || next === "?" || closing) {
      keep(text, open);
      i = text = closing && html[open + 2] === ">" ? open + 3 : commentEnd(html, open);
    } else {
      i = open + 1;
    }
  }
  keep(text, html.length);
  return runs;
}

/**
 * The text of runs of markup text: their character references read by the browser's own parser, from
 * markup that holds nothing but text and the comments that keep the runs apart.
 */
function decoded(runs: string[]): string {
  if (runs.length === 0) return "";
  const holder = document.createElement("template");
  holder.innerHTML = runs.map((run) => run.replaceAll("<", "&lt;")).join("<!---->");
  return holder.content.textContent ?? "";
}

/** The text of server HTML, read without building its elements (`textRunsOf`). */
export function textOfHtml(html: string | undefined): string {
  return html ? decoded(textRunsOf(html)) : "";
}

/**
 * The text of an HTML document's body, cut to its first 100 characters when longer. Characters are
 * code points, so an emoji is never cut in half.
 */
export function introductionOf(html: string | undefined): string {
  const characters = Array.from(textOfHtml(html));
  return characters.length > INTRODUCTION_LENGTH
    ? characters.slice(0, INTRODUCTION_LENGTH).join("")
    : characters.join("");
}
