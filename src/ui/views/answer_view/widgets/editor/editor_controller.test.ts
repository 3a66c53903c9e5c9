import { EDITOR_CHANNEL } from "@/editor_page/protocol";
import { PhotoUploadController } from "@/ui/widgets/photo_grid/photo_upload_controller";
import { CONTENTS_TIMEOUT_MS, EditorController, LOAD_TIMEOUT_MS, PAGE_ORIGIN } from "./editor_controller";

/**
 * A controller on a frame of its own, whose page's posts are recorded and whose reports are faked as
 * the sandboxed page sends them (from the frame's window, with the opaque origin).
 */
function connected() {
  const frame = document.createElement("iframe");
  document.body.appendChild(frame);
  const page = frame.contentWindow!;
  const sent: Record<string, unknown>[] = [];
  vi.spyOn(page, "postMessage").mockImplementation((message: unknown) => void sent.push(message as Record<string, unknown>));
  const controller = new EditorController(new PhotoUploadController());
  controller.attach(frame);
  const report = (data: Record<string, unknown>, from: { source?: MessageEventSource | null; origin?: string } = {}) =>
    window.dispatchEvent(
      new MessageEvent("message", {
        data: { channel: EDITOR_CHANNEL, ...data },
        source: from.source === undefined ? page : from.source,
        origin: from.origin ?? PAGE_ORIGIN,
      }),
    );
  const state = (value: unknown) => report({ type: "state", text: JSON.stringify(value) });
  const commands = () => sent.map(({ channel: _channel, ...rest }) => rest);
  return { controller, frame, page, sent, report, state, commands };
}

afterEach(() => {
  document.body.innerHTML = "";
  vi.useRealTimers();
});

describe("EditorController commands", () => {
  it.each([
    ["the header already set goes off", { header: 1 }, (c: EditorController) => c.changeHeader(1), { format: "header", value: "null" }],
    ["the other header level is set", { header: 1 }, (c: EditorController) => c.changeHeader(2), { format: "header", value: "2" }],
    ["the colour already set goes off, in any case", { color: "#CF3E43" }, (c: EditorController) => c.changeColor(0xffcf3e43), { format: "color", value: "null" }],
    ["another colour is sent in lower case", { color: "#cf3e43" }, (c: EditorController) => c.changeColor(0xffaa7dcd), { format: "color", value: "#aa7dcd" }],
    ["bold toggles with no value", {}, (c: EditorController) => c.toggleBold(), { format: "bold", value: "null" }],
    ["undo goes when the page can undo", { undo: true }, (c: EditorController) => c.triggerUndo(), { format: "undo", value: "null" }],
  ])("%s", (_name, reported, act, expected) => {
    const { controller, state, commands } = connected();
    state(reported);
    act(controller);
    expect(commands()).toEqual([{ type: "handle", ...expected }]);
  });

  it("sends no undo or redo while the page reports them impossible", () => {
    const { controller, state, commands } = connected();
    state({ undo: false });
    controller.triggerUndo();
    controller.triggerRedo();
    expect(commands()).toEqual([]);
  });

  it("takes the focus from the page before opening the panel, not when closing it; a tap into the text closes it", () => {
    const { controller, commands, report } = connected();
    controller.triggerToolbar();
    expect(controller.isToolbar).toBe(true);
    expect(commands()).toEqual([{ type: "unfocus" }]);
    controller.triggerToolbar();
    expect(commands()).toHaveLength(1);
    controller.triggerToolbar();
    report({ type: "focus" });
    expect(controller.isToolbar).toBe(false);
  });
});

describe("EditorController state", () => {
  it("replaces the state with every report: missing keys read as their defaults", () => {
    const { controller, state } = connected();
    state({ length: 12, bold: true, header: 2, color: "#789ce6" });
    expect(controller).toMatchObject({ length: 12, bold: true, header: 2, color: 0xff789ce6, isNotFormat: false });
    state({ undo: true });
    expect(controller).toMatchObject({ length: 0, bold: false, header: null, color: null, isNotFormat: true, undo: true });
  });

  it.each([
    ["a report from another window", { source: window }],
    ["a report from another origin", { origin: "https://evil.example" }],
    ["a report from the app's own origin: the frame is not the sandboxed page", { origin: window.location.origin }],
  ])("ignores %s", (_name, from) => {
    const { controller, report } = connected();
    const heard = vi.fn();
    controller.addListener(heard);
    report({ type: "state", text: JSON.stringify({ length: 9 }) }, from);
    report({ type: "ready" }, from);
    expect(controller.length).toBe(0);
    expect(heard).not.toHaveBeenCalled();
  });

  it.each([["[1,2]"], ["not json"], ['"text"'], [""]])("keeps the state and tells nobody for the report %j", (text) => {
    const { controller, state, report } = connected();
    state({ length: 3 });
    const heard = vi.fn();
    controller.addListener(heard);
    report({ type: "state", text });
    expect(controller.length).toBe(3);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe("EditorController loading and contents", () => {
  it("hands an early document to the page once, right after it says it is ready", async () => {
    const { controller, report, commands } = connected();
    const handed = controller.setDelta(JSON.stringify({ ops: [{ insert: "x\n" }] }));
    await Promise.resolve();
    expect(commands()).toEqual([]);
    report({ type: "ready" });
    report({ type: "ready" });
    await handed;
    expect(commands()).toEqual([{ type: "setDelta", delta: { ops: [{ insert: "x\n" }] } }]);
  });

  it("fails to load when the page never says it is ready, and drops the document", async () => {
    vi.useFakeTimers();
    const { controller, commands } = connected();
    const handed = controller.setDelta("null");
    vi.advanceTimersByTime(LOAD_TIMEOUT_MS);
    await expect(controller.loaded).rejects.toThrow();
    await handed;
    expect(commands()).toEqual([]);
  });

  it("reads the page's answer to its request", async () => {
    const { controller, report, sent } = connected();
    const contents = controller.getContents();
    const id = sent[0]!.id;
    report({ type: "contents", id: 999, contents: { html: "x", json: {}, text: "x" } });
    report({ type: "contents", id, contents: { html: "<p>a</p>", json: { ops: [] }, text: "a" } });
    await expect(contents).resolves.toMatchObject({ html: "<p>a</p>", json: { ops: [] }, text: "a" });
  });

  it.each([
    ["no object", "text"],
    ["no html", { json: {}, text: "a" }],
    ["json as a list", { html: "", json: [], text: "a" }],
    ["text as a number", { html: "", json: {}, text: 1 }],
  ])("refuses contents with %s", async (_name, contents) => {
    const { controller, report, sent } = connected();
    const taken = controller.getContents();
    report({ type: "contents", id: sent[0]!.id, contents });
    await expect(taken).rejects.toThrow("读取回答内容失败");
  });

  it("fails when the page does not answer in time", async () => {
    vi.useFakeTimers();
    const { controller } = connected();
    const taken = controller.getContents();
    vi.advanceTimersByTime(CONTENTS_TIMEOUT_MS);
    await expect(taken).rejects.toThrow("读取回答内容失败");
  });

  it("adds no pictures and tells nobody for an empty pick", () => {
    const { controller } = connected();
    const heard = vi.fn();
    controller.photoUploadController!.addListener(heard);
    controller.changeImages([]);
    expect(heard).not.toHaveBeenCalled();
    expect(controller.hasImages).toBe(false);
  });
});
