import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { tween } from "./tween";

export interface CustomAnimatedSwitcherProps {
  children: ReactNode;
  /**
   * What the shown content stands for. A new value (by identity) starts the cross-fade; without one
   * the child element itself is compared, which a parent must then keep stable (memoised).
   */
  switchKey?: unknown;
  /** Milliseconds of the fade-out and of the fade-in (600 unless given). */
  duration?: number;
  /** Milliseconds with nothing visible between the two (100 unless given). */
  pause?: number;
}

/**
 * Replaces its content with a fade: the shown content fades out, a short pause follows, then the new
 * content fades in. A change while this runs starts again from the content on screen at full opacity,
 * and only the latest content is shown next.
 */
export function CustomAnimatedSwitcher(props: CustomAnimatedSwitcherProps): ReactNode {
  const { duration = 600, pause = 100 } = props;
  const identity = props.switchKey !== undefined ? props.switchKey : props.children;
  const committedIdentity = useRef(identity);
  const committedChild = useRef<ReactNode>(props.children);
  const [frozen, setFrozen] = useState<{ child: ReactNode } | null>(null);
  const [opacity, setOpacity] = useState(1);
  const stop = useRef(() => {});

  // Until the change below is taken up, the content on screen stays.
  const changed = !Object.is(identity, committedIdentity.current);
  const display = frozen ? frozen.child : changed ? committedChild.current : props.children;

  useLayoutEffect(() => {
    if (Object.is(identity, committedIdentity.current)) return;
    committedIdentity.current = identity;
    stop.current();
    setFrozen({ child: committedChild.current });
    setOpacity(1);
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopTween = tween(1, 0, duration, setOpacity, () => {
      timer = setTimeout(() => {
        if (cancelled) return;
        setFrozen(null);
        stopTween = tween(0, 1, duration, setOpacity, () => {});
      }, pause);
    });
    stop.current = () => {
      cancelled = true;
      clearTimeout(timer);
      stopTween();
    };
  }, [identity, duration, pause]);

  // Declared after the effect above, which must still see what the previous commit showed.
  useLayoutEffect(() => {
    committedChild.current = display;
  });

  useEffect(() => () => stop.current(), []);

  return <div style={{ opacity }}>{display}</div>;
}
