import { useRef, useState, type PointerEvent, type ReactNode } from "react";
import styles from "./welcome_carousel.module.css";

export interface WelcomeCarouselProps {
  pictures: readonly string[];
  /** Called with the new page's index (from 0) whenever the shown page changes. */
  onPageChanged(index: number): void;
  /** Drawn over the pages, given the current page (the dots and the enter button). */
  overlay(index: number): ReactNode;
}

/** A drag further than this share of the page width turns the page; a flick turns it as well. */
const TURN_SHARE = 0.2;
const FLICK_PX_PER_MS = 0.5;

interface Drag {
  pointerId: number;
  startX: number;
  startTime: number;
  width: number;
}

/**
 * The welcome pages: swiped sideways one page at a time, with no looping and no autoplay. A turn runs
 * 300 ms on an ease curve; while a finger drags, the pages follow it.
 */
export function WelcomeCarousel(props: WelcomeCarouselProps): ReactNode {
  const { pictures, onPageChanged } = props;
  const [index, setIndex] = useState(0);
  const [offset, setOffset] = useState<number | null>(null);
  const drag = useRef<Drag | null>(null);

  const last = pictures.length - 1;
  const turnTo = (next: number) => {
    const target = Math.max(0, Math.min(last, next));
    if (target !== index) {
      setIndex(target);
      onPageChanged(target);
    }
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current) return;
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startTime: e.timeStamp,
      width: e.currentTarget.getBoundingClientRect().width || 1,
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    let dx = e.clientX - d.startX;
    // Captured only once it is a drag: a capture from the press would take a tap's click from the button.
    if (Math.abs(dx) > 8 && !e.currentTarget.hasPointerCapture?.(e.pointerId)) {
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    // Past the first and the last page the pages give way only a little.
    if ((index === 0 && dx > 0) || (index === last && dx < 0)) dx /= 3;
    setOffset(dx);
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    setOffset(null);
    const dx = e.clientX - d.startX;
    const speed = Math.abs(dx) / Math.max(1, e.timeStamp - d.startTime);
    if (Math.abs(dx) > d.width * TURN_SHARE || (Math.abs(dx) > 10 && speed > FLICK_PX_PER_MS)) {
      turnTo(index + (dx < 0 ? 1 : -1));
    }
  };

  // A cancelled gesture (the browser took it over) turns nothing: the pages settle where they were.
  const onPointerCancel = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId !== e.pointerId) return;
    drag.current = null;
    setOffset(null);
  };

  const dragging = offset !== null;
  return (
    <div
      className={styles.carousel}
      data-testid="welcome-carousel"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerCancel}
    >
      <div
        className={styles.track}
        style={{
          transform: `translateX(calc(${-index * 100}% + ${offset ?? 0}px))`,
          transition: dragging ? "none" : undefined,
        }}
      >
        {pictures.map((src, i) => (
          <div key={src} className={styles.page} aria-hidden={i === index ? undefined : true}>
            <img className={styles.picture} src={src} alt={`欢迎页 ${i + 1}`} draggable={false} />
          </div>
        ))}
      </div>
      {props.overlay(index)}
    </div>
  );
}
