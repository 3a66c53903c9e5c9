import { useEffect } from "react";

/**
 * Keeps a scroller's position while it is hidden. A pane taken out of the layout (a tab page that is
 * not shown) reads a scroll offset of 0 and loses it when it comes back; this remembers the last offset
 * seen while it was laid out and puts it back when the scroller has a size again. A page pushed over
 * the list leaves it laid out, so nothing needs doing then.
 */
export function useKeptScroll(scrollElement: () => HTMLElement | null): void {
  useEffect(() => {
    const element = scrollElement();
    if (!element) return;
    let offset = element.scrollTop;
    let hidden = element.clientHeight === 0;
    // Until the observer has seen the scroller laid out again, a scroll event may carry the reset offset.
    const onScroll = () => {
      if (!hidden && element.clientHeight > 0) offset = element.scrollTop;
    };
    const observer = new ResizeObserver(() => {
      const nowHidden = element.clientHeight === 0;
      if (hidden && !nowHidden && element.scrollTop !== offset) element.scrollTop = offset;
      hidden = nowHidden;
    });
    element.addEventListener("scroll", onScroll, { passive: true });
    observer.observe(element);
    return () => {
      element.removeEventListener("scroll", onScroll);
      observer.disconnect();
    };
  }, [scrollElement]);
}
