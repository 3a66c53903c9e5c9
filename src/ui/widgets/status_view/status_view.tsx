import type { ReactNode } from "react";
import type { StatusType } from "../../../business_logic/utils/enum";

/** The picture of a status: "assets/images/" + the type's value + ".png". */
export function statusPicture(type: StatusType): string {
  return `assets/images/${type.value}.png`;
}

const ALT: Record<string, string> = {
  no_network: "网络未连接",
  load_failed: "加载失败",
  empty: "暂无内容",
  empty_list: "暂无内容",
};

export interface StatusViewProps {
  type: StatusType;
  /** How the picture fills its square; every screen covers it. */
  fit?: "cover" | "contain";
}

/** A status picture in a square as wide as the space it is given. */
export function StatusView(props: StatusViewProps): ReactNode {
  return (
    <img
      src={statusPicture(props.type)}
      alt={ALT[props.type.value] ?? ""}
      data-status={props.type.value}
      style={{ display: "block", width: "100%", aspectRatio: "1 / 1", objectFit: props.fit ?? "cover" }}
    />
  );
}
