import type { ReactNode } from "react";
import { h, w } from "../../../platform/design_units";
import { AppTheme, argbToCss } from "../../theme/app_theme";

export interface GenderProps {
  /** 0 is female; any other code is male. */
  sex: number | undefined;
  filled?: boolean;
  /** Height in design height units. */
  height: number;
  /** Width in design units. */
  width: number;
  /** Side of the picture in design units. */
  iconSize: number;
}

const LOOKS = {
  female: { color: 0xfffb827e, picture: "assets/images/female.png" },
  male: { color: 0xff789ce6, picture: "assets/images/male.png" },
} as const;

/** The colour at 40 % opacity. */
const faded = (color: number) => argbToCss(((0x66 << 24) | (color & 0xffffff)) >>> 0);

/** The sex badge: a pill in the sex's colour, filled or outlined, with its picture in the middle. */
export function Gender(props: GenderProps): ReactNode {
  const look = props.sex === 0 ? LOOKS.female : LOOKS.male;
  return (
    <div
      data-sex={props.sex === 0 ? "female" : "male"}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
        width: w(props.width),
        height: h(props.height),
        borderRadius: AppTheme.borderRadiusRound,
        background: props.filled ? faded(look.color) : "#ffffff",
        border: props.filled ? undefined : `1px solid ${faded(look.color)}`,
      }}
    >
      <img
        src={look.picture}
        alt={props.sex === 0 ? "女" : "男"}
        style={{ width: w(props.iconSize), height: w(props.iconSize), objectFit: "cover" }}
      />
    </div>
  );
}
