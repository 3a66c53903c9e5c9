import type { CSSProperties, ReactNode } from "react";
import { sp } from "@/platform/design_units";

/** The body text of the card's information: 32 units of dark grey, a little spaced, line height 1.5. */
export const INFO_TEXT: CSSProperties = {
  fontSize: sp(32),
  color: "#484848",
  letterSpacing: "0.3px",
  lineHeight: 1.5,
};

export const INFO_HEADING: CSSProperties = { ...INFO_TEXT, color: "#181818", fontWeight: 600 };

/** A label and its value in one text; an absent value leaves the label alone. */
export function LabelValue(props: { label: string; value?: ReactNode; strongLabel?: boolean; style?: CSSProperties }): ReactNode {
  return (
    <div style={{ ...INFO_TEXT, ...props.style }}>
      {props.strongLabel ? <span style={{ fontWeight: 600 }}>{props.label}</span> : props.label}
      {props.value}
    </div>
  );
}
