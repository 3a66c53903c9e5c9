import { useEffect, useRef, useState, type ReactNode } from "react";
import styles from "./switcher.module.css";

export interface SwitcherProps {
  /** Names the child: a new name fades a new child in over the one shown. */
  childKey: string;
  child: ReactNode;
  /** The fade, in ms. */
  duration: number;
  /** The wait before the fade, in ms. */
  delay: number;
}

/**
 * Shows its first child at once; a later child is laid over it, invisible, and after `delay` fades in
 * over `duration`, after which the old child is let go. The same name again changes nothing.
 */
export function Switcher(props: SwitcherProps): ReactNode {
  const { childKey, child, duration, delay } = props;
  const [oldKey, setOldKey] = useState<string | null>(childKey);
  const [newKey, setNewKey] = useState<string | null>(null);
  const [shown, setShown] = useState(false);
  // The old child as it was last given, drawn underneath while the new one fades in.
  const oldChild = useRef<ReactNode>(child);
  if (childKey === oldKey) oldChild.current = child;

  const first = useRef(childKey);
  const timing = useRef({ delay, duration });
  useEffect(() => {
    if (childKey === first.current) return;
    setNewKey(childKey);
    setShown(false);
    const fade = setTimeout(() => setShown(true), timing.current.delay);
    const done = setTimeout(() => setOldKey(null), timing.current.delay + timing.current.duration);
    return () => {
      clearTimeout(fade);
      clearTimeout(done);
    };
  }, [childKey]);

  return (
    <div className={styles.stack}>
      {oldKey !== null ? (
        <div key={oldKey} className={styles.layer} data-testid="switcher-old">
          {oldChild.current}
        </div>
      ) : null}
      {newKey !== null ? (
        <div
          key={newKey}
          className={styles.layer}
          data-testid="switcher-new"
          style={{ opacity: shown ? 1 : 0, transition: `opacity ${duration}ms` }}
        >
          {child}
        </div>
      ) : null}
    </div>
  );
}
