import type { CSSProperties, ReactNode } from "react";
import { sp, w } from "../../../platform/design_units";
import { FormItemContainer } from "../form_item/form_item_container";

/** A chosen-star-maps map: star-map code to title, in the order of choice. */
export type ChosenStars = Map<string, string>;

/**
 * Drops every entry whose code or title is missing or empty, from the given map itself (the caller
 * sees the cleaned map), and gives a copy of what remains.
 */
export function cleanChosenStars(initial: Map<string, string | undefined> | undefined): ChosenStars {
  const chosen: ChosenStars = new Map();
  if (!initial) return chosen;
  for (const [code, title] of [...initial]) {
    if (!code || !title) initial.delete(code);
    else chosen.set(code, title);
  }
  return chosen;
}

/** The label row of the star-map fields: label, hint icon, grey note and the arrow. */
export function StarFieldLabel(props: {
  label: string;
  note: string;
  labelStyle?: CSSProperties;
  children?: ReactNode;
}): ReactNode {
  const icon = (src: string) => (
    <img src={src} alt="" style={{ width: w(32), height: w(32), flex: "none", display: "block" }} />
  );
  return (
    <FormItemContainer
      label={props.label}
      labelStyle={props.labelStyle}
      trailing={
        <span
          style={{ display: "flex", flex: "1 1 0", alignItems: "center", minWidth: 0, marginLeft: w(16) }}
        >
          {icon("assets/images/hint.png")}
          <span
            style={{
              flex: "1 1 0",
              minWidth: 0,
              color: "#909090",
              fontSize: sp(28),
              lineHeight: 1,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {props.note}
          </span>
          {icon("assets/images/arrow_primary.png")}
        </span>
      }
    >
      {props.children}
    </FormItemContainer>
  );
}
