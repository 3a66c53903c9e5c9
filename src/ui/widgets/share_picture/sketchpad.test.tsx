import { render } from "@testing-library/react";
import { capturePixelRatio, MAX_CANVAS_AREA, MAX_CANVAS_SIDE } from "./capture";
import { Sketchpad, SketchpadController } from "./sketchpad";

const drawing = vi.hoisted(() => ({ toCanvas: vi.fn(), blob: null as Blob | null }));
vi.mock("html-to-image", () => ({ toCanvas: drawing.toCanvas }));

function fakeCanvas() {
  return { width: 1, height: 1, toBlob: (done: (blob: Blob | null) => void) => done(drawing.blob) };
}

describe("capturePixelRatio", () => {
  it.each([
    ["a 280 × 500 card", 280, 500, 6],
    ["a card whose height would pass the side limit", 100, 6000, MAX_CANVAS_SIDE / 6000],
    ["a card whose area would pass the area limit", 1000, 1000, Math.sqrt(MAX_CANVAS_AREA / 1e6)],
  ])("keeps the canvas within the browser's limits: %s", (_case, width, height, expected) => {
    const ratio = capturePixelRatio(width, height);
    expect(ratio).toBeCloseTo(expected, 2);
    expect(ratio).toBeLessThanOrEqual(expected);
    expect(width * ratio).toBeLessThanOrEqual(MAX_CANVAS_SIDE);
    expect(width * ratio * height * ratio).toBeLessThanOrEqual(MAX_CANVAS_AREA);
  });
});

describe("SketchpadController.capture", () => {
  beforeEach(() => {
    drawing.toCanvas.mockReset().mockImplementation(async () => fakeCanvas());
    drawing.blob = new Blob([new Uint8Array([137, 80, 78, 71])], { type: "image/png" });
  });
  afterEach(() => vi.restoreAllMocks());

  it("gives the PNG bytes of its pad, drawn at pixel ratio 6 on white", async () => {
    const controller = new SketchpadController();
    render(
      <Sketchpad controller={controller}>
        <p>卡片</p>
      </Sketchpad>,
    );
    const pad = controller.key.current!;
    Object.defineProperties(pad, { clientWidth: { value: 280 }, clientHeight: { value: 500 } });
    expect([...(await controller.capture())]).toEqual([137, 80, 78, 71]);
    expect(drawing.toCanvas).toHaveBeenCalledWith(
      pad,
      expect.objectContaining({ pixelRatio: 6, backgroundColor: "#ffffff" }),
    );
  });

  it.each([
    ["its pad is not on screen", () => {}, "the sketchpad is not on screen"],
    ["the encoder gives no bytes", () => (drawing.blob = null), "转换成图片失败"],
    [
      "the drawing fails",
      () => drawing.toCanvas.mockRejectedValue(new Error("tainted canvas")),
      "tainted canvas",
    ],
  ])("fails with 生成失败 and logs the cause when %s", async (caseName, arrange, cause) => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    const controller = new SketchpadController();
    if (caseName !== "its pad is not on screen") render(<Sketchpad controller={controller}>x</Sketchpad>);
    arrange();
    await expect(controller.capture()).rejects.toThrow("生成失败");
    expect(log.mock.calls[0]?.[0]).toMatch(new RegExp(`^SketchpadController: capture: .*${cause}`));
  });
});
