import { SPARE_KEPT_MS } from "./pdf_worker_thread";

type Thread = { terminated: boolean; terminate(): void };

/** The worker threads made, in order; jsdom has none of its own. */
let made: Thread[] = [];
class FakeWorker implements Thread {
  terminated = false;
  constructor() {
    made.push(this);
  }
  terminate() {
    this.terminated = true;
  }
}

// The module keeps its spare across calls: each test takes a fresh copy, and takes its thread at the
// end, which ends what the copy still waits for (its timer, its listeners on the window).
let current: typeof import("./pdf_worker_thread") | undefined;
async function freshThreads() {
  vi.resetModules();
  current = await import("./pdf_worker_thread");
  return current;
}

const live = () => made.filter((thread) => !thread.terminated).length;
const tap = () => window.dispatchEvent(new Event("pointerdown"));

beforeEach(() => {
  made = [];
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestIdleCallback", "Date"] });
  vi.stubGlobal("Worker", FakeWorker);
});
afterEach(() => {
  current?.takeThread();
  current = undefined;
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("the spare worker thread", () => {
  it("is started once, and handed to the next document", async () => {
    const threads = await freshThreads();
    threads.startSpareThread();
    threads.startSpareThread();
    expect(made).toHaveLength(1);
    expect(threads.takeThread()).toBe(made[0]);
    // The next document gets a thread of its own.
    expect(threads.takeThread()).toBe(made[1]);
  });

  it("is let go when no document took it in time, and made again at the next idle moment once the user is back", async () => {
    const threads = await freshThreads();
    threads.startSpareThread();
    await vi.advanceTimersByTimeAsync(SPARE_KEPT_MS - 1);
    expect(live()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(made[0]!.terminated).toBe(true);
    // An app left alone holds no thread, however long.
    await vi.advanceTimersByTimeAsync(3 * SPARE_KEPT_MS);
    expect(made).toHaveLength(1);
    tap();
    expect(made).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(50);
    expect(made).toHaveLength(2);
    expect(live()).toBe(1);
    // A second tap makes no further thread, and the new one is let go in its turn.
    tap();
    await vi.advanceTimersByTimeAsync(50);
    expect(made).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(SPARE_KEPT_MS);
    expect(live()).toBe(0);
  });

  it("taken by a document is not let go, and no spare follows it", async () => {
    const threads = await freshThreads();
    threads.startSpareThread();
    const taken = threads.takeThread();
    await vi.advanceTimersByTimeAsync(2 * SPARE_KEPT_MS);
    tap();
    await vi.advanceTimersByTimeAsync(50);
    expect(made).toEqual([taken]);
    expect(live()).toBe(1);
  });

  it("is not made again when a document took a thread between the tap and the idle moment", async () => {
    const threads = await freshThreads();
    threads.startSpareThread();
    await vi.advanceTimersByTimeAsync(SPARE_KEPT_MS);
    tap();
    const taken = threads.takeThread();
    await vi.advanceTimersByTimeAsync(50);
    expect(made.filter((thread) => !thread.terminated)).toEqual([taken]);
  });

  it("ended on purpose, is not made again", async () => {
    const threads = await freshThreads();
    threads.startSpareThread();
    threads.endSpareThread();
    expect(made[0]!.terminated).toBe(true);
    await vi.advanceTimersByTimeAsync(SPARE_KEPT_MS);
    tap();
    await vi.advanceTimersByTimeAsync(50);
    expect(made).toHaveLength(1);
    // Nor after a spare let go for want of use.
    threads.startSpareThread();
    await vi.advanceTimersByTimeAsync(SPARE_KEPT_MS);
    threads.endSpareThread();
    tap();
    await vi.advanceTimersByTimeAsync(50);
    expect(made).toHaveLength(2);
    expect(live()).toBe(0);
  });
});
