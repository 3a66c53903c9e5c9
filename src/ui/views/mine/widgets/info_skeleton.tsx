import type { ReactNode } from "react";
import { w } from "@/platform/design_units";
import styles from "../mine_view.module.css";

/** The shimmering stand-in of another user's header while it loads. */
export function InfoSkeleton(): ReactNode {
  return (
    <div className={styles.skeleton} data-testid="info-skeleton" aria-busy="true">
      <div className={styles.skeletonSquare} />
      <div className={styles.skeletonRow} style={{ gap: w(32), padding: `${w(24)} ${w(32)}` }}>
        <div className={styles.shimmer} style={{ width: w(100), height: w(100), borderRadius: "50%" }} />
        <div className={styles.shimmer} style={{ width: w(300), height: w(40) }} />
      </div>
      <div className={styles.skeletonRow} style={{ gap: w(40), padding: `0 ${w(32)}` }}>
        {[0, 1, 2].map((i) => (
          <div key={i} className={styles.shimmer} style={{ width: w(100), height: w(30) }} />
        ))}
      </div>
    </div>
  );
}
