import { useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from "react";
import { sp, w } from "@/platform/design_units";
import styles from "./swipe_tabs.module.css";

export interface SwipeTabsProps {
  labels: readonly string[];
  index: number;
  onChange: (index: number) => void;
  children: readonly ReactNode[];
}

interface Drag {
  x: number;
  y: number;
  dx: number;
  horizontal?: boolean;
}

/** A horizontal drag longer than this share of the width turns the page. */
const TURN_SHARE = 0.2;

/**
 * The card page's tab bar over its tab pages. Tapping a tab and swiping the pages both change the one
 * index, so the two stay in step. The pages take the height of the shown page.
 */
export function SwipeTabs(props: SwipeTabsProps): ReactNode {
  const { index, onChange, labels } = props;
  const track = useRef<HTMLDivElement>(null);
  const panes = useRef<(HTMLDivElement | null)[]>([]);
  const [drag, setDragState] = useState<Drag | null>(null);
  // The handlers read the drag and the index from refs: pointer events of a fast swipe come before
  // the render of the previous one, and a drawn value would be that of a swipe ago.
  const latest = useRef<Drag | null>(null);
  const setDrag = (next: Drag | null) => {
    latest.current = next;
    setDragState(next);
  };
  const shown = useRef(index);
  useLayoutEffect(() => {
    shown.current = index;
  }, [index]);
  const [height, setHeight] = useState<number | undefined>(undefined);
  /** A drag ends with a click on whatever is under the pointer; that click must not open anything. */
  const dragged = useRef(false);

  useLayoutEffect(() => {
    const pane = panes.current[index];
    if (!pane) return;
    const measure = () => setHeight(pane.offsetHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(pane);
    return () => observer.disconnect();
  }, [index]);

  const width = () => track.current?.offsetWidth ?? 1;
  const turnTo = (next: number) => {
    shown.current = next;
    onChange(next);
  };
  const end = (e: ReactPointerEvent) => {
    const last = latest.current;
    if (last) {
      const dx = e.clientX - last.x;
      const dy = e.clientY - last.y;
      // A swipe whose moves were not seen is told apart by where it ends.
      const horizontal = last.horizontal ?? (Math.abs(dx) + Math.abs(dy) > 8 && Math.abs(dx) > Math.abs(dy));
      if (horizontal) {
        dragged.current = true;
        const share = dx / width();
        const current = shown.current;
        if (share <= -TURN_SHARE && current < labels.length - 1) turnTo(current + 1);
        else if (share >= TURN_SHARE && current > 0) turnTo(current - 1);
      }
    }
    setDrag(null);
  };
  const offset = drag?.horizontal ? drag.dx : 0;

  return (
    <div>
      <div className={styles.bar} style={{ margin: `${w(50)} ${w(114)} 0` }} role="tablist">
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={styles.tab}
            style={{ fontSize: sp(32), fontWeight: i === index ? 600 : 500, color: i === index ? "#181818" : "#909090", paddingBottom: w(24) }}
            onClick={() => turnTo(i)}
          >
            {label}
            {i === index ? <span className={styles.indicator} style={{ left: w(100), right: w(100), bottom: w(10) }} /> : null}
          </button>
        ))}
      </div>
      <div
        ref={track}
        className={styles.viewport}
        style={{ height }}
        data-testid="card-tab-pages"
        onPointerDown={(e) => {
          dragged.current = false;
          setDrag({ x: e.clientX, y: e.clientY, dx: 0 });
        }}
        onClickCapture={(e) => {
          if (!dragged.current) return;
          e.stopPropagation();
          dragged.current = false;
        }}
        onPointerMove={(e) => {
          const last = latest.current;
          if (!last) return;
          const dx = e.clientX - last.x;
          const dy = e.clientY - last.y;
          if (last.horizontal === undefined && Math.abs(dx) + Math.abs(dy) > 8) {
            setDrag({ ...last, dx, horizontal: Math.abs(dx) > Math.abs(dy) });
          } else if (last.horizontal) setDrag({ ...last, dx });
        }}
        onPointerUp={end}
        onPointerCancel={() => setDrag(null)}
      >
        <div
          className={styles.track}
          style={{
            transform: `translateX(calc(${-index * 100}% + ${offset}px))`,
            transition: drag?.horizontal ? "none" : undefined,
          }}
        >
          {props.children.map((child, i) => (
            <div
              key={i}
              ref={(el) => {
                panes.current[i] = el;
              }}
              className={styles.pane}
              role="tabpanel"
              aria-hidden={i !== index}
            >
              {child}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
