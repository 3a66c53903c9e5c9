import type { CSSProperties, ReactNode } from "react";
import type { StatusType } from "../../../business_logic/utils/enum";
import { StatusView } from "../status_view/status_view";

/** Where the picture sits over the content. */
export type EmptyAlignment = "topLeft" | "topCenter" | "topRight" | "center";

const PLACE: Record<EmptyAlignment, Pick<CSSProperties, "justifySelf" | "alignSelf">> = {
  topLeft: { justifySelf: "start", alignSelf: "start" },
  topCenter: { justifySelf: "center", alignSelf: "start" },
  topRight: { justifySelf: "end", alignSelf: "start" },
  center: { justifySelf: "center", alignSelf: "center" },
};

export interface EmptyBuilderProps {
  isEmpty: boolean;
  /** The list the picture is laid over. */
  children: ReactNode;
  alignment: EmptyAlignment;
  type: StatusType;
}

/**
 * A list with the status picture laid over it while it is empty. The picture lets touches through,
 * so pulling the empty list still refreshes it.
 */
export function EmptyBuilder(props: EmptyBuilderProps): ReactNode {
  return (
    <div style={{ display: "grid", gridTemplate: "100% / 100%", width: "100%", height: "100%" }}>
      <div style={{ gridArea: "1 / 1", minHeight: 0, minWidth: 0 }}>{props.children}</div>
      {props.isEmpty ? (
        <div style={{ gridArea: "1 / 1", width: "100%", pointerEvents: "none", ...PLACE[props.alignment] }}>
          <StatusView type={props.type} fit="cover" />
        </div>
      ) : null}
    </div>
  );
}
