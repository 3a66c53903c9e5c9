import { AppException } from "@/business_logic/utils/app_exception";
import { isPlainObject } from "@/editor_page/protocol";

/** The editor page's contents, taken once per submission. */
export class Contents {
  constructor(
    /** The document as HTML. */
    readonly html: string,
    /** The page's own document model; stored as it is and handed back when the answer is edited. */
    readonly json: Record<string, unknown>,
    /** The plain text. */
    readonly text: string,
  ) {}

  /** Reads all three keys strictly: "html" and "text" texts, "json" an object. */
  static fromJson(value: unknown): Contents {
    if (!isPlainObject(value)) throw new AppException("读取回答内容失败");
    const { html, json, text } = value;
    if (typeof html !== "string" || typeof text !== "string" || !isPlainObject(json)) {
      throw new AppException("读取回答内容失败");
    }
    return new Contents(html, json, text);
  }
}

/** The editor commands, each with the text the page knows it by. */
export class Format {
  private constructor(readonly value: "bold" | "italic" | "undo" | "redo" | "header" | "color" | "ordered" | "bullet") {}
  static readonly bold = new Format("bold");
  static readonly italic = new Format("italic");
  static readonly undo = new Format("undo");
  static readonly redo = new Format("redo");
  static readonly header = new Format("header");
  static readonly color = new Format("color");
  static readonly ordered = new Format("ordered");
  static readonly bullet = new Format("bullet");
  static readonly values = [
    Format.bold,
    Format.italic,
    Format.undo,
    Format.redo,
    Format.header,
    Format.color,
    Format.ordered,
    Format.bullet,
  ] as const;
}
