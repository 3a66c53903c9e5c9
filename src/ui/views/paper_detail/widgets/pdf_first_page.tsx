import { useEffect, useRef, useState, type ReactNode } from "react";
import { defaultFileCache } from "@/platform/file_cache";
import { openPdf } from "@/ui/widgets/doc_render/pdf_library";
import { PdfPageView } from "@/ui/widgets/doc_render/pdf_page_view";

/**
 * The first page of the document at `url`, the file taken from the app's document cache (so a
 * document already read is not downloaded again), laid out at its natural height for the width it
 * gets. Nothing shows until the file is there; a white block of the page's size while it draws.
 */
export function PdfFirstPage(props: { url?: string }): ReactNode {
  const { url } = props;
  const slot = useRef<HTMLDivElement>(null);
  const [aspect, setAspect] = useState<number | undefined>(undefined);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!url) return;
    const abort = new AbortController();
    let destroy: (() => Promise<void>) | undefined;
    void (async () => {
      try {
        const bytes = await defaultFileCache().getSingleFile(url);
        const opened = await openPdf(bytes, abort.signal);
        destroy = opened.destroy;
        const page = new PdfPageView(opened.document, 1);
        const width = slot.current?.clientWidth ?? 0;
        const first = (await opened.document.getPage(1)).getViewport({ scale: 1 });
        abort.signal.throwIfAborted();
        setAspect(first.height / first.width);
        slot.current?.replaceChildren(page.canvas);
        page.canvas.style.cssText = "display:block;width:100%;height:100%";
        await page.draw(width);
        if (!abort.signal.aborted) setDrawn(page.state === "drawn");
      } catch (error) {
        if (!abort.signal.aborted) console.debug("ShareDialog: the first page could not be drawn:", error);
      }
    })();
    return () => {
      abort.abort();
      void destroy?.();
    };
  }, [url]);
  return (
    <div
      data-testid="share-pdf-page"
      data-drawn={drawn}
      style={{ width: "100%", background: "#fff", aspectRatio: aspect ? `1 / ${aspect}` : undefined }}
    >
      <div ref={slot} style={{ width: "100%", height: "100%" }} />
    </div>
  );
}
