import type Quill from "quill/core";
import type { Range } from "quill/core";
import {
  EDITOR_CHANNEL,
  isPlainObject,
  readCommand,
  type ContentsJson,
  type EditorReport,
  type FormatValue,
} from "./protocol";

/** The most characters an answer holds; typing and pasting stop there. */
export const MAX_LENGTH = 500;

const FORMATS = ["bold", "italic", "header", "color", "list"];

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

/** A delta as the page accepts it from the app: an object with a list of operation objects. */
function isDelta(value: unknown): value is { ops: Record<string, unknown>[] } {
  return isPlainObject(value) && Array.isArray(value.ops) && value.ops.every(isPlainObject);
}

/** The state report: the length written, the history and the formats at the selection. */
function stateOf(quill: Quill, range: Range | null): Record<string, unknown> {
  const formats = range ? quill.getFormat(range) : {};
  const history = quill.history as unknown as { stack: { undo: unknown[]; redo: unknown[] } };
  const header = formats.header;
  const color = formats.color;
  return {
    length: quill.getLength() - 1,
    undo: history.stack.undo.length > 0,
    redo: history.stack.redo.length > 0,
    bold: formats.bold === true,
    italic: formats.italic === true,
    ordered: formats.list === "ordered",
    bullet: formats.list === "bullet",
    header: header === 1 || header === 2 ? header : null,
    color: typeof color === "string" ? color : null,
  };
}

/**
 * The document as HTML. Quill's semantic HTML writes every blank as "&nbsp;", which would keep the
 * detail screen from wrapping lines, and an empty line as "<p></p>", which has no height there.
 */
export function htmlOf(quill: Quill): string {
  return quill
    .getSemanticHTML()
    .replaceAll("&nbsp;", " ")
    .replaceAll("<p></p>", "<p><br></p>");
}

/** Builds the editor in `root` and answers the app in `window.parent`. */
export function createEditorPage(QuillClass: typeof Quill, root: HTMLElement, page: Window): Quill {
  const quill = new QuillClass(root, {
    formats: FORMATS,
    placeholder: "请输入回答内容",
    modules: { history: { delay: 500, maxStack: 200, userOnly: false } },
  });
  const app = page.parent;
  const post = (report: DistributiveOmit<EditorReport, "channel">) =>
    app.postMessage({ channel: EDITOR_CHANNEL, ...report }, page.location.origin);
  // Where the user's selection was last: the panel's buttons act there after the editor lost the
  // focus (opening the panel takes it, to close the keyboard).
  let selection: Range | null = null;
  const report = () => post({ type: "state", text: JSON.stringify(stateOf(quill, quill.getSelection() ?? selection)) });
  const target = (): Range => selection ?? { index: Math.max(0, quill.getLength() - 1), length: 0 };

  quill.on("text-change", (_delta, _old, source) => {
    const written = quill.getLength() - 1;
    // Input stops at the counter's limit: whatever went past it is taken off again.
    if (written > MAX_LENGTH && source !== "silent") {
      quill.deleteText(MAX_LENGTH, written - MAX_LENGTH, "api");
      quill.setSelection(MAX_LENGTH, 0, "silent");
      return;
    }
    report();
  });
  quill.on("selection-change", (range: Range | null) => {
    if (range) selection = range;
    report();
  });
  // A tap into the text is the user going back to writing: the app closes its format panel then.
  root.addEventListener("pointerdown", () => post({ type: "focus" }));

  /** A format of the text: over the selection, or from the cursor on for what is typed next. */
  const formatText = (name: string, value: unknown) => {
    const range = target();
    if (range.length > 0) quill.formatText(range.index, range.length, name, value, "user");
    else {
      quill.setSelection(range, "silent");
      quill.format(name, value, "user");
    }
  };
  const formatLine = (name: string, value: unknown) => {
    const range = target();
    quill.formatLine(range.index, range.length, name, value, "user");
  };

  const handle = (format: FormatValue, value: string) => {
    const off = value === "null";
    const current = quill.getFormat(target());
    switch (format) {
      case "undo":
        quill.history.undo();
        break;
      case "redo":
        quill.history.redo();
        break;
      case "bold":
      case "italic":
        formatText(format, current[format] !== true);
        break;
      case "ordered":
      case "bullet":
        formatLine("list", current.list === format ? false : format);
        break;
      case "header":
        formatLine("header", off ? false : Number(value));
        break;
      case "color":
        formatText("color", off ? false : value);
        break;
    }
    report();
  };

  page.addEventListener("message", (event: MessageEvent) => {
    if (event.source !== app || event.origin !== page.location.origin) return;
    const command = readCommand(event.data);
    if (!command) return;
    try {
      switch (command.type) {
        case "handle":
          handle(command.format, command.value);
          break;
        case "setDelta":
          if (command.delta !== null && !isDelta(command.delta)) throw new Error("setDelta: not a document");
          quill.setContents((command.delta?.ops ?? []) as Parameters<Quill["setContents"]>[0], "api");
          // The loaded document is where undo stops.
          quill.history.clear();
          report();
          break;
        case "getContents": {
          const contents: ContentsJson = {
            html: htmlOf(quill),
            json: { ops: quill.getContents().ops },
            text: quill.getText().replace(/\n$/, ""),
          };
          post({ type: "contents", id: command.id, contents });
          break;
        }
        case "unfocus":
          quill.blur();
          break;
      }
    } catch (error) {
      post({ type: "error", text: String(error) });
    }
  });

  report();
  post({ type: "ready" });
  return quill;
}
