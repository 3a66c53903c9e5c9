import { useEffect, useRef, useState, type ReactNode } from "react";
import { DocRender } from "@/ui/widgets/doc_render/doc_render";
import { ZoomLayer } from "./zoom_layer";
import styles from "./paper_body.module.css";

/**
 * Counts the pointers down on the content and turns the scroll lock on exactly while two are down.
 * A pointer counts from its down until its up or its cancel, wherever that happens (a cancelled
 * pointer counts as lifted), so the count can neither stick nor drop below 0.
 */
function usePointerLock(content: React.RefObject<HTMLDivElement | null>): boolean {
  const [locked, setLocked] = useState(false);
  useEffect(() => {
    const root = content.current!;
    const down = new Set<number>();
    let lock = false;
    const update = () => {
      root.dataset.pointers = String(down.size);
      const next = down.size === 2;
      if (next === lock) return;
      lock = next;
      root.dataset.scrollLock = String(next);
      setLocked(next);
    };
    const onDown = (e: PointerEvent) => {
      down.add(e.pointerId);
      update();
    };
    const onUp = (e: PointerEvent) => {
      if (down.delete(e.pointerId)) update();
    };
    // While locked the browser must not start a scroll of its own with the fingers: it would take the
    // pointers over (cancelling them) and the pinch would end.
    const onTouchMove = (e: TouchEvent) => {
      if (lock && e.cancelable) e.preventDefault();
    };
    root.addEventListener("pointerdown", onDown, { capture: true });
    window.addEventListener("pointerup", onUp, { capture: true });
    window.addEventListener("pointercancel", onUp, { capture: true });
    root.addEventListener("touchmove", onTouchMove, { passive: false });
    return () => {
      root.removeEventListener("pointerdown", onDown, { capture: true });
      window.removeEventListener("pointerup", onUp, { capture: true });
      window.removeEventListener("pointercancel", onUp, { capture: true });
      root.removeEventListener("touchmove", onTouchMove);
    };
  }, [content]);
  return locked;
}

/**
 * The detail's content: the pictures and the information block (`header`) scroll up out of view
 * first, then the document scrolls. Two fingers anywhere on it stop all scrolling and zoom the
 * document. The header and the document are made once; the lock redraws only the scroll views.
 */
export function PaperBody(props: { header: ReactNode; fileUrl?: string }): ReactNode {
  const content = useRef<HTMLDivElement>(null);
  const locked = usePointerLock(content);
  // The document scrolls only once the header has gone; before that a swipe over it scrolls the page.
  const [outerAtEnd, setOuterAtEnd] = useState(false);
  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    if (atEnd !== outerAtEnd) setOuterAtEnd(atEnd);
  };
  // It may bounce at its top, so that a swipe down there hands on to the page and the header returns.
  const physics = locked || !outerAtEnd ? "never" : "bouncing";
  return (
    <div ref={content} className={styles.content} data-testid="paper-content" data-scroll-lock="false" data-pointers="0">
      <div
        className={`${styles.outer} ${locked ? styles.locked : ""}`}
        onScroll={onScroll}
        data-testid="paper-scroll"
        data-locked={locked}
      >
        {props.header}
        <div className={styles.body} data-testid="paper-doc" data-doc-scrolls={physics !== "never"}>
          <ZoomLayer>
            <DocRender url={props.fileUrl} physics={physics} />
          </ZoomLayer>
        </div>
      </div>
    </div>
  );
}
