/*
 * Drives both document views and the page cache with a fake document, so no file is downloaded and
 * no PDF is parsed. The file cache and the PDF library are replaced by shared mocks, which each
 * case arranges before it renders. Visibility is set by hand through
 * FakeIntersectionObserver.show, and the outcome is read from the data-state of the view and of
 * its page slots. The two views differ in what happens to a page that goes away and returns:
 * DocRender shows the same canvas again, SliverDocRender a new one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { DocRender, PdfPageCache, SliverDocRender } from "./doc_render";
import { fakeDocument, FakeIntersectionObserver } from "../../../../test/support/doc_render_test_support";

/**
 * Module mocks are moved above the imports, so the functions they use must be hoisted too or they
 * would not exist yet.
 */
const mocks = vi.hoisted(() => ({
  getSingleFile: vi.fn(),
  removeFile: vi.fn(async () => {}),
  openPdf: vi.fn(),
  destroy: vi.fn(async () => {}),
}));
vi.mock("../../../platform/file_cache", () => ({
  defaultFileCache: () => ({ getSingleFile: mocks.getSingleFile, removeFile: mocks.removeFile }),
}));
vi.mock("./pdf_library", () => ({ openPdf: mocks.openPdf, prepareRenderer: () => {} }));

const URL_A = "https://files.example.com/a.pdf";

/**
 * Arranges a download and an opening that both succeed. The bytes are not parsed, since openPdf is
 * mocked; the page count comes from the fake document.
 */
function opening(pages: number) {
  const fake = fakeDocument(pages);
  mocks.getSingleFile.mockResolvedValue(new Uint8Array([37, 80, 68, 70]));
  mocks.openPdf.mockResolvedValue({ document: fake.document, destroy: mocks.destroy });
  return fake;
}

/**
 * The state of each slot in page order. Before the page list exists this is an empty array, so
 * waitFor can keep polling it.
 */
const pageStates = () =>
  screen
    .queryAllByTestId("doc-pages")
    .flatMap((list) =>
      [...list.querySelectorAll<HTMLElement>("[data-slot]")].map((slot) => slot.dataset.state),
    );

describe("DocRender", () => {
  beforeEach(() => {
    // The list of fake observers is static and outlives a test, so it is emptied before each one.
    FakeIntersectionObserver.all = [];
    vi.stubGlobal("IntersectionObserver", FakeIntersectionObserver);
    // The test DOM does no layout and would report a width of 0; this gives each element 390
    // pixels.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({ width: 390 } as DOMRect);
    mocks.getSingleFile.mockReset();
    mocks.openPdf.mockReset();
    // Only the recorded calls are cleared, so destroy goes on returning a promise.
    mocks.destroy.mockClear();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("without an address stays an empty box and fetches nothing", () => {
    render(<DocRender />);
    expect(screen.getByTestId("doc-render")).toHaveAttribute("data-state", "empty");
    expect(mocks.getSingleFile).not.toHaveBeenCalled();
  });

  it("opens the cached file once and lays out one slot per page, in page order", async () => {
    opening(3);
    const { rerender } = render(<DocRender url={URL_A} />);
    expect(await screen.findByTestId("doc-pages")).toHaveAttribute("data-page-count", "3");
    const slots = [...screen.getByTestId("doc-pages").querySelectorAll<HTMLElement>("[data-page]")];
    expect(slots.map((s) => s.dataset.page)).toEqual(["1", "2", "3"]);
    // A later address on the same view is not picked up. (StrictMode's remount asks the cache twice;
    // the cache shares one download between them.)
    const asked = mocks.getSingleFile.mock.calls.length;
    rerender(<DocRender url="https://files.example.com/other.pdf" />);
    expect(mocks.getSingleFile.mock.calls).toEqual(Array.from({ length: asked }, () => [URL_A]));
  });

  it("draws the pages near the visible area and frees them when they go far", async () => {
    const fake = opening(6);
    render(<DocRender url={URL_A} />);
    await screen.findByTestId("doc-pages");
    act(() => FakeIntersectionObserver.show([0, 1]));
    await vi.waitFor(() =>
      expect(pageStates()).toEqual(["drawn", "drawn", "blank", "blank", "blank", "blank"]),
    );
    // Slots 0 and 1 are absent from the new list and so count as far away, which must blank them
    // again.
    act(() => FakeIntersectionObserver.show([4, 5]));
    await vi.waitFor(() =>
      expect(pageStates()).toEqual(["blank", "blank", "blank", "blank", "drawn", "drawn"]),
    );
    // Slots count from 0 but cleanups holds page numbers from 1, so slots 0 and 1 appear as 1 and
    // 2. Other entries and any order are accepted.
    expect(fake.cleanups).toEqual(expect.arrayContaining([1, 2]));
  });

  it("scrolled back to a page shows the same page view it made before", async () => {
    opening(4);
    render(<DocRender url={URL_A} />);
    await screen.findByTestId("doc-pages");
    act(() => FakeIntersectionObserver.show([0]));
    const first = await vi.waitFor(() => screen.getByTestId("doc-pages").querySelector("canvas")!);
    act(() => FakeIntersectionObserver.show([3]));
    act(() => FakeIntersectionObserver.show([0]));
    await vi.waitFor(() => expect(pageStates()[0]).toBe("drawn"));
    // Compares identity, not looks: PdfPageCache hands back the view it kept, and its canvas comes
    // with it.
    expect(screen.getByTestId("doc-pages").querySelector('[data-slot="0"] canvas')).toBe(first);
  });

  it.each([
    ["the download fails", () => mocks.getSingleFile.mockRejectedValue(new Error("HTTP 404"))],
    [
      "the file is no PDF",
      () => {
        mocks.getSingleFile.mockResolvedValue(new Uint8Array([1]));
        mocks.openPdf.mockRejectedValue(new Error("Invalid PDF structure"));
      },
    ],
  ])("shows the failure picture with 刷新 when %s, and 刷新 tries again", async (failure, arrange) => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    // beforeEach leaves removeFile alone, and the count checked at the end must belong to this
    // case only.
    mocks.removeFile.mockClear();
    arrange();
    render(<DocRender url={URL_A} />);
    await vi.waitFor(() => expect(screen.getByTestId("doc-render")).toHaveAttribute("data-state", "failed"));
    expect(screen.getByRole("img")).toHaveAttribute("data-status", "load_failed");
    const asked = mocks.getSingleFile.mock.calls.length;
    // Replaces the failing mocks before the click, so the retry finds a readable file of two
    // pages.
    opening(2);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "刷新" })));
    expect(await screen.findByTestId("doc-pages")).toHaveAttribute("data-page-count", "2");
    // One click adds exactly one request, for the same address as before.
    expect(mocks.getSingleFile.mock.calls).toEqual(Array.from({ length: asked + 1 }, () => [URL_A]));
    // Bytes that did not open are dropped from the cache, so the retry downloads them afresh.
    expect(mocks.removeFile).toHaveBeenCalledTimes(failure === "the file is no PDF" ? 1 : 0);
  });

  it("closes the document when it goes, also when it was still downloading", async () => {
    opening(2);
    const first = render(<DocRender url={URL_A} />);
    await screen.findByTestId("doc-pages");
    first.unmount();
    expect(mocks.destroy).toHaveBeenCalledTimes(1);

    // The promise below puts its resolver here as soon as it is constructed, which lets the test
    // end the download after the view has gone.
    let finish = (_bytes: Uint8Array) => {};
    mocks.getSingleFile.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const second = render(<DocRender url={URL_A} />);
    second.unmount();
    await act(async () => finish(new Uint8Array([1])));
    // The one call belongs to the first document; bytes arriving after the unmount are not opened.
    expect(mocks.openPdf).toHaveBeenCalledTimes(1);
  });
});

describe("PdfPageCache", () => {
  it("makes a page's view once and hands out the same one afterwards", () => {
    const cache = new PdfPageCache(fakeDocument(3).document);
    const second = cache.viewAt(1);
    // Index 1 holds page 2. Asking for it again returns the same object, while index 0 gets a view
    // of its own.
    expect([cache.length, second.pageNumber, cache.viewAt(1) === second, cache.viewAt(0) === second]).toEqual(
      [3, 2, true, false],
    );
  });
});

describe("SliverDocRender", () => {
  beforeEach(() => {
    FakeIntersectionObserver.all = [];
    vi.stubGlobal("IntersectionObserver", FakeIntersectionObserver);
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({ width: 390 } as DOMRect);
    mocks.getSingleFile.mockReset();
    mocks.openPdf.mockReset();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("opens a local file as it is, without the file cache", async () => {
    // Built without opening(), which would also arrange a download; here only openPdf is given a
    // result.
    const fake = fakeDocument(2);
    mocks.openPdf.mockResolvedValue({ document: fake.document, destroy: mocks.destroy });
    const file = new Blob([new Uint8Array([37, 80, 68, 70])], { type: "application/pdf" });
    render(<SliverDocRender url={URL_A} file={file} />);
    expect(await screen.findByTestId("doc-pages")).toHaveAttribute("data-page-count", "2");
    expect(mocks.getSingleFile).not.toHaveBeenCalled();
    // The first argument of the first call holds the blob's own bytes, read with arrayBuffer and
    // passed on unchanged.
    expect([...(mocks.openPdf.mock.calls[0]![0] as Uint8Array)]).toEqual([37, 80, 68, 70]);
  });

  it("makes a new page view when a page comes back, keeping none beyond its need", async () => {
    opening(4);
    render(<SliverDocRender url={URL_A} />);
    await screen.findByTestId("doc-pages");
    act(() => FakeIntersectionObserver.show([0]));
    const first = await vi.waitFor(() =>
      screen.getByTestId("doc-pages").querySelector('[data-slot="0"] canvas')!,
    );
    act(() => FakeIntersectionObserver.show([3]));
    // With keepViews off the canvas has left the slot by the time act returns, so no waiting is
    // needed.
    expect(screen.getByTestId("doc-pages").querySelector('[data-slot="0"] canvas')).toBeNull();
    act(() => FakeIntersectionObserver.show([0]));
    await vi.waitFor(() => expect(pageStates()[0]).toBe("drawn"));
    // Here itemBuilder constructs a new PdfPageView on each call, so the returning page has a
    // different canvas, the reverse of the DocRender case.
    expect(screen.getByTestId("doc-pages").querySelector('[data-slot="0"] canvas')).not.toBe(first);
  });
});
