import { useRef, useState, type CSSProperties, type ReactNode } from "react";
import styles from "./peek_carousel.module.css";

export interface PeekCarouselProps {
  count: number;
  /** The page shown; clamped into the pages. */
  index: number;
  onIndexChange: (index: number) => void;
  /** Each page's share of the carousel's width (0.8: the neighbours show at both sides). */
  fraction: number;
  /** The scale of a page one step away from the shown one; it follows the finger in between. */
  neighbourScale: number;
  renderItem: (index: number) => ReactNode;
  className?: string;
  /** The carousel's own box (its height, say). */
  style?: CSSProperties;
  testId?: string;
}

/** A drag longer than this share of a page turns to the next one. */
const TURN_SHARE = 0.15;

interface Drag {
  x: number;
  y: number;
  dx: number;
  horizontal?: boolean;
}

export const clampIndex = (index: number, count: number): number =>
  count <= 0 ? 0 : Math.min(Math.max(Math.trunc(index) || 0, 0), count - 1);

/** The scale of page `i` when the carousel stands at `position` (a page index, fractional while dragged). */
export function pageScale(i: number, position: number, neighbourScale: number): number {
  const distance = Math.min(1, Math.abs(i - position));
  return 1 - (1 - neighbourScale) * distance;
}

/**
 * A horizontal carousel of pages narrower than itself, turned only by the finger: no looping, no
 * autoplay, no indicator. The shown page is centred at full size and its neighbours are scaled down;
 * while the finger drags, the offset and the scales follow it, and a drag past either end goes no
 * further than the end page.
 */
export function PeekCarousel(props: PeekCarouselProps): ReactNode {
  const { count, fraction, neighbourScale, onIndexChange } = props;
  const index = clampIndex(props.index, count);
  const box = useRef<HTMLDivElement>(null);
  const [drag, setDragState] = useState<Drag | null>(null);
  // Pointer events can come faster than renders: the handlers read the latest drag, not the drawn one.
  const latest = useRef<Drag | null>(null);
  const setDrag = (next: Drag | null) => {
    latest.current = next;
    setDragState(next);
  };
  /** A drag ends with a click on whatever is under the finger; that click must not act. */
  const dragged = useRef(false);

  const pageWidth = () => (box.current?.offsetWidth ?? 1) * fraction;
  // Past either end the track stays where the end page stands.
  const shiftOf = (d: Drag | null) =>
    Math.max(Math.min(d?.horizontal ? d.dx / pageWidth() : 0, index), -(count - 1 - index));
  const position = index - shiftOf(drag);

  const end = () => {
    const last = latest.current;
    const shift = shiftOf(last);
    if (last?.horizontal) {
      dragged.current = true;
      if (shift <= -TURN_SHARE) onIndexChange(clampIndex(index + 1, count));
      else if (shift >= TURN_SHARE) onIndexChange(clampIndex(index - 1, count));
    }
    setDrag(null);
  };

  const inset = ((1 - fraction) / 2) * 100;
  return (
    <div
      ref={box}
      className={`${styles.box} ${props.className ?? ""}`}
      style={props.style}
      data-testid={props.testId}
      data-index={index}
      onPointerDown={(e) => {
        dragged.current = false;
        setDrag({ x: e.clientX, y: e.clientY, dx: 0 });
      }}
      onPointerMove={(e) => {
        const drag = latest.current;
        if (!drag) return;
        const dx = e.clientX - drag.x;
        const dy = e.clientY - drag.y;
        if (drag.horizontal === undefined && Math.abs(dx) + Math.abs(dy) > 8)
          setDrag({ ...drag, dx, horizontal: Math.abs(dx) > Math.abs(dy) });
        else if (drag.horizontal) setDrag({ ...drag, dx });
      }}
      onPointerUp={end}
      onPointerCancel={() => setDrag(null)}
      // A mouse drag that starts on a picture would become the browser's own picture drag, which
      // cancels the pointer mid-swipe.
      onDragStart={(e) => e.preventDefault()}
      onClickCapture={(e) => {
        if (dragged.current) {
          e.stopPropagation();
          dragged.current = false;
        }
      }}
    >
      <div
        className={styles.track}
        style={{
          transform: `translateX(calc(${inset}% - ${position * fraction * 100}%))`,
          transition: drag?.horizontal ? "none" : undefined,
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <div
            key={i}
            className={styles.page}
            style={{
              width: `${fraction * 100}%`,
              transform: `scale(${pageScale(i, position, neighbourScale)})`,
              transition: drag?.horizontal ? "none" : undefined,
            }}
            aria-hidden={i !== index}
            data-testid="carousel-page"
          >
            {props.renderItem(i)}
          </div>
        ))}
      </div>
    </div>
  );
}
