import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import type { PdfPageView } from "./pdf_page_view";
import { useNearPages } from "./use_near_pages";
import type { LoadedPdf } from "./use_pdf_document";
import styles from "./doc_render.module.css";

export interface PdfPageListProps {
  loaded: LoadedPdf;
  /** The view of the page at a position (page position + 1), asked for when it first comes near. */
  itemBuilder: (index: number) => PdfPageView;
  /** Keep each view for the life of the list (true), or let it go once its page is far off screen. */
  keepViews: boolean;
  /** The scroll area the pages move in; null for the window. Read once, after the first layout. */
  root: () => Element | null;
}

/**
 * The pages of a document top to bottom, each as wide as the list. Every page has its slot from the
 * start, sized by its shape (the first page's until its own is known), so the list keeps its length
 * while pages are drawn and freed; only pages near the visible area have a drawn canvas.
 */
export function PdfPageList(props: PdfPageListProps): ReactNode {
  const { loaded, itemBuilder, keepViews, root } = props;
  const listRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const { near, slotRef } = useNearPages(root);
  const built = useRef({ loaded, views: new Map<number, PdfPageView>() });
  if (built.current.loaded !== loaded) built.current = { loaded, views: new Map() };
  const views = built.current.views;

  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const measure = () => setWidth(list.getBoundingClientRect().width);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(list);
    return () => observer.disconnect();
  }, []);

  const slots: ReactNode[] = [];
  for (let index = 0; index < loaded.document.numPages; index++) {
    let view = views.get(index);
    const isNear = near.has(index);
    if (!view && isNear) {
      view = itemBuilder(index);
      views.set(index, view);
    } else if (view && !isNear && !keepViews) {
      views.delete(index);
      view = undefined;
    }
    slots.push(
      <PageSlot
        key={index}
        index={index}
        view={view}
        near={isNear}
        width={width}
        estimatedAspect={loaded.firstAspect}
        slotRef={slotRef(index)}
      />,
    );
  }
  return (
    <div
      ref={listRef}
      className={styles.list}
      data-testid="doc-pages"
      data-page-count={loaded.document.numPages}
    >
      {slots}
    </div>
  );
}

const noSubscription = () => () => {};

const PageSlot = memo(function PageSlot(props: {
  index: number;
  view: PdfPageView | undefined;
  near: boolean;
  width: number;
  estimatedAspect: number;
  slotRef: (element: HTMLElement | null) => void;
}): ReactNode {
  const { index, view, near, width, estimatedAspect, slotRef } = props;
  const holder = useRef<HTMLDivElement>(null);
  const snapshot = useSyncExternalStore(view?.subscribe ?? noSubscription, () =>
    view ? `${view.state}|${view.aspect ?? ""}` : "blank|",
  );
  const state = snapshot.split("|")[0];
  const aspect = view?.aspect ?? estimatedAspect;

  useLayoutEffect(() => {
    const box = holder.current;
    if (!view || !box) return;
    box.appendChild(view.canvas);
    return () => view.canvas.remove();
  }, [view]);

  useEffect(() => {
    if (!view) return;
    if (near && width > 0) void view.draw(width);
    else if (!near) view.free();
  }, [view, near, width]);

  // A view that leaves its slot (dropped, or the list goes) gives its bitmap back.
  useEffect(() => () => view?.free(), [view]);

  return (
    <div
      ref={slotRef}
      className={styles.slot}
      style={{
        height: width > 0 ? width * aspect : undefined,
        aspectRatio: width > 0 ? undefined : `1 / ${aspect}`,
      }}
      data-slot={index}
      data-page={index + 1}
      data-state={state}
    >
      {state !== "drawn" ? <div className={styles.placeholder} /> : null}
      <div ref={holder} className={state === "drawn" ? styles.canvas : styles.canvasHidden} />
    </div>
  );
});
