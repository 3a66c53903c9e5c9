import { fakeDocument } from "../../../../test/support/doc_render_test_support";
import { pagePixelRatio, PdfPageView } from "./pdf_page_view";

describe("PdfPageView", () => {
  it("draws its page at the asked width and pixel ratio, once per width", async () => {
    const { document, renders } = fakeDocument(3);
    const view = new PdfPageView(document, 2);
    await view.draw(300, 2);
    expect([view.state, view.aspect, view.canvas.width, view.canvas.height]).toEqual([
      "drawn",
      800 / 600,
      600,
      800,
    ]);
    await view.draw(300, 2);
    expect(renders.map((r) => r.page)).toEqual([2]);
  });

  it("freeing gives the bitmap and the page data back, and a later draw starts afresh", async () => {
    const { document, renders, cleanups } = fakeDocument(3);
    const view = new PdfPageView(document, 1);
    await view.draw(300, 1);
    view.free();
    expect([view.state, view.canvas.width, view.canvas.height, cleanups]).toEqual(["blank", 0, 0, [1]]);
    await view.draw(300, 1);
    expect([view.state, renders.length]).toEqual(["drawn", 2]);
  });

  it("a page freed while it is drawn is cancelled and stays blank", async () => {
    const { document, renders } = fakeDocument(1, { holdDrawing: true });
    const view = new PdfPageView(document, 1);
    const drawing = view.draw(300, 1);
    await vi.waitFor(() => expect(renders).toHaveLength(1));
    view.free();
    renders[0]!.finish();
    await drawing;
    expect(renders[0]!.cancel).toHaveBeenCalled();
    expect(view.state).toBe("blank");
  });

  it("tells its listeners of each change of state", async () => {
    const { document } = fakeDocument(1);
    const view = new PdfPageView(document, 1);
    const states: string[] = [];
    view.subscribe(() => states.push(view.state));
    await view.draw(100, 1);
    view.free();
    expect(states.filter((s, i) => s !== states[i - 1])).toEqual(["drawing", "drawn", "blank"]);
  });

  it.each([
    [3.5, 2],
    [1.5, 1.5],
  ])("draws a screen of pixel ratio %s at %s device pixels per pixel", (screen, expected) => {
    vi.stubGlobal("devicePixelRatio", screen);
    expect(pagePixelRatio()).toBe(expected);
    vi.unstubAllGlobals();
  });
});
