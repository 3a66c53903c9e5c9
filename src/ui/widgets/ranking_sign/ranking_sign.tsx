import type { ReactNode } from "react";
import { sp, w } from "../../../platform/design_units";
import { AppTheme, argbToCss, type ArgbColor } from "../../theme/app_theme";
import { DISPLAY_FONT_FAMILY } from "../display_font/display_font";
import { rankColors } from "./ranking_colors";

export interface RankingSignProps {
  /** From 1. */
  rank: number;
  /** The recommendation index; without one the sign reads "链接推荐". */
  score?: number;
}

/** The colour at this opacity (0 to 1). */
function withOpacity(color: ArgbColor, opacity: number): ArgbColor {
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}

/** The badge of a ranking entry: the rank in its colour, with the score or with "链接推荐". */
export function RankingSign(props: RankingSignProps): ReactNode {
  const colors = rankColors(props.rank);
  const main = argbToCss(colors.main);
  if (props.score === undefined) {
    return (
      <span
        data-testid="ranking-sign"
        style={{
          display: "inline-flex",
          alignItems: "center",
          height: w(36),
          borderRadius: AppTheme.borderRadius2,
          background: argbToCss(withOpacity(colors.main, 0.2)),
          color: main,
          fontSize: sp(20),
          lineHeight: 1,
        }}
      >
        <span
          style={{
            display: "inline-flex",
            alignItems: "center",
            justifyContent: "center",
            width: w(36),
            height: w(36),
            borderRadius: AppTheme.borderRadius2,
            background: main,
            color: "#ffffff",
            fontWeight: 500,
          }}
        >
          {props.rank}
        </span>
        <span style={{ padding: `0 ${w(10)}` }}>链接推荐</span>
      </span>
    );
  }
  return (
    <span data-testid="ranking-sign" style={{ position: "relative", display: "inline-block" }}>
      <span
        aria-hidden="true"
        data-testid="ranking-bar"
        style={{
          position: "absolute",
          left: w(3),
          right: 0,
          bottom: 0,
          height: w(16),
          borderRadius: 2,
          background: `linear-gradient(to right, ${argbToCss(colors.barStart)} 0%, ${argbToCss(colors.barEnd)} 82%)`,
          transform: "skewX(-0.25rad)",
          transformOrigin: "0 0",
        }}
      />
      <span
        style={{
          position: "relative",
          display: "inline-flex",
          alignItems: "baseline",
          paddingLeft: w(15),
          paddingBottom: 1,
          color: main,
          lineHeight: 1,
          whiteSpace: "nowrap",
        }}
      >
        <span style={{ fontFamily: DISPLAY_FONT_FAMILY, fontSize: sp(40), fontWeight: 600 }}>
          {props.rank}
        </span>
        <span style={{ width: w(10) }} />
        <span style={{ fontSize: sp(24), fontWeight: 600 }}>{props.score}</span>
        <span style={{ fontSize: sp(24), whiteSpace: "pre" }}>{" 推荐指数"}</span>
      </span>
    </span>
  );
}
