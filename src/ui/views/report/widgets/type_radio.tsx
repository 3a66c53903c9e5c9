import { useState, type ReactNode } from "react";
import { sp, w } from "@/platform/design_units";
import { AppColors, AppTheme, argbToCss } from "@/ui/theme/app_theme";

/** The report types in grid order; the label itself is what the report sends. */
export const REPORT_TYPES = ["垃圾广告", "涉嫌诈骗", "违法侵权", "抄袭", "色情涉黄", "其他"] as const;

export interface TypeRadioProps {
  onChange: (label: string) => void;
}

/** Six chips, three a row; none is chosen at first, and once one is there is no way back to none. */
export function TypeRadio(props: TypeRadioProps): ReactNode {
  const [chosen, setChosen] = useState("");
  return (
    <div
      role="radiogroup"
      aria-label="举报类型"
      style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: w(16) }}
    >
      {REPORT_TYPES.map((label) => {
        const selected = label === chosen;
        return (
          <button
            key={label}
            type="button"
            role="radio"
            aria-checked={selected}
            onClick={() => {
              setChosen(label);
              props.onChange(label);
            }}
            style={{
              height: w(60),
              border: 0,
              padding: 0,
              borderRadius: AppTheme.borderRadiusRound,
              background: argbToCss(selected ? AppColors.primary : AppColors.background),
              color: argbToCss(selected ? AppColors.onPrimary : AppColors.textSecondary),
              fontSize: sp(26),
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
