import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { w } from "../../../platform/design_units";

export interface DashLineProps {
  /** Width of one dash in design units. */
  dashWidth: number;
}

/** How many dashes fit: one dash and one gap of about the same length each. */
export function dashCount(availableWidth: number, dashWidthPx: number): number {
  if (dashWidthPx <= 0) return 0;
  return Math.max(0, Math.floor(availableWidth / (2 * dashWidthPx)));
}

/** A dashed line across the width it is given: dashes 2 pixels high in 0xFFD8D8D8, spread evenly. */
export function DashLine(props: DashLineProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  const [count, setCount] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    const dash = probe.current;
    if (!el || !dash) return;
    const measure = () => setCount(dashCount(el.clientWidth, dash.getBoundingClientRect().width));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [props.dashWidth]);
  const dash = { width: w(props.dashWidth), height: 2, background: "#d8d8d8", flex: "none" } as const;
  return (
    <div
      ref={ref}
      style={{ position: "relative", display: "flex", justifyContent: "space-between", height: 2 }}
    >
      <div ref={probe} style={{ ...dash, position: "absolute", visibility: "hidden" }} aria-hidden="true" />
      {Array.from({ length: count }, (_, i) => (
        <div key={i} style={dash} />
      ))}
    </div>
  );
}
