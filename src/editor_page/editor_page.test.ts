import Quill from "quill/core";
import { registerAnswerFormats } from "./answer_formats";
import { createEditorPage, MAX_LENGTH } from "./editor_page";
import { EDITOR_CHANNEL } from "./protocol";

registerAnswerFormats(Quill, true);

const EMOJI = "😀";

// jsdom lays nothing out; Quill measures the caret to scroll it into view.
beforeAll(() => {
  const rect = () => ({
    top: 0,
    left: 0,
    bottom: 0,
    right: 0,
    width: 0,
    height: 0,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
  Range.prototype.getBoundingClientRect = rect as never;
  Range.prototype.getClientRects = (() => []) as never;
});

afterEach(() => {
  document.body.innerHTML = "";
});

/**
 * The page on a root of its own, driven as the app drives it: its window is a stand-in of its own
 * (commands and focus events are dispatched there), whose parent, the app, is the test's window.
 */
function editorPage() {
  const pageWindow = Object.assign(new EventTarget(), {
    parent: window,
    location: window.location,
  }) as unknown as Window;
  const root = document.createElement("div");
  document.body.appendChild(root);
  const states: Record<string, unknown>[] = [];
  const onReport = (event: MessageEvent) => {
    const data = event.data as Record<string, unknown>;
    if (data.channel === EDITOR_CHANNEL && data.type === "state")
      states.push(JSON.parse(data.text as string));
  };
  window.addEventListener("message", onReport);
  const quill = createEditorPage(Quill, root, pageWindow);
  const command = (data: Record<string, unknown>) =>
    pageWindow.dispatchEvent(
      new MessageEvent("message", {
        data: { channel: EDITOR_CHANNEL, ...data },
        source: window,
        origin: window.location.origin,
      }),
    );
  const load = (text: string) => command({ type: "setDelta", delta: { ops: [{ insert: `${text}\n` }] } });
  /** A change as typing makes it (the caret moves on with the text), then the page's own work after it. */
  const type = async (index: number, text: string) => {
    quill.insertText(index, text, "user");
    quill.setSelection(index + text.length, 0, "silent");
    await Promise.resolve();
  };
  const lastState = async () => {
    // Reports travel as messages.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return states.at(-1)!;
  };
  const cleanup = () => window.removeEventListener("message", onReport);
  const focusEvent = (event: FocusEvent) => pageWindow.dispatchEvent(event);
  return { quill, command, load, type, lastState, cleanup, focusEvent };
}

describe("the editor page's limit", () => {
  it.each([
    ["800 characters", "x".repeat(800), 800],
    ["an emoji at the 500th character", `${"x".repeat(499)}${EMOJI}`, 500],
    ["an emoji past the limit", `${"x".repeat(500)}${EMOJI}x`, 502],
  ])("shows a loaded document of %s whole, with its real count", async (_name, text, count) => {
    const page = editorPage();
    page.load(text);
    expect(page.quill.getText()).toBe(`${text}\n`);
    expect(await page.lastState()).toMatchObject({ length: count });
    page.cleanup();
  });

  it("lets a longer loaded document shrink but not grow, and undo brings it back whole", async () => {
    const page = editorPage();
    const text = "x".repeat(800);
    page.load(text);
    await page.type(800, "y");
    expect(page.quill.getText()).toBe(`${text}\n`);
    page.quill.deleteText(0, 400, "user");
    await Promise.resolve();
    expect(page.quill.getLength() - 1).toBe(400);
    page.command({ type: "handle", format: "undo", value: "null" });
    expect(page.quill.getText()).toBe(`${text}\n`);
    expect(await page.lastState()).toMatchObject({ length: 800 });
    page.cleanup();
  });

  it("stops input at the limit by characters: an emoji that fits stays whole, one past it goes whole", async () => {
    const page = editorPage();
    page.load("x".repeat(MAX_LENGTH - 1));
    await page.type(MAX_LENGTH - 1, `${EMOJI}${EMOJI}`);
    expect(page.quill.getText()).toBe(`${"x".repeat(MAX_LENGTH - 1)}${EMOJI}\n`);
    expect(await page.lastState()).toMatchObject({ length: MAX_LENGTH });
    await page.type(0, "y");
    expect(page.quill.getText()).toBe(`${"x".repeat(MAX_LENGTH - 1)}${EMOJI}\n`);
    page.cleanup();
  });
});

describe("the editor page's formats with no selection", () => {
  it.each([
    ["bold", { format: "bold", value: "null" }, { bold: true }],
    ["a colour", { format: "color", value: "#cf3e43" }, { color: "#cf3e43" }],
  ])(
    "puts %s on what is typed next, after a move of the caret too, and on typing on",
    async (_name, handle, attributes) => {
      const page = editorPage();
      page.load("abc");
      page.quill.setSelection(3, 0, "user");
      page.command({ type: "handle", ...handle });
      expect(await page.lastState()).toMatchObject(attributes);
      // A tap back into the text puts the caret somewhere else.
      page.quill.setSelection(1, 0, "user");
      await page.type(1, "d");
      await page.type(2, "e");
      expect(page.quill.getContents().ops).toEqual([
        { insert: "a" },
        { insert: "de", attributes },
        { insert: "bc\n" },
      ]);
      expect(page.quill.getSelection()).toEqual({ index: 3, length: 0 });
      page.cleanup();
    },
  );

  it("turns a format off for what is typed next, and its tap is an undo step of its own", async () => {
    const page = editorPage();
    page.command({
      type: "setDelta",
      delta: { ops: [{ insert: "ab", attributes: { bold: true } }, { insert: "\n" }] },
    });
    page.quill.setSelection(2, 0, "user");
    page.command({ type: "handle", format: "bold", value: "null" });
    expect(await page.lastState()).toMatchObject({ bold: false });
    await page.type(2, "，c");
    expect(page.quill.getContents().ops).toEqual([
      { insert: "ab", attributes: { bold: true } },
      { insert: "，c\n" },
    ]);
    expect(page.quill.getSelection()).toEqual({ index: 4, length: 0 });
    page.command({ type: "handle", format: "bold", value: "null" });
    await page.type(4, "d");
    page.command({ type: "handle", format: "undo", value: "null" });
    expect(page.quill.getText()).toBe("ab，c\n");
    page.cleanup();
  });

  it("takes in the keys that reached the page after the focus came and before the command", async () => {
    const page = editorPage();
    page.load("abc");
    page.quill.setSelection(3, 0, "user");
    page.quill.blur();
    // The app moves the focus into the page, the user types, then the tap's command arrives.
    page.focusEvent(new FocusEvent("focus"));
    await page.type(3, "d");
    page.command({ type: "handle", format: "bold", value: "null" });
    await page.type(4, "e");
    expect(page.quill.getContents().ops).toEqual([
      { insert: "abc" },
      { insert: "de", attributes: { bold: true } },
      { insert: "\n" },
    ]);
    // Typed before the focus came anew, text is left as it is.
    page.focusEvent(new FocusEvent("blur"));
    await page.type(5, "f");
    page.focusEvent(new FocusEvent("focus"));
    page.command({ type: "handle", format: "bold", value: "null" });
    expect(page.quill.getContents().ops).toEqual([
      { insert: "abc" },
      { insert: "def", attributes: { bold: true } },
      { insert: "\n" },
    ]);
    page.cleanup();
  });
});
