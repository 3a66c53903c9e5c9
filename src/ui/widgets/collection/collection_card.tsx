import type { ReactNode } from "react";
import type { CollectionModel } from "../../../business_logic/models/collection_model";
import { sp, w } from "../../../platform/design_units";
import { ActionType } from "../../../service/actions/action_type";
import { pairPatch, useBusPatches } from "../content_rows/use_bus_patches";
import { RoundedInkWell } from "../rounded_ink_well/rounded_ink_well";
import styles from "./collection.module.css";

export interface CollectionCardProps {
  /** The list's own record: count and name events are written into it. */
  collection: CollectionModel;
  onTap?: (collection: CollectionModel) => void;
  onLongPress?: () => void;
}

/** A star collection's row: its name and its number of items, both following the event bus. */
export function CollectionCard(props: CollectionCardProps): ReactNode {
  const { collection, onTap } = props;
  useBusPatches([
    pairPatch(ActionType.collectioCollectNum, collection.code, (count) => (collection.collectNum = count)),
    pairPatch(ActionType.collectioUpdate, collection.code, (name) => (collection.name = name)),
  ]);
  return (
    <RoundedInkWell
      color={0xffffffff}
      radius="0"
      onTap={onTap ? () => onTap(collection) : undefined}
      onLongPress={props.onLongPress}
      style={{ padding: w(32) }}
    >
      <div className={styles.cardName} style={{ fontSize: sp(28) }}>
        {collection.name}
      </div>
      <div style={{ height: w(32) }} />
      <div className={styles.cardCount} style={{ fontSize: sp(24) }}>{`${collection.collectNum}个内容`}</div>
    </RoundedInkWell>
  );
}
