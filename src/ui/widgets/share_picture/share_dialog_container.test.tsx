import { act, fireEvent, render, screen } from "@testing-library/react";
import { AppException } from "../../../business_logic/utils/app_exception";
import { clearToasts, currentToast, OverlayLayer } from "../../../platform/overlay";
import { Utils } from "../../utils/utils";
import { ShareDialogContainer } from "./share_dialog_container";

const m = vi.hoisted(() => ({
  capture: vi.fn(),
  written: [] as string[],
  share: vi.fn(),
}));
vi.mock("./capture", async (original) => ({
  ...(await original<typeof import("./capture")>()),
  captureToPng: m.capture,
}));
vi.mock("../../../platform/temp_dir", async (original) => ({
  ...(await original<typeof import("../../../platform/temp_dir")>()),
  writeTemporaryFile: async (path: string) => void m.written.push(path),
}));
vi.mock("../../../platform/share", () => ({ shareFiles: m.share }));

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function open() {
  const onClose = vi.fn();
  return Object.assign(
    onClose,
    render(
      <>
        <ShareDialogContainer child={<div>卡片</div>} text="来看看" onClose={onClose} />
        <OverlayLayer loading={null} />
      </>,
    ),
  );
}

describe("ShareDialogContainer", () => {
  beforeEach(() => {
    clearToasts();
    m.capture.mockReset().mockResolvedValue(new Uint8Array([1, 2, 3]));
    vi.spyOn(console, "debug").mockImplementation(() => {});
    m.share.mockReset().mockResolvedValue("shared");
    m.written.length = 0;
  });
  afterEach(() => vi.restoreAllMocks());

  it("保存图片 saves the captured picture, says 保存成功 and closes", async () => {
    const save = vi.spyOn(Utils, "saveToGallery").mockResolvedValue(undefined);
    const onClose = open();
    fireEvent.click(screen.getByRole("button", { name: "保存图片" }));
    await settle();
    expect([...(save.mock.calls[0]![0] as Uint8Array)]).toEqual([1, 2, 3]);
    expect(currentToast()?.text).toBe("保存成功");
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("with the photo permission refused the dialog stays open and says no success", async () => {
    vi.spyOn(Utils, "saveToGallery").mockRejectedValue(new AppException());
    const onClose = open();
    fireEvent.click(screen.getByRole("button", { name: "保存图片" }));
    await settle();
    expect(onClose).not.toHaveBeenCalled();
    expect(currentToast()).toBeNull();
  });

  it("a dialog closed while its picture is made saves nothing and claims no success", async () => {
    const save = vi.spyOn(Utils, "saveToGallery").mockResolvedValue(undefined);
    let finish = (_bytes: Uint8Array) => {};
    m.capture.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const dialog = open();
    fireEvent.click(screen.getByRole("button", { name: "保存图片" }));
    dialog.unmount();
    await act(async () => finish(new Uint8Array([1])));
    await settle();
    expect(save).not.toHaveBeenCalled();
    expect(currentToast()).toBeNull();
  });

  it("a failed capture shows 生成失败 and keeps the dialog", async () => {
    m.capture.mockRejectedValue(new Error("tainted"));
    const onClose = open();
    fireEvent.click(screen.getByRole("button", { name: "分享图片" }));
    await settle();
    expect(currentToast()?.text).toBe("生成失败");
    expect(onClose).not.toHaveBeenCalled();
    expect(m.share).not.toHaveBeenCalled();
  });

  it("分享图片 writes a fresh .png file each time, shares it with the text and closes at once", async () => {
    let finish = (_outcome: string) => {};
    m.share.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const onClose = open();
    fireEvent.click(screen.getByRole("button", { name: "分享图片" }));
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(currentToast()).toBeNull();
    await act(async () => finish("shared"));
    expect(currentToast()?.text).toBe("分享成功");

    fireEvent.click(screen.getByRole("button", { name: "分享图片" }));
    await settle();
    expect(m.written).toHaveLength(2);
    expect(m.written.every((p) => /\/\d+\.png$/.test(p))).toBe(true);
    expect(new Set(m.written).size).toBe(2);
    expect(m.share.mock.calls[0]![0]).toEqual({ files: [m.written[0]], text: "来看看" });
  });

  it.each([
    ["a cancelled share sheet is no failure and says nothing", "cancelled", undefined],
    ["a share that fell back to a download says 已保存, not 分享成功", "downloaded", "已保存"],
  ])("%s", async (_case, outcome, toast) => {
    m.share.mockResolvedValue(outcome);
    open();
    fireEvent.click(screen.getByRole("button", { name: "分享图片" }));
    await settle();
    await settle();
    expect(currentToast()?.text).toBe(toast);
  });
});
