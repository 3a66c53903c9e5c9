import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from "react";
import { w } from "@/platform/design_units";
import styles from "./home.module.css";

/** Cards behind the front one, each this many units further right and this much smaller. */
const BEHIND_SHIFT = 40;
const BEHIND_SCALE = 0.1;
const BEHIND_SHOWN = 2;
/** Pixels a drag must cover to turn a card; below it the tap counts. */
const TURN_DRAG = 40;
const TAP_SLOP = 8;

export interface StackedSwiperProps<T> {
  items: readonly T[];
  itemKey: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  onTap: (item: T) => void;
  /** Design units: the side of a card and where the front card starts. */
  size: number;
  left: number;
  /** Milliseconds between automatic turns, and of a turn. */
  autoplay: number;
  duration: number;
}

/**
 * A stack of cards: the front card at the left, the next ones smaller behind it towards the right.
 * It turns by itself, pauses while the user drags, and stops at the last card (no wrap-round).
 */
export function StackedSwiper<T>(props: StackedSwiperProps<T>): ReactNode {
  const { items, autoplay } = props;
  const [current, setCurrent] = useState(0);
  const [drag, setDrag] = useState<{ x: number; dx: number } | null>(null);
  const moved = useRef(false);
  const last = items.length - 1;
  const shown = Math.min(current, Math.max(last, 0));

  const dragging = drag !== null;
  useEffect(() => {
    if (dragging || shown >= last) return;
    const timer = setTimeout(() => setCurrent(shown + 1), autoplay);
    return () => clearTimeout(timer);
  }, [dragging, shown, last, autoplay]);

  const onPointerDown = (e: PointerEvent) => {
    moved.current = false;
    setDrag({ x: e.clientX, dx: 0 });
  };
  const onPointerMove = (e: PointerEvent) => {
    if (!drag) return;
    const dx = e.clientX - drag.x;
    if (Math.abs(dx) > TAP_SLOP) moved.current = true;
    setDrag({ x: drag.x, dx });
  };
  const onPointerEnd = () => {
    if (!drag) return;
    if (drag.dx <= -TURN_DRAG) setCurrent(Math.min(shown + 1, last));
    else if (drag.dx >= TURN_DRAG) setCurrent(Math.max(shown - 1, 0));
    setDrag(null);
  };

  return (
    <div
      className={styles.swiper}
      style={{ height: w(props.size) }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onPointerLeave={onPointerEnd}
      data-testid="business-card-swiper"
      data-current={shown}
    >
      {items.map((item, i) => {
        const d = i - shown;
        const behind = Math.min(Math.max(d, 0), BEHIND_SHOWN);
        const dx = d === 0 && drag ? drag.dx : 0;
        const transform =
          d < 0
            ? `translateX(calc(${-(props.size + props.left)} * var(--dw) * ${-d}))`
            : `translateX(calc(${behind * BEHIND_SHIFT} * var(--dw) + ${dx}px)) scale(${1 - behind * BEHIND_SCALE})`;
        return (
          <div
            key={props.itemKey(item)}
            className={styles.swiperCard}
            style={{
              left: w(props.left),
              width: w(props.size),
              height: w(props.size),
              zIndex: items.length - Math.abs(d),
              transform,
              opacity: d > BEHIND_SHOWN ? 0 : 1,
              transition: drag ? "none" : `transform ${props.duration}ms, opacity ${props.duration}ms`,
            }}
            aria-hidden={d !== 0}
            onClick={() => {
              if (!moved.current && d === 0) props.onTap(item);
            }}
          >
            {props.renderItem(item)}
          </div>
        );
      })}
    </div>
  );
}
