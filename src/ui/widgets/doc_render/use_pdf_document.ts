import { useEffect, useState } from "react";
import { openPdf, prepareRenderer, type PDFDocumentProxy } from "./pdf_library";

/** An opened document with the shape of its first page, which the list uses for pages not yet read. */
export interface LoadedPdf {
  document: PDFDocumentProxy;
  firstAspect: number;
}

/** Gives the bytes of a document; may fail, which leaves the view empty. */
export type PdfBytesLoader = () => Promise<Uint8Array>;

const A4_ASPECT = 297 / 210;

/**
 * Loads and opens a document once per `source` (an identity for the loader: the address or the file).
 * While nothing is open (loading, nothing to load, or a failure) it answers undefined. The document is
 * closed when the view goes; leaving while it still loads is no error.
 */
export function usePdfDocument(source: unknown, load: PdfBytesLoader | undefined): LoadedPdf | undefined {
  const [loaded, setLoaded] = useState<LoadedPdf | undefined>(undefined);

  useEffect(() => {
    if (!load) return;
    // The renderer and its worker come in while the document downloads.
    prepareRenderer();
    const abort = new AbortController();
    let destroy: (() => Promise<void>) | undefined;
    void (async () => {
      try {
        const bytes = await load();
        abort.signal.throwIfAborted();
        const opened = await openPdf(bytes, abort.signal);
        destroy = opened.destroy;
        const first = (await opened.document.getPage(1)).getViewport({ scale: 1 });
        abort.signal.throwIfAborted();
        setLoaded({ document: opened.document, firstAspect: first.height / first.width || A4_ASPECT });
      } catch (error) {
        if (!abort.signal.aborted) console.debug("DocRender: the document could not be opened:", error);
      }
    })();
    return () => {
      abort.abort();
      void destroy?.();
      setLoaded(undefined);
    };
    // The loader is read with its source: a new loader for the same source changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);

  return loaded;
}
