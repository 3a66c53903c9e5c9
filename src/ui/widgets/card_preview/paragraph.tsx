import type { ReactNode } from "react";
import { hairline as lineThickness, w } from "@/platform/design_units";

/** One white block of the card preview, with a hairline under it when asked for. */
export function Paragraph(props: { children: ReactNode; hairline?: boolean }): ReactNode {
  return (
    <>
      <div style={{ background: "#ffffff", padding: `${w(24)} ${w(32)}` }}>{props.children}</div>
      {props.hairline ? <div style={{ height: lineThickness(), background: "#f6f6f6", margin: `0 ${w(32)}` }} /> : null}
    </>
  );
}
