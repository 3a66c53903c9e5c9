import type { CSSProperties, ReactNode } from "react";
import { w } from "../../../platform/design_units";
import { argbToCss, type ArgbColor } from "../../theme/app_theme";

export interface TintedIconProps {
  /** A one-colour picture (SVG); only its shape is used. */
  src: string;
  /** Side in design units. */
  size: number;
  color: ArgbColor;
  style?: CSSProperties;
}

/** A picture drawn in one colour: its shape masks a box of that colour. */
export function TintedIcon(props: TintedIconProps): ReactNode {
  const mask = `url("${props.src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-icon={props.src}
      style={{
        display: "inline-block",
        flex: "none",
        width: w(props.size),
        height: w(props.size),
        background: argbToCss(props.color),
        WebkitMask: mask,
        mask,
        verticalAlign: "middle",
        ...props.style,
      }}
    />
  );
}
