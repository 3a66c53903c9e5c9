import type { ReactNode } from "react";

export interface TextButtonWithSubfixIconChildProps {
  label: ReactNode;
  icon: ReactNode;
  /** The gap as a CSS length (callers pass 4 pixels or a computed width). */
  gap: string | number;
  /** Icon, gap, label instead of label, gap, icon. */
  iconFirst?: boolean;
}

/** A teal label with an icon beside it, as narrow as its content; the caller makes it tappable. */
export function TextButtonWithSubfixIconChild(props: TextButtonWithSubfixIconChildProps): ReactNode {
  const parts = [
    <span key="label" style={{ minWidth: 0, color: "#83c2c2", fontWeight: 500 }}>
      {props.label}
    </span>,
    <span key="gap" style={{ width: props.gap, flex: "none" }} />,
    <span key="icon" style={{ display: "inline-flex", flex: "none" }}>
      {props.icon}
    </span>,
  ];
  if (props.iconFirst) parts.reverse();
  return <span style={{ display: "inline-flex", alignItems: "center", maxWidth: "100%" }}>{parts}</span>;
}
