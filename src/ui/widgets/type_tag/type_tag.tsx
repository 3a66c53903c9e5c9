import type { ReactNode } from "react";
import { TagType } from "../../../business_logic/utils/enum";
import { sp, w } from "../../../platform/design_units";

const LOOKS = new Map<TagType, { text: string; color: string }>([
  [TagType.question, { text: "问", color: "#968cf2" }],
  [TagType.star, { text: "星", color: "#789ce6" }],
]);

export interface TypeTagProps {
  type: TagType;
  /** CSS margin. */
  margin?: string;
}

/** The square badge before a title: "问" for a question, "星" for a star map. */
export function TypeTag(props: TypeTagProps): ReactNode {
  const look = LOOKS.get(props.type);
  if (!look) return null;
  return (
    <span
      style={{
        display: "inline-flex",
        flex: "none",
        alignItems: "center",
        justifyContent: "center",
        width: w(36),
        height: w(36),
        margin: props.margin,
        borderRadius: 6,
        background: look.color,
        color: "#ffffff",
        fontSize: sp(20),
        fontWeight: 600,
        lineHeight: 1,
      }}
    >
      {look.text}
    </span>
  );
}
