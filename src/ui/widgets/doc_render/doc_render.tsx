import { useCallback, useMemo, useRef, useState, type ReactNode } from "react";
import { defaultFileCache } from "../../../platform/file_cache";
import type { PDFDocumentProxy } from "./pdf_library";
import { ErrorView } from "../page_builder/page_builder";
import { PdfPageList } from "./pdf_page_list";
import { PdfPageView } from "./pdf_page_view";
import { usePdfDocument } from "./use_pdf_document";
import styles from "./doc_render.module.css";

/**
 * How the page list behaves at its ends: stop there (clamping) or overscroll (bouncing); "never" does
 * not scroll at all (a two-finger gesture over it belongs to a zoom around it).
 */
export type ScrollPhysics = "clamping" | "bouncing" | "never";

/** One slot per page, each holding that page's view once it has been made. */
export class PdfPageCache {
  private readonly slots: Array<PdfPageView | undefined>;

  constructor(private readonly document: PDFDocumentProxy) {
    this.slots = new Array<PdfPageView | undefined>(document.numPages).fill(undefined);
  }

  /** The view of the page at `index` (page index + 1): the one made before, else a new one, kept. */
  viewAt(index: number): PdfPageView {
    let view = this.slots[index];
    if (!view) {
      view = new PdfPageView(this.document, index + 1);
      this.slots[index] = view;
    }
    return view;
  }

  get length(): number {
    return this.slots.length;
  }
}

export interface DocRenderProps {
  /** The document's address (http or https); without one the view stays empty. */
  url?: string;
  /** Default: clamping. */
  physics?: ScrollPhysics;
}

/**
 * A PDF document at an address as a scrolling list of its pages. The file comes through the app's file
 * cache (downloaded once per address), is opened once when the view is made (a later `url` is not picked
 * up) and closed when the view goes. Each page's view is made when it first comes near and kept for the
 * life of the view. A failed download or a file that is no PDF shows the failure picture with "刷新",
 * which tries again (an unreadable file is dropped from the cache first, so it is downloaded afresh).
 */
export function DocRender(props: DocRenderProps): ReactNode {
  const [url] = useState(props.url);
  const physics = props.physics ?? "clamping";
  const scroller = useRef<HTMLDivElement>(null);
  const { loaded, failure, retry } = usePdfDocument(
    url,
    url ? () => defaultFileCache().getSingleFile(url) : undefined,
    url ? () => defaultFileCache().removeFile(url) : undefined,
  );
  const cache = useMemo(() => (loaded ? new PdfPageCache(loaded.document) : undefined), [loaded]);
  const root = useCallback(() => scroller.current, []);

  return (
    <div
      ref={scroller}
      className={`${styles.scroller} ${styles[physics]}`}
      data-testid="doc-render"
      data-state={loaded ? "open" : failure !== undefined ? "failed" : "empty"}
    >
      {loaded && cache ? (
        <PdfPageList loaded={loaded} itemBuilder={(i) => cache.viewAt(i)} keepViews root={root} />
      ) : failure !== undefined ? (
        <ErrorView error={failure} onRefresh={retry} />
      ) : (
        <div className={styles.empty} />
      )}
    </div>
  );
}

export interface SliverDocRenderProps {
  /** The document's address, used when no file is given. */
  url: string;
  /** A document on the device (one the user just picked): opened as it is, nothing is downloaded. */
  file?: Blob;
}

function scrollParent(element: Element | null): Element | null {
  for (let e = element?.parentElement ?? null; e; e = e.parentElement) {
    const overflow = getComputedStyle(e).overflowY;
    if (overflow === "auto" || overflow === "scroll" || overflow === "overlay") return e;
  }
  return null;
}

/**
 * The pages of a document as one section of a larger scrolling view (it does not scroll by itself).
 * Pages are made as the section needs them and let go when they are far off screen; nothing is kept
 * beyond the section's life.
 */
export function SliverDocRender(props: SliverDocRenderProps): ReactNode {
  const { url, file } = props;
  const section = useRef<HTMLDivElement>(null);
  const source = file ?? url;
  const { loaded, failure, retry } = usePdfDocument(
    source,
    file ? async () => new Uint8Array(await file.arrayBuffer()) : () => defaultFileCache().getSingleFile(url),
    file ? undefined : () => defaultFileCache().removeFile(url),
  );
  const root = useCallback(() => scrollParent(section.current), []);

  return (
    <div
      ref={section}
      className={styles.sliver}
      data-testid="sliver-doc-render"
      data-state={loaded ? "open" : failure !== undefined ? "failed" : "empty"}
    >
      {loaded ? (
        <PdfPageList
          loaded={loaded}
          itemBuilder={(i) => new PdfPageView(loaded.document, i + 1)}
          keepViews={false}
          root={root}
        />
      ) : failure !== undefined ? (
        <ErrorView error={failure} onRefresh={retry} />
      ) : null}
    </div>
  );
}
