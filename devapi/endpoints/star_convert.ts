import type { StarRow } from "../seed/stars";

/** Separates a stored file's id from its name in an object-store key (the app's upload grant). */
const NAME_SEPARATOR = "@@-@@";

/** The tags a converted document gets. */
export const CONVERTED_TAGS = ["文档解析", "PDF"] as const;

/** The document's own name from its stored address, without ".pdf": "…/<id>@@-@@<name>.pdf". */
export function documentTitle(fileUrl: string): string {
  const segment = fileUrl.slice(fileUrl.lastIndexOf("/") + 1);
  const afterId = segment.includes(NAME_SEPARATOR)
    ? segment.slice(segment.indexOf(NAME_SEPARATOR) + NAME_SEPARATOR.length)
    : segment;
  let name: string;
  try {
    name = decodeURIComponent(afterId);
  } catch {
    name = afterId;
  }
  return name.replace(/\.pdf$/i, "");
}

/** What reading a document gives its draft: the title from its name, tags and an abstract. */
export function converted(fileUrl: string): Pick<StarRow, "title" | "tags" | "content"> {
  const title = documentTitle(fileUrl);
  return {
    title,
    tags: [...CONVERTED_TAGS],
    content: `<p>由文档《${title.replaceAll("&", "&amp;").replaceAll("<", "&lt;")}》解析而来。</p>`,
  };
}

/**
 * Whether this conversion is refused: a data set may hold a number of conversions that fail
 * ("convertRefusals"), each one used up as it is refused.
 */
export function takeConvertRefusal(db: Record<string, unknown>): boolean {
  const left = typeof db.convertRefusals === "number" ? db.convertRefusals : 0;
  if (left <= 0) return false;
  db.convertRefusals = left - 1;
  return true;
}
