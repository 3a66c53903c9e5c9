const mocks = vi.hoisted(() => ({
  settle: [] as Array<() => void>,
  savesData: false,
  startSpareThread: vi.fn(),
  endSpareThread: vi.fn(),
  prepareRenderer: vi.fn(),
}));
vi.mock("@/platform/idle", () => ({
  whenSettled: () => new Promise<void>((resolve) => mocks.settle.push(resolve)),
  savesData: () => mocks.savesData,
  idleOrSoon: (callback: () => void) => setTimeout(callback, 0),
}));
vi.mock("./pdf_worker_thread", () => ({
  startSpareThread: mocks.startSpareThread,
  endSpareThread: mocks.endSpareThread,
}));
vi.mock("./pdf_library", () => ({ prepareRenderer: mocks.prepareRenderer }));

async function fresh() {
  vi.resetModules();
  return import("./prepare_document_view");
}

/** Lets the page settle and the renderer's chunk come in. */
async function settle() {
  for (const resolve of mocks.settle.splice(0)) resolve();
  // The renderer's module is imported: a few turns.
  for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  mocks.settle.length = 0;
  mocks.savesData = false;
  mocks.startSpareThread.mockClear();
  mocks.endSpareThread.mockClear();
  mocks.prepareRenderer.mockClear();
});

describe("readying the document view ahead", () => {
  it("waits for the page to settle, then starts the thread and fetches the renderer, once per app start", async () => {
    const { prepareDocumentViewWhenSettled } = await fresh();
    prepareDocumentViewWhenSettled();
    prepareDocumentViewWhenSettled();
    expect(mocks.startSpareThread).not.toHaveBeenCalled();
    await settle();
    expect(mocks.startSpareThread).toHaveBeenCalled();
    expect(mocks.prepareRenderer).toHaveBeenCalledTimes(1);
    // The thread is started before the library is asked for.
    expect(mocks.startSpareThread.mock.invocationCallOrder[0]).toBeLessThan(
      mocks.prepareRenderer.mock.invocationCallOrder[0]!,
    );
  });

  it.each<[string, (m: typeof import("./prepare_document_view")) => void]>([
    ["the user asked to save data", () => (mocks.savesData = true)],
    ["a document screen was opened before", (m) => m.prepareDocumentView()],
  ])("does nothing when %s", async (_name, before) => {
    const m = await fresh();
    before(m);
    const calls = mocks.startSpareThread.mock.calls.length;
    m.prepareDocumentViewWhenSettled();
    await settle();
    expect(mocks.startSpareThread).toHaveBeenCalledTimes(calls);
  });

  it("drops an ask still waiting when the signed-in screens are gone, and asks again for the next shell", async () => {
    const { prepareDocumentViewWhenSettled, letDocumentViewGo } = await fresh();
    prepareDocumentViewWhenSettled();
    letDocumentViewGo();
    expect(mocks.endSpareThread).toHaveBeenCalledTimes(1);
    await settle();
    expect(mocks.startSpareThread).not.toHaveBeenCalled();
    prepareDocumentViewWhenSettled();
    await settle();
    expect(mocks.prepareRenderer).toHaveBeenCalledTimes(1);
  });
});
