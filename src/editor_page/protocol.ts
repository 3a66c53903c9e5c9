/**
 * The messages between the answer screen and its editor page (assets/editor/index.html), which runs
 * in a sandboxed frame (`allow-scripts` only, so its origin is opaque: "null"). Both sides post plain
 * objects tagged with `EDITOR_CHANNEL` and take a message only from the other's window: the app from
 * its frame's window, the page from its parent and the app's origin; nothing is ever run as script.
 * This module is shared by both sides and imports nothing.
 */

export const EDITOR_CHANNEL = "orvessa-editor";

/** The editor commands: the first argument of the page's `handle`. */
export const FORMAT_VALUES = ["bold", "italic", "undo", "redo", "header", "color", "ordered", "bullet"] as const;
export type FormatValue = (typeof FORMAT_VALUES)[number];

/** The page's contents: its HTML, its own document model and its plain text. */
export interface ContentsJson {
  html: string;
  json: Record<string, unknown>;
  text: string;
}

/** App to page. */
export type EditorCommand =
  | { channel: typeof EDITOR_CHANNEL; type: "handle"; format: FormatValue; value: string }
  | { channel: typeof EDITOR_CHANNEL; type: "setDelta"; delta: unknown }
  | { channel: typeof EDITOR_CHANNEL; type: "getContents"; id: number }
  | { channel: typeof EDITOR_CHANNEL; type: "unfocus" };

/** Page to app. */
export type EditorReport =
  | { channel: typeof EDITOR_CHANNEL; type: "ready" }
  | { channel: typeof EDITOR_CHANNEL; type: "state"; text: string }
  | { channel: typeof EDITOR_CHANNEL; type: "error"; text: string }
  | { channel: typeof EDITOR_CHANNEL; type: "focus" }
  | { channel: typeof EDITOR_CHANNEL; type: "contents"; id: number; contents: unknown };

export const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const COLOUR_TEXT = /^#[0-9a-fA-F]{6}$/;

/** Whether `value` is a valid second argument of `handle` for `format`. */
export function isValidValue(format: FormatValue, value: unknown): value is string {
  if (value === "null") return true;
  if (typeof value !== "string") return false;
  if (format === "header") return value === "1" || value === "2";
  if (format === "color") return COLOUR_TEXT.test(value);
  return false;
}

/** Reads a command strictly: anything else (another page's message, a bad value) is undefined. */
export function readCommand(data: unknown): EditorCommand | undefined {
  if (!isPlainObject(data) || data.channel !== EDITOR_CHANNEL) return undefined;
  switch (data.type) {
    case "handle": {
      const format = data.format;
      if (typeof format !== "string" || !(FORMAT_VALUES as readonly string[]).includes(format)) return undefined;
      if (!isValidValue(format as FormatValue, data.value)) return undefined;
      return { channel: EDITOR_CHANNEL, type: "handle", format: format as FormatValue, value: data.value as string };
    }
    case "setDelta":
      return { channel: EDITOR_CHANNEL, type: "setDelta", delta: data.delta };
    case "getContents":
      return typeof data.id === "number" ? { channel: EDITOR_CHANNEL, type: "getContents", id: data.id } : undefined;
    case "unfocus":
      return { channel: EDITOR_CHANNEL, type: "unfocus" };
    default:
      return undefined;
  }
}

/** Reads a report strictly; undefined for anything that is not one. */
export function readReport(data: unknown): EditorReport | undefined {
  if (!isPlainObject(data) || data.channel !== EDITOR_CHANNEL) return undefined;
  switch (data.type) {
    case "ready":
    case "focus":
      return { channel: EDITOR_CHANNEL, type: data.type };
    case "state":
    case "error":
      return typeof data.text === "string" ? { channel: EDITOR_CHANNEL, type: data.type, text: data.text } : undefined;
    case "contents":
      return typeof data.id === "number"
        ? { channel: EDITOR_CHANNEL, type: "contents", id: data.id, contents: data.contents }
        : undefined;
    default:
      return undefined;
  }
}
