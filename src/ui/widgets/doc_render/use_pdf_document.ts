import { useCallback, useEffect, useState } from "react";
import { openPdf, prepareRenderer, type PDFDocumentProxy } from "./pdf_library";

/** An opened document with the shape of its first page, which the list uses for pages not yet read. */
export interface LoadedPdf {
  document: PDFDocumentProxy;
  firstAspect: number;
}

/** Gives the bytes of a document; may fail, which shows the failure and a retry. */
export type PdfBytesLoader = () => Promise<Uint8Array>;

const A4_ASPECT = 297 / 210;

/** Where loading stands: the open document, or the failure of the last try and a way to try again. */
export interface PdfDocumentState {
  loaded?: LoadedPdf;
  failure?: unknown;
  retry(): void;
}

/**
 * Loads and opens a document once per `source` (an identity for the loader: the address or the file),
 * and again on `retry`. While nothing is open (loading, nothing to load, or a failure) `loaded` is
 * undefined; a failed try leaves its failure. The document is closed when the view goes; leaving while
 * it still loads is no error.
 */
export function usePdfDocument(
  source: unknown,
  load: PdfBytesLoader | undefined,
  /** Told when the loaded bytes cannot be opened, so a retry does not get the same bytes again. */
  onUnreadable?: () => Promise<void>,
): PdfDocumentState {
  const [loaded, setLoaded] = useState<LoadedPdf | undefined>(undefined);
  const [failure, setFailure] = useState<{ error: unknown } | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!load) return;
    // The renderer and its worker come in while the document downloads.
    prepareRenderer();
    const abort = new AbortController();
    let destroy: (() => Promise<void>) | undefined;
    setFailure(undefined);
    void (async () => {
      try {
        const bytes = await load();
        abort.signal.throwIfAborted();
        const opened = await openPdf(bytes, abort.signal).catch(async (error: unknown) => {
          if (!abort.signal.aborted) await onUnreadable?.().catch(() => undefined);
          throw error;
        });
        destroy = opened.destroy;
        const first = (await opened.document.getPage(1)).getViewport({ scale: 1 });
        abort.signal.throwIfAborted();
        setLoaded({ document: opened.document, firstAspect: first.height / first.width || A4_ASPECT });
      } catch (error) {
        if (abort.signal.aborted) return;
        console.debug("DocRender: the document could not be opened:", error);
        setFailure({ error });
      }
    })();
    return () => {
      abort.abort();
      void destroy?.();
      setLoaded(undefined);
    };
    // The loader is read with its source: a new loader for the same source changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source, attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { loaded, failure: failure?.error, retry };
}
