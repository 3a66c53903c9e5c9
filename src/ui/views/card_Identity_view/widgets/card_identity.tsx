import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { mountModal, type ModalHandle } from "@/platform/overlay";
import { sp, w } from "@/platform/design_units";
import { appPicture } from "@/ui/theme/app_pictures";
import styles from "../card_identity_view.module.css";

/** The picture's brightening when chosen, and the zoom that follows the page's fade. */
export const BRIGHTEN_MS = 500;
export const ZOOM_MS = 1100;
/** Scale and move run in the first 72 % of the zoom, then hold; the opacity rises to the end. */
export const ZOOM_MOVE_END = 0.72;
export const ZOOM_SCALE = 9.54;
/** The lowest the pictures fade to with the page. */
export const PICTURE_FLOOR = 0.05;

/** The screen's fade, as the cards see it. */
export interface SharedFade {
  /** The page has been told to fade (its opacity runs from 1 to 0). */
  faded: boolean;
  /** Starts the fade unless it has started before. */
  start: () => void;
  /** Told once when the fade completes; the returned function stops it. */
  onComplete: (listener: () => void) => () => void;
}

export interface CardIdentityProps {
  fade: SharedFade;
  picture: string;
  caption: string;
  /** The overlay shown once the zoom is over. */
  overlay: () => ReactNode;
}

/**
 * One choice card: a tap brightens its picture, then fades the page; when the fade completes a chosen
 * card zooms its picture to fill the screen and puts its overlay above every route, where it stays
 * until this card goes.
 */
export function CardIdentity(props: CardIdentityProps): ReactNode {
  const { fade } = props;
  const [target, setTarget] = useState(0.5);
  const chosen = useRef(false);
  const [zooming, setZooming] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLImageElement>(null);
  const travel = useRef({ x: 0, y: 0 });
  const overlayEntry = useRef<ModalHandle | null>(null);
  const latest = useRef(props);
  latest.current = props;

  // Where the zoom moves to, measured once after the first frame: from the card's centre to the
  // screen's, horizontally; vertically the card's centre less the screen's.
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => {
      const card = box.current?.getBoundingClientRect();
      const screen = box.current?.closest("[data-testid=card-identity-view]")?.getBoundingClientRect();
      if (!card || !screen) return;
      const cx = card.left + card.width / 2;
      const cy = card.top + card.height / 2;
      travel.current = { x: screen.left + screen.width / 2 - cx, y: cy - (screen.top + screen.height / 2) };
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const startFadeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () =>
      fade.onComplete(() => {
        if (chosen.current) setZooming(true);
      }),
    [fade],
  );
  useEffect(
    () => () => {
      clearTimeout(startFadeTimer.current);
      overlayEntry.current?.remove();
      overlayEntry.current = null;
    },
    [],
  );

  useEffect(() => {
    const el = picture.current;
    if (!zooming || !el) return;
    const { x, y } = travel.current;
    const moved = `translate(${x}px, ${y}px) scale(${ZOOM_SCALE})`;
    const animation = el.animate(
      [
        { offset: 0, opacity: PICTURE_FLOOR, transform: "translate(0, 0) scale(1)" },
        { offset: ZOOM_MOVE_END, opacity: PICTURE_FLOOR + (1 - PICTURE_FLOOR) * ZOOM_MOVE_END, transform: moved },
        { offset: 1, opacity: 1, transform: moved },
      ],
      { duration: ZOOM_MS, fill: "forwards", easing: "linear" },
    );
    animation.onfinish = () => {
      if (overlayEntry.current) return;
      overlayEntry.current = mountModal(latest.current.overlay());
    };
    return () => animation.cancel();
  }, [zooming]);

  const handleStart = () => {
    if (target !== 0.5) return;
    chosen.current = true;
    setTarget(1);
    startFadeTimer.current = setTimeout(() => latest.current.fade.start(), BRIGHTEN_MS);
  };

  const fadeOut = { opacity: fade.faded ? 0 : 1, transition: "opacity 500ms linear" };
  return (
    <div ref={box} className={styles.card}>
      <div
        style={
          zooming
            ? { opacity: 1 }
            : { opacity: fade.faded ? PICTURE_FLOOR : 1, transition: "opacity 475ms linear" }
        }
      >
        <img
          ref={picture}
          src={appPicture(props.picture)}
          alt={props.caption}
          role={zooming ? undefined : "button"}
          onClick={zooming ? undefined : handleStart}
          className={styles.picture}
          style={{
            width: w(188),
            height: w(188),
            opacity: zooming ? PICTURE_FLOOR : target,
            transition: zooming ? undefined : `opacity ${BRIGHTEN_MS}ms`,
            pointerEvents: zooming ? "none" : undefined,
          }}
        />
      </div>
      <div style={{ height: w(28) }} />
      <div style={{ fontSize: sp(32), color: "#484848", visibility: zooming ? "hidden" : undefined, ...fadeOut }}>
        {props.caption}
      </div>
    </div>
  );
}
