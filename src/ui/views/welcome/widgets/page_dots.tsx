import type { ReactNode } from "react";
import { w } from "../../../../platform/design_units";
import styles from "./page_dots.module.css";

export interface PageDotsProps {
  count: number;
  index: number;
  /** Both colours turn transparent: the dots are gone. */
  hidden: boolean;
}

/** The page dots: the current one larger and teal, the others 0xFFD8D8D8. */
export function PageDots(props: PageDotsProps): ReactNode {
  return (
    <div className={styles.dots} aria-hidden="true" data-testid="page-dots" data-hidden={props.hidden}>
      {Array.from({ length: props.count }, (_, i) => (
        <span
          key={i}
          className={`${styles.dot} ${i === props.index ? styles.current : ""}`}
          style={{ width: w(14), height: w(14), margin: `0 ${w(8)}` }}
          data-current={i === props.index || undefined}
        />
      ))}
    </div>
  );
}
