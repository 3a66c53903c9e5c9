import type { CSSProperties, ReactNode } from "react";
import styles from "./shimmer.module.css";

/**
 * A loading placeholder: its blocks (`ShimmerBlock`) shaped like the content, under a light that
 * sweeps between 30 % and 70 % of 0xFFD8D8D8.
 */
export function Shimmer(props: { children: ReactNode; style?: CSSProperties; testId?: string }): ReactNode {
  return (
    <div className={styles.shimmer} style={props.style} data-testid={props.testId} aria-busy="true">
      {props.children}
    </div>
  );
}

/** One grey block of a placeholder, sized by CSS lengths. */
export function ShimmerBlock(props: {
  width?: string;
  height: string;
  round?: boolean;
  radius?: string;
  style?: CSSProperties;
}): ReactNode {
  return (
    <div
      className={styles.block}
      style={{
        width: props.width ?? "100%",
        height: props.height,
        borderRadius: props.round ? "50%" : props.radius,
        ...props.style,
      }}
    />
  );
}
