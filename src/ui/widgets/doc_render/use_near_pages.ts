import { useCallback, useEffect, useRef, useState } from "react";

/**
 * Pages within this distance of the visible area (in heights of the scroll area, above and below) are
 * drawn; pages beyond the far distance are freed. The gap between the two keeps a page that sits at
 * the edge from being drawn and freed over and over.
 */
export const NEAR_MARGIN = "150%";
export const FAR_MARGIN = "300%";

/**
 * Follows which page slots are near the visible part of `root()` (the scroll area; null for the
 * window). Slots register their element with `slotRef(index)`.
 */
export function useNearPages(root: () => Element | null): {
  near: ReadonlySet<number>;
  slotRef: (index: number) => (element: HTMLElement | null) => void;
} {
  // The first page counts as near from the start: a list opens at its top, and its first page need not
  // wait a frame for the observers' first report (which frees it again should it be far after all).
  const [near, setNear] = useState<ReadonlySet<number>>(() => new Set([0]));
  const elements = useRef(new Map<number, HTMLElement>());
  const observers = useRef<IntersectionObserver[]>([]);
  const refs = useRef(new Map<number, (element: HTMLElement | null) => void>());

  useEffect(() => {
    const indexOf = (entry: IntersectionObserverEntry) => Number((entry.target as HTMLElement).dataset.slot);
    const update = (entries: IntersectionObserverEntry[], add: boolean) => {
      setNear((previous) => {
        let next: Set<number> | undefined;
        for (const entry of entries) {
          const index = indexOf(entry);
          if (add !== entry.isIntersecting || previous.has(index) === add) continue;
          next ??= new Set(previous);
          if (add) next.add(index);
          else next.delete(index);
        }
        return next ?? previous;
      });
    };
    const rootElement = root();
    const nearObserver = new IntersectionObserver((entries) => update(entries, true), {
      root: rootElement,
      rootMargin: `${NEAR_MARGIN} 0px`,
    });
    const farObserver = new IntersectionObserver((entries) => update(entries, false), {
      root: rootElement,
      rootMargin: `${FAR_MARGIN} 0px`,
    });
    observers.current = [nearObserver, farObserver];
    for (const element of elements.current.values()) {
      nearObserver.observe(element);
      farObserver.observe(element);
    }
    return () => {
      nearObserver.disconnect();
      farObserver.disconnect();
      observers.current = [];
    };
    // The root is found once, when the list is first laid out.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const slotRef = useCallback((index: number) => {
    let ref = refs.current.get(index);
    if (!ref) {
      ref = (element: HTMLElement | null) => {
        const old = elements.current.get(index);
        if (old && old !== element) for (const o of observers.current) o.unobserve(old);
        if (!element) {
          elements.current.delete(index);
          return;
        }
        elements.current.set(index, element);
        for (const o of observers.current) o.observe(element);
      };
      refs.current.set(index, ref);
    }
    return ref;
  }, []);

  return { near, slotRef };
}
