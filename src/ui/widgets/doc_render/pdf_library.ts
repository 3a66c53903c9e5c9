import type { PDFDocumentProxy } from "pdfjs-dist";
import { hasModernFeatures, rendererWorkerScript, startSpareThread, takeThread } from "./pdf_worker_thread";

/**
 * The PDF renderer (pdf.js), loaded on first use. Documents come from outside, so script evaluation
 * is off and the data the renderer may need (CMaps for CJK text without embedded fonts, the standard
 * fonts, image decoders) comes from files bundled with the app, never from an address in a document.
 */

type PdfJs = typeof import("pdfjs-dist");
export type { PDFDocumentProxy, PDFPageProxy, RenderTask } from "pdfjs-dist";

const bundled: Record<string, Record<string, string>> = {
  cMapUrl: byFileName(
    import.meta.glob("/node_modules/pdfjs-dist/cmaps/*.bcmap", {
      query: "?url&no-inline",
      import: "default",
      eager: true,
    }),
  ),
  standardFontDataUrl: byFileName(
    import.meta.glob("/node_modules/pdfjs-dist/standard_fonts/*.{pfb,ttf}", {
      query: "?url&no-inline",
      import: "default",
      eager: true,
    }),
  ),
  wasmUrl: byFileName(
    import.meta.glob("/node_modules/pdfjs-dist/wasm/*.wasm", {
      query: "?url&no-inline",
      import: "default",
      eager: true,
    }),
  ),
};

function byFileName(modules: Record<string, unknown>): Record<string, string> {
  const table: Record<string, string> = {};
  for (const [path, url] of Object.entries(modules))
    table[path.slice(path.lastIndexOf("/") + 1)] = String(url);
  return table;
}

/** Hands the renderer's data requests to the bundled files. */
class BundledDataFactory {
  async fetch({ kind, filename }: { kind: string; filename: string }): Promise<Uint8Array> {
    const url = bundled[kind]?.[filename];
    if (!url) throw new Error(`no bundled ${kind} file ${filename}`);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`bundled file ${filename}: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}

let library: Promise<PdfJs> | undefined;

/**
 * Starts the worker thread and fetches the renderer, waiting for neither: called when a document view
 * appears (or its screen is being opened), so this runs beside the document's download.
 */
export function prepareRenderer(): void {
  startSpareThread();
  loadPdfJs().catch(() => undefined);
}

export function loadPdfJs(): Promise<PdfJs> {
  library ??= (async () => {
    const pdfjs = await (hasModernFeatures()
      ? import("pdfjs-dist")
      : (import("pdfjs-dist/legacy/build/pdf.mjs") as Promise<PdfJs>));
    pdfjs.GlobalWorkerOptions.workerSrc = rendererWorkerScript();
    return pdfjs;
  })();
  library.catch(() => (library = undefined));
  return library;
}

export interface OpenedPdf {
  document: PDFDocumentProxy;
  /** Closes the document and frees what the renderer holds for it (also while it is still opening). */
  destroy(): Promise<void>;
}

/**
 * Opens a document from its bytes (the renderer takes the buffer over). An abort while it opens ends
 * the opening and frees the renderer's work; the promise then fails with the abort reason.
 */
export async function openPdf(data: Uint8Array, signal?: AbortSignal): Promise<OpenedPdf> {
  const pdfjs = await loadPdfJs();
  signal?.throwIfAborted();
  const thread = takeThread();
  const worker = pdfjs.PDFWorker.create({ port: thread });
  const task = pdfjs.getDocument({
    data,
    worker,
    isEvalSupported: false,
    enableXfa: false,
    useWorkerFetch: false,
    BinaryDataFactory: BundledDataFactory,
    cMapPacked: true,
  });
  // A worker handed to the renderer stays ours: it ends with the document.
  const destroy = () =>
    task.destroy().finally(() => {
      worker.destroy();
      thread.terminate();
    });
  const onAbort = () => void destroy();
  signal?.addEventListener("abort", onAbort, { once: true });
  try {
    const document = await task.promise;
    signal?.throwIfAborted();
    return { document, destroy };
  } finally {
    signal?.removeEventListener("abort", onAbort);
  }
}
