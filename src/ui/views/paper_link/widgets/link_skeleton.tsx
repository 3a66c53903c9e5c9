import type { ReactNode } from "react";
import { w } from "@/platform/design_units";
import { Shimmer, ShimmerBlock } from "@/ui/widgets/shimmer/shimmer";

function QuestionRow(): ReactNode {
  return (
    <div style={{ background: "#fff", marginTop: w(16), padding: `${w(24)} ${w(32)}`, display: "grid", gap: w(24) }}>
      <ShimmerBlock height={w(32)} />
      <ShimmerBlock height={w(180)} />
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        <ShimmerBlock width={w(100)} height={w(24)} />
        <ShimmerBlock width={w(100)} height={w(24)} />
      </div>
    </div>
  );
}

/** The linked-questions placeholder: the star map's card and two question rows. */
export function LinkSkeleton(): ReactNode {
  return (
    <Shimmer testId="paper-link-skeleton" style={{ background: "#f6f6f6", height: "100%" }}>
      <div style={{ background: "#fff", padding: w(24), display: "grid", gap: w(24) }}>
        <div style={{ display: "flex", gap: w(24), alignItems: "center" }}>
          <ShimmerBlock width={w(136)} height={w(136)} />
          <div style={{ display: "grid", gap: w(16) }}>
            <ShimmerBlock width={w(400)} height={w(32)} />
            <ShimmerBlock width={w(200)} height={w(20)} />
          </div>
        </div>
        <ShimmerBlock width={w(400)} height={w(28)} />
        <ShimmerBlock width={w(400)} height={w(28)} />
        <ShimmerBlock width={w(300)} height={w(28)} />
        <div style={{ display: "flex", justifyContent: "flex-end", gap: w(16) }}>
          {[0, 1, 2].map((i) => (
            <ShimmerBlock key={i} width={w(80)} height={w(24)} />
          ))}
        </div>
      </div>
      <QuestionRow />
      <QuestionRow />
    </Shimmer>
  );
}
