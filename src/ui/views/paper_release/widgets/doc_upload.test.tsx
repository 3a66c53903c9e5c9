import { act, fireEvent, render, screen } from "@testing-library/react";
import type { PaperReleasViewModels } from "@/business_logic/view_models/paper_releas_view_models";
import { AppException } from "@/business_logic/utils/app_exception";
import { ChangeNotifier } from "@/platform/change_notifier";
import { clearToasts, currentToast } from "@/platform/overlay";
import { DocUpload, TILE_MS } from "./doc_upload";
import { ReleaseModelContext } from "./release_model";

/** The wizard's view model as far as the upload step uses it; each call answers as the test says. */
class StepModel extends ChangeNotifier {
  processIndex = 0;
  upload: () => Promise<void> = () => Promise.resolve();
  analyze: () => Promise<void> = () => Promise.resolve();
  uploads = 0;
  handlerUploadDoc() {
    this.uploads++;
    return this.upload();
  }
  handlerAnalyzeDoc() {
    return this.analyze();
  }
}

let picked: File | null;
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  picked = new File(["%PDF-1.7"], "论文.pdf", { type: "application/pdf" });
  // The system picker answers with `picked` (or is cancelled when it is null).
  vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (this: HTMLInputElement) {
    if (!picked) return void this.dispatchEvent(new Event("cancel"));
    Object.defineProperty(this, "files", { value: [picked] });
    this.dispatchEvent(new Event("change"));
  });
});
afterEach(() => {
  act(() => clearToasts());
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function renderStep(vm: StepModel) {
  render(
    <ReleaseModelContext value={vm as unknown as PaperReleasViewModels}>
      <DocUpload header={null} />
    </ReleaseModelContext>,
  );
}
const tile = () => screen.getByTestId("progress-status");
const state = () => tile().dataset.state;
const tap = async () => {
  fireEvent.click(tile());
  await act(() => vi.advanceTimersByTimeAsync(0));
};
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("DocUpload", () => {
  it("shows 上传中 and 上传成功 for 1.5 s each however fast the upload, then 开始解析 at step 1", async () => {
    const vm = new StepModel();
    renderStep(vm);
    expect(screen.getByText("请仔细核对文件名称，文件名称会默认为星图标题")).toBeInTheDocument();
    await tap();
    expect(tile()).toHaveTextContent("上传中");
    await wait(TILE_MS - 1);
    expect(state()).toBe("1");
    // Taps while it runs do nothing.
    await tap();
    expect(vm.uploads).toBe(1);
    await wait(1);
    expect(tile()).toHaveTextContent("上传成功");
    await wait(TILE_MS - 1);
    expect([state(), vm.processIndex]).toEqual(["2", 0]);
    await wait(1);
    expect([state(), vm.processIndex]).toEqual(["3", 1]);
    expect(tile()).toHaveTextContent("开始解析");
    expect(screen.queryByText("请仔细核对文件名称，文件名称会默认为星图标题")).toBeNull();
  });

  it("tells a failed upload at once and goes back to the start only when 1.5 s have passed", async () => {
    const vm = new StepModel();
    vm.upload = () => Promise.reject(new AppException("上传失败,状态码：403"));
    renderStep(vm);
    await tap();
    expect(currentToast()?.text).toBe("上传失败,状态码：403");
    await wait(TILE_MS - 1);
    expect(state()).toBe("1");
    await wait(1);
    expect([state(), vm.processIndex]).toEqual(["0", 0]);
  });

  it.each([
    ["cancelled", null],
    ["not named as a PDF", new File(["x"], "notes.txt")],
  ])("stays at the start when the picker is %s", async (_name, file) => {
    picked = file;
    const vm = new StepModel();
    renderStep(vm);
    await tap();
    expect([state(), vm.uploads]).toEqual(["0", 0]);
  });

  it("converts for at least 1.5 s; a failure returns to 开始解析 for another try without a new upload", async () => {
    const vm = new StepModel();
    renderStep(vm);
    await tap();
    await wait(2 * TILE_MS);
    vm.analyze = () => Promise.reject(new AppException("文件解析失败"));
    await tap();
    expect(tile()).toHaveTextContent("正在奋力解析，请勿退出");
    expect(currentToast()?.text).toBe("文件解析失败");
    await wait(TILE_MS);
    expect([state(), vm.processIndex]).toEqual(["3", 1]);

    vm.analyze = () => Promise.resolve();
    await tap();
    await wait(TILE_MS - 1);
    expect(state()).toBe("4");
    await wait(1);
    expect([state(), vm.processIndex, vm.uploads]).toEqual(["5", 2, 1]);
    expect(tile().textContent).toBe("解析完成 ");
  });
});
