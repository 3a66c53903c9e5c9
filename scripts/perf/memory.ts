/**
 * What a page holds in memory, read through the DevTools protocol: the main thread's JS heap, the JS
 * heap of each of its workers (the PDF renderer's), and the bitmaps of its canvases (width × height × 4
 * bytes each, for every canvas in the document that holds one).
 */
import type { CDPSession, Page } from "@playwright/test";

export interface MemorySample {
  mainHeap: number;
  workerHeap: number;
  canvasBytes: number;
}

export class MemoryProbe {
  private readonly workers = new Set<string>();
  private readonly pending = new Map<number, (result: { usedSize?: number } | undefined) => void>();
  private nextId = 1;

  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  /** Attaches before the page starts its workers, so each of them is counted. */
  static async attach(page: Page): Promise<MemoryProbe> {
    const cdp = await page.context().newCDPSession(page);
    const probe = new MemoryProbe(page, cdp);
    cdp.on("Target.attachedToTarget", (event) => {
      if (event.targetInfo.type === "worker") probe.workers.add(event.sessionId);
    });
    cdp.on("Target.detachedFromTarget", (event) => void probe.workers.delete(event.sessionId));
    // Messages to a worker travel inside this session (not flattened): Playwright keeps its own sessions.
    cdp.on("Target.receivedMessageFromTarget", (event) => {
      const message = JSON.parse(event.message) as { id?: number; result?: { usedSize?: number } };
      if (message.id !== undefined) probe.pending.get(message.id)?.(message.result);
    });
    await cdp.send("Performance.enable");
    await cdp.send("Target.setAutoAttach", { autoAttach: true, waitForDebuggerOnStart: false, flatten: false });
    return probe;
  }

  get workerCount(): number {
    return this.workers.size;
  }

  async sample(): Promise<MemorySample> {
    const { metrics } = await this.cdp.send("Performance.getMetrics");
    const mainHeap = metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? 0;
    let workerHeap = 0;
    for (const sessionId of this.workers) workerHeap += await this.workerHeap(sessionId);
    const canvasBytes = await this.page.evaluate(() =>
      [...document.querySelectorAll("canvas")].reduce((sum, c) => sum + c.width * c.height * 4, 0),
    );
    return { mainHeap, workerHeap, canvasBytes };
  }

  private workerHeap(sessionId: string): Promise<number> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(0), 2000);
      this.pending.set(id, (result) => {
        clearTimeout(timer);
        this.pending.delete(id);
        resolve(result?.usedSize ?? 0);
      });
      this.cdp
        .send("Target.sendMessageToTarget", {
          sessionId,
          message: JSON.stringify({ id, method: "Runtime.getHeapUsage" }),
        })
        .catch(() => resolve(0));
    });
  }
}

/** The largest of each figure over several samples. */
export function peakOf(samples: readonly MemorySample[]): MemorySample {
  return {
    mainHeap: Math.max(...samples.map((s) => s.mainHeap)),
    workerHeap: Math.max(...samples.map((s) => s.workerHeap)),
    canvasBytes: Math.max(...samples.map((s) => s.canvasBytes)),
  };
}
