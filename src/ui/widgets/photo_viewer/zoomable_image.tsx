import { useEffect, useRef, useState, type ReactNode, type SyntheticEvent } from "react";
import type { PhotoImage } from "./photo_item";
import { PhotoPicture } from "./photo_picture";
import styles from "./photo_dialog.module.css";

export interface Size {
  width: number;
  height: number;
}

export interface ZoomLimits {
  min: number;
  max: number;
}

/**
 * Zoom limits as multiples of the fitting size (1 = the picture fits the box): from half the fitting
 * size to twice the size that covers the box.
 */
export function zoomLimits(picture: Size, box: Size): ZoomLimits {
  if (!picture.width || !picture.height || !box.width || !box.height) return { min: 0.5, max: 2 };
  const fit = Math.min(box.width / picture.width, box.height / picture.height);
  const cover = Math.max(box.width / picture.width, box.height / picture.height);
  return { min: 0.5, max: (2 * cover) / fit };
}

interface View {
  scale: number;
  x: number;
  y: number;
}

type Gesture =
  | { kind: "pinch"; distance: number; start: View; centreX: number; centreY: number }
  | { kind: "pan"; pointX: number; pointY: number; start: View };

const DOUBLE_TAP_MS = 300;
const REST: View = { scale: 1, x: 0, y: 0 };

const distanceOf = (a: Touch, b: Touch) => Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);

/**
 * One picture of the gallery, zoomed by a pinch (or ctrl + wheel), a double tap toggling between the
 * fitting size and twice it, and moved with one finger while zoomed in. At the fitting size or below,
 * a sideways swipe is left to the gallery.
 */
export function ZoomableImage(props: { image: PhotoImage; active: boolean }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<View>(REST);
  const current = useRef(view);
  const limits = useRef<ZoomLimits>({ min: 0.5, max: 2 });
  const fitted = useRef<Size>({ width: 0, height: 0 });

  const apply = (next: View) => {
    const { min, max } = limits.current;
    const scale = Math.min(max, Math.max(min, next.scale));
    const rect = box.current?.getBoundingClientRect();
    const spareX = rect ? Math.max(0, (fitted.current.width * scale - rect.width) / 2) : 0;
    const spareY = rect ? Math.max(0, (fitted.current.height * scale - rect.height) / 2) : 0;
    const clamped = {
      scale,
      x: Math.min(spareX, Math.max(-spareX, next.x)),
      y: Math.min(spareY, Math.max(-spareY, next.y)),
    };
    current.current = clamped;
    setView(clamped);
  };
  const applyRef = useRef(apply);
  applyRef.current = apply;

  // A picture swiped away comes back at its fitting size.
  useEffect(() => {
    if (!props.active) applyRef.current(REST);
  }, [props.active]);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let gesture: Gesture | null = null;
    let lastTap = 0;
    let moved = false;
    const onStart = (event: TouchEvent) => {
      moved = false;
      const [a, b] = [event.touches[0], event.touches[1]];
      if (a && b) {
        gesture = {
          kind: "pinch",
          distance: distanceOf(a, b) || 1,
          start: current.current,
          centreX: (a.clientX + b.clientX) / 2,
          centreY: (a.clientY + b.clientY) / 2,
        };
      } else if (a && current.current.scale > 1) {
        gesture = { kind: "pan", pointX: a.clientX, pointY: a.clientY, start: current.current };
      }
    };
    const onMove = (event: TouchEvent) => {
      moved = true;
      if (!gesture) return;
      event.preventDefault();
      const [a, b] = [event.touches[0], event.touches[1]];
      if (gesture.kind === "pinch" && a && b) {
        const factor = distanceOf(a, b) / gesture.distance;
        const dx = (a.clientX + b.clientX) / 2 - gesture.centreX;
        const dy = (a.clientY + b.clientY) / 2 - gesture.centreY;
        const { start } = gesture;
        applyRef.current({ scale: start.scale * factor, x: start.x * factor + dx, y: start.y * factor + dy });
      } else if (gesture.kind === "pan" && a) {
        const { start } = gesture;
        applyRef.current({
          ...start,
          x: start.x + a.clientX - gesture.pointX,
          y: start.y + a.clientY - gesture.pointY,
        });
      }
    };
    const onEnd = (event: TouchEvent) => {
      const rest = event.touches[0];
      if (gesture?.kind === "pinch" && rest && current.current.scale > 1) {
        gesture = { kind: "pan", pointX: rest.clientX, pointY: rest.clientY, start: current.current };
        return;
      }
      if (event.touches.length > 0) return;
      gesture = null;
      if (current.current.scale <= 1) applyRef.current({ ...current.current, x: 0, y: 0 });
      if (moved) return;
      const now = event.timeStamp;
      if (now - lastTap < DOUBLE_TAP_MS) {
        lastTap = 0;
        applyRef.current(current.current.scale === 1 ? { scale: 2, x: 0, y: 0 } : REST);
      } else {
        lastTap = now;
      }
    };
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      const next = current.current.scale * Math.exp(-event.deltaY / 200);
      applyRef.current({ ...current.current, scale: next });
    };
    element.addEventListener("touchstart", onStart, { passive: true });
    element.addEventListener("touchmove", onMove, { passive: false });
    element.addEventListener("touchend", onEnd);
    element.addEventListener("touchcancel", onEnd);
    element.addEventListener("wheel", onWheel, { passive: false });
    return () => {
      element.removeEventListener("touchstart", onStart);
      element.removeEventListener("touchmove", onMove);
      element.removeEventListener("touchend", onEnd);
      element.removeEventListener("touchcancel", onEnd);
      element.removeEventListener("wheel", onWheel);
    };
  }, []);

  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    const picture = { width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight };
    const rect = box.current?.getBoundingClientRect();
    if (!rect) return;
    const size = { width: rect.width, height: rect.height };
    limits.current = zoomLimits(picture, size);
    const fit = Math.min(size.width / (picture.width || 1), size.height / (picture.height || 1));
    fitted.current = { width: picture.width * fit, height: picture.height * fit };
  };

  return (
    <div
      ref={box}
      className={styles.zoomBox}
      style={{ touchAction: view.scale > 1 ? "none" : "pan-x" }}
      onDoubleClick={() => apply(view.scale === 1 ? { scale: 2, x: 0, y: 0 } : REST)}
      data-scale={view.scale.toFixed(2)}
    >
      <div
        className={styles.zoomContent}
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      >
        <PhotoPicture image={props.image} fit="contain" className={styles.zoomPicture} onLoad={onLoad} />
      </div>
    </div>
  );
}
