import { useEffect, useRef, type ReactNode } from "react";
import styles from "./paper_body.module.css";

export const MIN_SCALE = 1;
export const MAX_SCALE = 3;

interface Pinch {
  distance: number;
  scale: number;
  /** The content point (unscaled) that was under the fingers' midpoint when the pinch began. */
  anchor: { x: number; y: number };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * Zooms its content between 1× and 3× with two fingers (pointer events, a CSS transform): the point
 * between the fingers stays under them, and the content never leaves the layer's box. One finger does
 * nothing here, so scrolling inside the content goes on as before.
 */
export function ZoomLayer(props: { children: ReactNode }): ReactNode {
  const layer = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const box = layer.current!;
    const pointers = new Map<number, { x: number; y: number }>();
    const view = { scale: 1, x: 0, y: 0 };
    let pinch: Pinch | undefined;

    const apply = () => {
      content.current!.style.transform = `translate(${view.x}px, ${view.y}px) scale(${view.scale})`;
      box.dataset.scale = view.scale.toFixed(2);
    };
    const local = (e: PointerEvent) => {
      const rect = box.getBoundingClientRect();
      return { x: e.clientX - rect.left, y: e.clientY - rect.top };
    };
    const pair = () => {
      const [a, b] = [...pointers.values()];
      return { distance: Math.hypot(a!.x - b!.x, a!.y - b!.y), mid: { x: (a!.x + b!.x) / 2, y: (a!.y + b!.y) / 2 } };
    };
    const begin = () => {
      pinch = undefined;
      if (pointers.size !== 2) return;
      const { distance, mid } = pair();
      pinch = {
        distance: Math.max(distance, 1),
        scale: view.scale,
        anchor: { x: (mid.x - view.x) / view.scale, y: (mid.y - view.y) / view.scale },
      };
    };
    const down = (e: PointerEvent) => {
      pointers.set(e.pointerId, local(e));
      begin();
    };
    const move = (e: PointerEvent) => {
      if (!pointers.has(e.pointerId)) return;
      pointers.set(e.pointerId, local(e));
      if (!pinch || pointers.size !== 2) return;
      const { distance, mid } = pair();
      const scale = clamp((pinch.scale * distance) / pinch.distance, MIN_SCALE, MAX_SCALE);
      const width = box.clientWidth;
      const height = box.clientHeight;
      view.scale = scale;
      view.x = clamp(mid.x - pinch.anchor.x * scale, width - width * scale, 0);
      view.y = clamp(mid.y - pinch.anchor.y * scale, height - height * scale, 0);
      apply();
    };
    const up = (e: PointerEvent) => {
      if (!pointers.delete(e.pointerId)) return;
      begin();
    };
    box.addEventListener("pointerdown", down);
    window.addEventListener("pointermove", move);
    window.addEventListener("pointerup", up);
    window.addEventListener("pointercancel", up);
    apply();
    return () => {
      box.removeEventListener("pointerdown", down);
      window.removeEventListener("pointermove", move);
      window.removeEventListener("pointerup", up);
      window.removeEventListener("pointercancel", up);
    };
  }, []);

  return (
    <div ref={layer} className={styles.zoom} data-testid="paper-zoom" data-scale="1.00">
      <div ref={content} className={styles.zoomContent}>
        {props.children}
      </div>
    </div>
  );
}
