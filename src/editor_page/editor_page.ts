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
import { codePointCount, excessOf, insertedSpans, type ChangeOp, type Span } from "./text_limit";

/** The most characters (code points) an answer takes as input; a longer stored answer stays whole. */
export const MAX_LENGTH = 500;

const FORMATS = ["bold", "italic", "header", "color", "list"];

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;
type Formats = Record<string, unknown>;

/** A delta as the page accepts it from the app: an object with a list of operation objects. */
function isDelta(value: unknown): value is { ops: Record<string, unknown>[] } {
  return isPlainObject(value) && Array.isArray(value.ops) && value.ops.every(isPlainObject);
}

/** The characters written: the document's code points without the editor's closing line break. */
export function writtenLength(quill: Quill): number {
  return codePointCount(quill.getText()) - 1;
}

const textOf = (delta: { ops: ChangeOp[] }) =>
  delta.ops.map((op) => (typeof op.insert === "string" ? op.insert : " ")).join("");

/** The state report: the length written, the history and the formats at the selection. */
function stateOf(quill: Quill, formats: Formats): Record<string, unknown> {
  const history = quill.history as unknown as { stack: { undo: unknown[]; redo: unknown[] } };
  const header = formats.header;
  const color = formats.color;
  return {
    length: writtenLength(quill),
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

  // Where the user's selection is, or was when the page lost the focus: the panel's buttons act
  // there (opening the panel takes the focus, to close the keyboard). It is kept here rather than read
  // back from the document, since the browser moves the document's selection as the focus leaves the
  // frame and comes back to it.
  let selection: Range = { index: 0, length: 0 };
  const remember = (range: Range | null) => {
    if (range) selection = { index: range.index, length: range.length };
  };
  const target = (): Range => {
    const end = Math.max(0, quill.getLength() - 1);
    return selection.index > end ? { index: end, length: 0 } : selection;
  };
  /** Puts the focus into the text at the kept selection, unless the text has it already. */
  const focusText = () => {
    if (quill.hasFocus()) return;
    // Taken first: Quill's own focus reports the selection it last read from the document.
    const at = target();
    quill.focus({ preventScroll: true });
    quill.setSelection(at.index, at.length, "silent");
    remember(at);
  };

  // Inline formats chosen with no selection: they go on whatever is typed next, wherever the user
  // next types (a tap back into the text included), and on everything typed on from there until the
  // caret is moved away. They are the page's own, not Quill's cursor, which a tap into the text or a
  // change made from outside the editor's keyboard handling drops.
  let pending: Formats = {};
  let pendingUsed = false;
  const clearPending = () => {
    pending = {};
    pendingUsed = false;
  };
  const formatsAt = (range: Range): Formats =>
    range.length === 0 ? { ...quill.getFormat(range), ...pending } : quill.getFormat(range);

  // What was typed since the app last moved the focus into the page (it does so when a panel button
  // is tapped, before it sends the button's command): keys that reach the page before that command
  // are still what the user typed after the tap, and the command takes them in.
  let sinceFocus: Span | null = null;

  // Undo and redo bring back what the document held: the limit and the pending formats leave them
  // alone. Quill's history marks the change it is making itself.
  const history = quill.history as unknown as { ignoreChange: boolean; cutoff(): void };
  const restoring = () => history.ignoreChange;

  const report = () => post({ type: "state", text: JSON.stringify(stateOf(quill, formatsAt(target()))) });

  /**
   * After the user's change: what went past the limit is taken off again and the pending formats go
   * on what was inserted, with the caret left after the inserted text. Run once Quill has finished
   * the change (its own selection bookkeeping included), so that the caret set here is the last word.
   */
  const afterUserChange = (change: { ops: ChangeOp[] }, before: number) => {
    const cut = excessOf(change.ops, before, writtenLength(quill), MAX_LENGTH);
    const live = quill.hasFocus() ? quill.getSelection() : null;
    // Set again only where this changes the text; a selection made over formatted text stays.
    let caret: number | undefined;
    for (const span of cut) {
      quill.deleteText(span.index, span.length, "api");
      caret = span.index;
    }
    const inserted = insertedSpans(change.ops);
    if (Object.keys(pending).length > 0 && inserted.length > 0) {
      // The inserted stretches shrink by what was cut from them.
      let removed = cut.reduce((sum, span) => sum + span.length, 0);
      for (const span of [...inserted].reverse()) {
        const length = Math.max(0, span.length - removed);
        removed -= span.length - length;
        if (length > 0) quill.formatText(span.index, length, pending, "api");
      }
      pendingUsed = true;
      caret ??= live?.index;
    }
    if (caret !== undefined) quill.setSelection(caret, 0, "silent");
    if (quill.hasFocus()) remember(quill.getSelection());
  };

  quill.on("text-change", (delta, oldContents, source) => {
    const change = delta as unknown as { ops: ChangeOp[] };
    if (source === "user" && !restoring()) {
      const before = codePointCount(textOf(oldContents as unknown as { ops: ChangeOp[] })) - 1;
      const spans = insertedSpans(change.ops);
      const only = spans.length === 1 && change.ops.every((op) => op.delete === undefined) ? spans[0] : undefined;
      sinceFocus =
        sinceFocus && only && only.index === sinceFocus.index + sinceFocus.length
          ? { index: sinceFocus.index, length: sinceFocus.length + only.length }
          : null;
      queueMicrotask(() => {
        afterUserChange(change, before);
        report();
      });
      return;
    }
    if (source === "user") {
      clearPending();
      sinceFocus = null;
    }
    report();
  });
  quill.on("selection-change", (range: Range | null, _old: Range | null, source: string) => {
    remember(range);
    if (range && source === "user") {
      // A selection, or a caret moved away from what the pending formats went on, ends them.
      if (range.length > 0 || pendingUsed) clearPending();
      if (!sinceFocus || range.length > 0 || range.index !== sinceFocus.index + sinceFocus.length) sinceFocus = null;
    }
    if (!range) sinceFocus = null;
    report();
  });
  // A tap into the text is the user going back to writing: the app closes its format panel then.
  root.addEventListener("pointerdown", () => post({ type: "focus" }));
  // The focus that comes into the page goes to the text, at the last selection (a tap into the text
  // then puts the caret where it lands): what is typed next is never lost on the page's body.
  page.addEventListener("focus", () => {
    focusText();
    const at = target();
    sinceFocus = at.length === 0 ? { index: at.index, length: 0 } : null;
  });
  page.addEventListener("blur", () => (sinceFocus = null));

  /** An inline format: over the selection, or for what is typed next when there is none. */
  const formatText = (name: string, value: unknown) => {
    const range = target();
    if (range.length > 0) {
      clearPending();
      quill.formatText(range.index, range.length, name, value, "user");
      return;
    }
    pending = { ...pending, [name]: value };
    pendingUsed = false;
    // Keys typed after the tap that sent this command and before it arrived take it too.
    const typed = sinceFocus;
    if (typed && typed.length > 0 && typed.index + typed.length === range.index) {
      quill.formatText(typed.index, typed.length, name, value, "user");
      quill.setSelection(range.index, 0, "silent");
    }
  };
  const formatLine = (name: string, value: unknown) => {
    const range = target();
    quill.formatLine(range.index, range.length, name, value, "user");
  };

  const handle = (format: FormatValue, value: string) => {
    const off = value === "null";
    const current = formatsAt(target());
    // A command is a step of its own in the history, apart from the typing around it.
    history.cutoff();
    switch (format) {
      case "undo":
        clearPending();
        quill.history.undo();
        break;
      case "redo":
        clearPending();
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
    history.cutoff();
    // The keys the user types next go to the text, at the caret the command acted at.
    if (format !== "undo" && format !== "redo") focusText();
    if (sinceFocus) sinceFocus = { index: target().index, length: 0 };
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
          clearPending();
          // The stored document is shown as it is, however long: the limit is for input only.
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
