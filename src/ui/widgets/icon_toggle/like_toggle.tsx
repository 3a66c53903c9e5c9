import type { ReactNode } from "react";
import { sp } from "../../../platform/design_units";
import { IconToggle, ToggleIcon, type IconToggleProps } from "./icon_toggle";

/** The heart of a detail screen's bottom bar, 48 units, with its count in grey 8 units after it. */
export function LikeToggle(props: {
  value: boolean;
  count: number;
  onChanged: IconToggleProps["onChanged"];
  guard?: IconToggleProps["guard"];
}): ReactNode {
  return (
    <IconToggle
      offIcon={<ToggleIcon src="assets/images/like.png" />}
      onIcon={<ToggleIcon src="assets/images/like-full.png" />}
      value={props.value}
      width={48}
      height={48}
      gap={8}
      ariaLabel="喜欢"
      label={<span style={{ color: "#909090", fontSize: sp(24) }}>{String(props.count)}</span>}
      onChanged={props.onChanged}
      guard={props.guard}
    />
  );
}
