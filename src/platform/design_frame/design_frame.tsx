import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { designFactors, setCurrentFactors } from "../design_units";
import styles from "./design_frame.module.css";

/**
 * The app frame: the whole window on a phone, a phone-wide centred column on a wide desktop window.
 * It measures itself and sets the design-unit factors as CSS variables (--dw, --dh, --dr) for every
 * length below it, recomputed whenever its size changes. Until the first measurement it shows an
 * empty box, so nothing is drawn at a wrong scale.
 */
export function DesignFrame(props: { children: ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(false);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const apply = () => {
      const rect = el.getBoundingClientRect();
      if (rect.width === 0) return;
      const f = designFactors(rect.width, rect.height);
      el.style.setProperty("--dw", `${f.width}px`);
      el.style.setProperty("--dh", `${f.height}px`);
      el.style.setProperty("--dr", `${f.radius}px`);
      setCurrentFactors(f);
      setMeasured(true);
    };
    apply();
    const observer = new ResizeObserver(apply);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <div className={styles.backdrop}>
      <div ref={ref} className={styles.frame} data-testid="app-frame">
        {measured ? props.children : null}
      </div>
    </div>
  );
}
