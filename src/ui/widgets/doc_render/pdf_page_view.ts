import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from "./pdf_library";

export type PageDrawState = "blank" | "drawing" | "drawn";

/**
 * Device pixels per CSS pixel of a drawn page, at most: sharp on phone screens while a page's bitmap
 * stays a few megabytes.
 */
export const MAX_PAGE_PIXEL_RATIO = 2;

export function pagePixelRatio(): number {
  return Math.min(globalThis.devicePixelRatio || 1, MAX_PAGE_PIXEL_RATIO);
}

/**
 * The view of one page of a document: its canvas, drawn on demand at a width, and freed (the bitmap
 * dropped, the renderer's page data released) when the page is far off screen. The object itself is
 * kept, so a page scrolled back into view is the same view, drawn again only if it was freed.
 */
export class PdfPageView {
  readonly canvas: HTMLCanvasElement;
  /** Height over width, known once the page has been read. */
  aspect: number | undefined;
  private drawState: PageDrawState = "blank";
  private drawnWidth = 0;
  private generation = 0;
  private page: PDFPageProxy | undefined;
  private task: RenderTask | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly document: PDFDocumentProxy,
    /** Counted from 1. */
    readonly pageNumber: number,
  ) {
    this.canvas = globalThis.document.createElement("canvas");
    this.canvas.dataset.pdfPage = String(pageNumber);
  }

  get state(): PageDrawState {
    return this.drawState;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(state: PageDrawState): void {
    if (this.drawState === state) return;
    this.drawState = state;
    for (const listener of this.listeners) listener();
  }

  /** Draws the page `cssWidth` pixels wide, unless it is drawn or being drawn at that width. */
  async draw(cssWidth: number, pixelRatio = pagePixelRatio()): Promise<void> {
    if (cssWidth <= 0) return;
    if (this.drawState !== "blank" && this.drawnWidth === cssWidth) return;
    this.stop();
    const generation = this.generation;
    this.drawnWidth = cssWidth;
    this.set("drawing");
    try {
      this.page ??= await this.document.getPage(this.pageNumber);
      if (generation !== this.generation) return;
      const natural = this.page.getViewport({ scale: 1 });
      const known = this.aspect;
      this.aspect = natural.height / natural.width;
      if (known !== this.aspect) for (const listener of this.listeners) listener();
      const viewport = this.page.getViewport({ scale: (cssWidth / natural.width) * pixelRatio });
      this.canvas.width = Math.floor(viewport.width);
      this.canvas.height = Math.floor(viewport.height);
      // The renderer's canvas is opaque: a page is drawn on its own white paper.
      this.task = this.page.render({ canvas: this.canvas, viewport });
      await this.task.promise;
      if (generation === this.generation) this.set("drawn");
    } catch (error) {
      // A cancelled drawing belongs to an older generation; anything else leaves the page blank.
      if (generation !== this.generation) return;
      console.debug(`PdfPageView: page ${this.pageNumber}:`, error);
      this.release();
    }
  }

  /** Drops the bitmap and the renderer's data for the page; a later `draw` starts afresh. */
  free(): void {
    this.stop();
    this.release();
  }

  private stop(): void {
    this.generation += 1;
    this.task?.cancel();
    this.task = undefined;
  }

  private release(): void {
    // A zero-sized canvas gives its backing store back at once, before the element is collected.
    this.canvas.width = 0;
    this.canvas.height = 0;
    this.drawnWidth = 0;
    this.page?.cleanup();
    this.set("blank");
  }
}
