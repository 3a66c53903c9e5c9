import type { ReactNode } from "react";
import { useSelector } from "@/platform/change_notifier";
import { sp, w } from "@/platform/design_units";
import { argbToCss } from "@/ui/theme/app_theme";
import { useReleaseModel } from "./release_model";
import styles from "./process_line.module.css";

const STEPS = ["上传文档", "解析文档", "编辑内容", "发布"] as const;

const TEAL = 0xff83c2c2;
const LIGHT_RING = 0xffbce7e2;
const LABEL_DONE = 0xff53a2a5;
const LABEL_AHEAD = 0xffa8dad7;
const LINE_AHEAD = 0xffd2f3ee;

export type DotKind = "half" | "filled" | "current" | "ahead";

/** How step `i` looks at step value `v` (which may lie between two steps, as 2.5 does). */
export function stepLook(i: number, v: number): { dot: DotKind; label: number; line: number } {
  const dot: DotKind = v >= i + 1 ? "filled" : v > i ? "half" : v === i ? "current" : "ahead";
  return { dot, label: i <= v ? LABEL_DONE : LABEL_AHEAD, line: v >= i + 1 ? TEAL : LINE_AHEAD };
}

function dotStyle(kind: DotKind) {
  const ring = argbToCss(kind === "ahead" ? LIGHT_RING : TEAL);
  const teal = argbToCss(TEAL);
  const background =
    kind === "filled" ? teal : kind === "half" ? `linear-gradient(to right, ${teal} 50%, #fff 50%)` : "#fff";
  return { width: w(24), height: w(24), border: `1px solid ${ring}`, background };
}

/** The wizard's four steps as a connected line; the current step follows the view model. */
export function ProcessLine(): ReactNode {
  const v = useSelector(useReleaseModel(), (m) => m.processIndex);
  return (
    <div className={styles.line} style={{ height: w(140) }} data-testid="process-line" data-step={v}>
      {STEPS.map((label, i) => {
        const look = stepLook(i, v);
        return (
          <div key={label} className={styles.step} data-dot={look.dot}>
            <div className={styles.track} style={{ height: w(24) }}>
              {i > 0 ? (
                <span className={styles.segment} style={{ background: argbToCss(stepLook(i - 1, v).line) }} />
              ) : (
                <span className={styles.gap} />
              )}
              <span className={styles.dot} style={dotStyle(look.dot)} />
              {i < STEPS.length - 1 ? (
                <span className={styles.segment} style={{ background: argbToCss(look.line) }} />
              ) : (
                <span className={styles.gap} />
              )}
            </div>
            <span style={{ marginTop: w(15), fontSize: sp(24), color: argbToCss(look.label) }}>{label}</span>
          </div>
        );
      })}
    </div>
  );
}
