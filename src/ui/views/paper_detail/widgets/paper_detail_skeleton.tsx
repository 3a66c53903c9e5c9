import type { ReactNode } from "react";
import { w } from "@/platform/design_units";
import { Shimmer, ShimmerBlock } from "@/ui/widgets/shimmer/shimmer";

/** The detail screen's placeholder: the carousel's square, the title, the author row and the first lines. */
export function PaperDetailSkeleton(): ReactNode {
  const gap = <div style={{ height: w(24) }} />;
  return (
    <Shimmer testId="paper-detail-skeleton" style={{ height: "100%", overflow: "hidden" }}>
      <ShimmerBlock height="100vw" style={{ aspectRatio: "1", height: "auto" }} />
      <div style={{ padding: `${w(32)} ${w(32)} 0` }}>
        <ShimmerBlock height={w(100)} />
        {gap}
        <div style={{ display: "flex", alignItems: "center", gap: w(12) }}>
          <ShimmerBlock width={w(68)} height={w(68)} round />
          <div style={{ display: "flex", flexDirection: "column", gap: w(12), flex: 1 }}>
            <ShimmerBlock width={w(300)} height={w(28)} />
            <ShimmerBlock width={w(200)} height={w(20)} />
          </div>
          <ShimmerBlock width={w(115)} height={w(48)} radius={w(24)} />
        </div>
        {gap}
        <ShimmerBlock height={w(30)} />
        {gap}
        <ShimmerBlock width={w(400)} height={w(48)} />
        {gap}
        <ShimmerBlock width={w(300)} height={w(48)} />
      </div>
    </Shimmer>
  );
}
