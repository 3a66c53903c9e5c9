import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { sp, w } from "@/platform/design_units";
import styles from "./swipe_tabs.module.css";

export interface SwipeTabsProps {
  labels: readonly string[];
  index: number;
  onChange: (index: number) => void;
  children: readonly ReactNode[];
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
  const [drag, setDrag] = useState<{ x: number; y: number; dx: number; horizontal?: boolean } | null>(null);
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
  const end = () => {
    if (drag?.horizontal) {
      dragged.current = true;
      const share = drag.dx / width();
      if (share <= -TURN_SHARE && index < labels.length - 1) onChange(index + 1);
      else if (share >= TURN_SHARE && index > 0) onChange(index - 1);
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
            onClick={() => onChange(i)}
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
          if (!drag) return;
          const dx = e.clientX - drag.x;
          const dy = e.clientY - drag.y;
          if (drag.horizontal === undefined && Math.abs(dx) + Math.abs(dy) > 8) {
            setDrag({ ...drag, dx, horizontal: Math.abs(dx) > Math.abs(dy) });
          } else if (drag.horizontal) setDrag({ ...drag, dx });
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
