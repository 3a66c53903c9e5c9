import type { PDFDocumentProxy } from "@/ui/widgets/doc_render/pdf_library";

/** A stand-in document whose pages are 600 × 800 and draw at once (or when told). */
export function fakeDocument(numPages: number, options: { holdDrawing?: boolean } = {}) {
  const renders: Array<{
    page: number;
    width: number;
    cancel: ReturnType<typeof vi.fn>;
    finish: () => void;
  }> = [];
  const cleanups: number[] = [];
  const getPage = vi.fn(async (n: number) => ({
    getViewport: ({ scale }: { scale: number }) => ({ width: 600 * scale, height: 800 * scale }),
    render: ({ viewport }: { viewport: { width: number } }) => {
      let finish = () => {};
      const promise = options.holdDrawing
        ? new Promise<void>((resolve) => (finish = resolve))
        : Promise.resolve();
      const cancel = vi.fn();
      renders.push({ page: n, width: viewport.width, cancel, finish });
      return { promise, cancel };
    },
    cleanup: () => void cleanups.push(n),
  }));
  const document = { numPages, getPage, fingerprints: ["fake"] } as unknown as PDFDocumentProxy;
  return { document, getPage, renders, cleanups };
}

/** An IntersectionObserver the test drives: `show(indexes)` makes those slots near, the rest far. */
export class FakeIntersectionObserver {
  static all: FakeIntersectionObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeIntersectionObserver.all.push(this);
  }
  observe(target: Element): void {
    this.targets.add(target);
  }
  unobserve(target: Element): void {
    this.targets.delete(target);
  }
  disconnect(): void {
    this.targets.clear();
  }
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
  static show(indexes: number[]): void {
    for (const observer of FakeIntersectionObserver.all) {
      const entries = [...observer.targets].map(
        (target) =>
          ({
            target,
            isIntersecting: indexes.includes(Number((target as HTMLElement).dataset.slot)),
          }) as IntersectionObserverEntry,
      );
      observer.callback(entries, observer as unknown as IntersectionObserver);
    }
  }
}
