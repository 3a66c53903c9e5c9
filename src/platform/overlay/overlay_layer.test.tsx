import { act, render, screen } from "@testing-library/react";
import { OverlayLayer } from "./overlay_layer";
import { clearToasts, showToast } from "./toast_queue";
import { isLoadingShown, showLoading } from "./loading_overlay";

function renderLayer() {
  return render(<OverlayLayer loading={<div data-testid="spinner" />} />);
}

const toastText = () => screen.queryByRole("status")?.textContent ?? null;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  act(() => clearToasts());
  vi.useRealTimers();
});

describe("toast queue", () => {
  it("shows two toasts queued at once one after the other, each for its own time", () => {
    renderLayer();
    act(() => {
      showToast("关注成功");
      showToast("网络错误", 5000);
    });
    expect(screen.getAllByRole("status")).toHaveLength(1);
    expect(toastText()).toBe("关注成功");

    act(() => vi.advanceTimersByTime(1999));
    expect(toastText()).toBe("关注成功");
    act(() => vi.advanceTimersByTime(1));
    expect(toastText()).toBe("网络错误");

    act(() => vi.advanceTimersByTime(4999));
    expect(toastText()).toBe("网络错误");
    act(() => vi.advanceTimersByTime(1));
    expect(toastText()).toBeNull();
  });

  it("shows a toast queued while another shows only after that one is gone", () => {
    renderLayer();
    act(() => showToast("一"));
    act(() => vi.advanceTimersByTime(1500));
    act(() => showToast("二"));
    expect(toastText()).toBe("一");
    act(() => vi.advanceTimersByTime(500));
    expect(toastText()).toBe("二");
    act(() => vi.advanceTimersByTime(2000));
    expect(toastText()).toBeNull();
  });

  it("ignores an empty text", () => {
    renderLayer();
    act(() => showToast(""));
    expect(toastText()).toBeNull();
  });
});

describe("loading overlay", () => {
  it("stays up until the last of two overlapping openings is closed", () => {
    renderLayer();
    let closeFirst = () => {};
    let closeSecond = () => {};
    act(() => {
      closeFirst = showLoading();
      closeSecond = showLoading();
    });
    expect(screen.getByTestId("spinner")).toBeInTheDocument();

    act(() => closeFirst());
    act(() => closeFirst()); // a second close of the same opening must not count
    expect(screen.getByTestId("spinner")).toBeInTheDocument();

    act(() => closeSecond());
    expect(screen.queryByTestId("spinner")).toBeNull();
    expect(isLoadingShown()).toBe(false);
  });

  it("leaves a toast on screen when it closes", () => {
    renderLayer();
    let close = () => {};
    act(() => {
      close = showLoading();
      showToast("删除成功");
    });
    act(() => close());
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    expect(toastText()).toBe("删除成功");
  });
});
