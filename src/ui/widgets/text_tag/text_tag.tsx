import type { CSSProperties, ReactNode } from "react";
import { sp, w } from "../../../platform/design_units";
import { argbToCss, type ArgbColor } from "../../theme/app_theme";

export interface TextTagProps {
  text: string;
  /** CSS margin. */
  margin?: string;
  /** CSS padding; 16 units left and right, 12 top and bottom unless given. */
  padding?: string;
  textStyle?: CSSProperties;
  /** Transparent unless given. */
  fillColor?: ArgbColor;
  /** The fill colour, else 0xFFBCE7E2, unless given. */
  borderColor?: ArgbColor;
  /** Height as a CSS length. */
  height?: string;
  textAlign?: CSSProperties["textAlign"];
}

/** An outlined tag with corners of 20 pixels. */
export function TextTag(props: TextTagProps): ReactNode {
  const border = props.borderColor ?? props.fillColor ?? 0xffbce7e2;
  const defaultText: CSSProperties = {
    fontSize: sp(20),
    lineHeight: 1,
    color: argbToCss(props.fillColor === undefined ? 0xff2e8187 : border),
  };
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
        height: props.height,
        margin: props.margin,
        padding: props.padding ?? `${w(12)} ${w(16)}`,
        background: props.fillColor === undefined ? "transparent" : argbToCss(props.fillColor),
        border: `1px solid ${argbToCss(border)}`,
        borderRadius: 20,
        textAlign: props.textAlign,
      }}
    >
      <span style={props.textStyle ?? defaultText}>{props.text}</span>
    </div>
  );
}

export interface TextTagPlusProps {
  text: string;
  height?: string;
  padding?: string;
  textStyle?: CSSProperties;
  fillColor?: ArgbColor;
  textColor: ArgbColor;
  /** The fill colour, else the text colour at 60 %, unless given. */
  borderColor?: ArgbColor;
}

/** The colour at 60 % of its opacity. */
function sixtyPercent(color: ArgbColor): ArgbColor {
  const alpha = Math.round(((color >>> 24) & 0xff) * 0.6);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** A pill tag exactly as wide as its text, with the line height forced on its text. */
export function TextTagPlus(props: TextTagPlusProps): ReactNode {
  const border = props.borderColor ?? props.fillColor ?? sixtyPercent(props.textColor);
  const style: CSSProperties = {
    fontSize: sp(20),
    color: argbToCss(props.textColor),
    lineHeight: 1,
    ...props.textStyle,
  };
  return (
    <div
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
        height: props.height,
        padding: props.padding,
        background: props.fillColor === undefined ? "transparent" : argbToCss(props.fillColor),
        border: `1px solid ${argbToCss(border)}`,
        borderRadius: 100,
      }}
    >
      <span style={style}>{props.text}</span>
    </div>
  );
}
