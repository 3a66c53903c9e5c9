import { useRef, useState, type PointerEvent, type ReactNode } from "react";
import styles from "./modal.module.css";

/** A centred dialog, a bottom sheet, or a page filling the frame (it draws its own way in). */
export type ModalKind = "dialog" | "sheet" | "page";

export interface ModalFrameProps {
  kind: ModalKind;
  leaving: boolean;
  barrierColor?: string;
  label?: string;
  onBarrier?: () => void;
  /** A sheet dragged down far enough. */
  onDragAway: () => void;
  children: ReactNode;
}

/** Black at 54 %, the platform's usual modal barrier. */
const DEFAULT_BARRIER = "rgba(0, 0, 0, 0.54)";

/** Movement (pixels) after which a touch on a sheet is a drag and no longer a tap. */
const DRAG_SLOP = 8;

/** The barrier and the box of a modal, with its way in and out; sheets follow a drag downwards. */
export function ModalFrame(props: ModalFrameProps): ReactNode {
  const { kind, leaving } = props;
  const drag = useSheetDrag(props.onDragAway);
  const classes = [
    styles.modal,
    kind === "sheet" ? styles.sheetModal : styles.dialogModal,
    leaving ? styles.leaving : undefined,
  ];
  return (
    <div className={classes.filter(Boolean).join(" ")} role="presentation">
      <div
        className={styles.barrier}
        style={{ background: props.barrierColor ?? DEFAULT_BARRIER }}
        onClick={leaving ? undefined : props.onBarrier}
        data-testid="modal-barrier"
      />
      {kind === "sheet" ? (
        <div
          className={styles.sheet}
          role="dialog"
          aria-modal="true"
          aria-label={props.label}
          style={
            drag.offset > 0 ? { transform: `translateY(${drag.offset}px)`, transition: "none" } : undefined
          }
          {...drag.handlers}
        >
          {props.children}
        </div>
      ) : kind === "page" ? (
        <div className={styles.page} role="dialog" aria-modal="true" aria-label={props.label}>
          {props.children}
        </div>
      ) : (
        <div className={styles.dialog} role="dialog" aria-modal="true" aria-label={props.label}>
          {props.children}
        </div>
      )}
    </div>
  );
}

function useSheetDrag(onDragAway: () => void) {
  const [offset, setOffset] = useState(0);
  const start = useRef<{ y: number; time: number; height: number } | null>(null);
  const dragging = useRef(false);
  const end = (event: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    start.current = null;
    if (!from || !dragging.current) return;
    const dy = event.clientY - from.y;
    const speed = dy / Math.max(1, event.timeStamp - from.time);
    setOffset(0);
    // As on Android: a sheet let go below half its height, or flung down, goes away.
    if (dy > from.height / 2 || speed > 0.7) onDragAway();
  };
  return {
    offset,
    handlers: {
      onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
        dragging.current = false;
        start.current = { y: event.clientY, time: event.timeStamp, height: event.currentTarget.offsetHeight };
      },
      onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
        const from = start.current;
        if (!from) return;
        const dy = event.clientY - from.y;
        if (!dragging.current && dy > DRAG_SLOP) {
          dragging.current = true;
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }
        if (dragging.current) setOffset(Math.max(0, dy));
      },
      onPointerUp: end,
      onPointerCancel: () => {
        start.current = null;
        setOffset(0);
      },
      // A drag that ends over a row is not a tap on it.
      onClickCapture: (event: { stopPropagation: () => void }) => {
        if (dragging.current) {
          dragging.current = false;
          event.stopPropagation();
        }
      },
    },
  };
}
