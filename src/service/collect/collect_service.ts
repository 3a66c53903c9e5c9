import type { CollectListModel, CollectionListModel } from "../../business_logic/models/list_models";
import type { PageModel } from "../../business_logic/models/page_model";
import type { CollectType } from "../../business_logic/utils/enum";
import { token } from "../../platform/service_registry";

/** What a collect or uncollect made or removed: the collect entry, and the star collection it is in. */
export type CollectResult = readonly [collectCode: string, collectionCode: string | undefined];

/** Collecting items, the collected items, and the user's star collections. */
export interface CollectService {
  collect(code: string, status: boolean, type: CollectType): Promise<CollectResult>;
  /** Collected items: of one star collection when `collectionCode` is given, of one kind when `contentType` is. */
  collectList(
    page: PageModel,
    options?: { collectionCode?: string | null; contentType?: CollectType | null },
  ): Promise<CollectListModel>;
  collectionList(userCode: string, page: PageModel): Promise<CollectionListModel>;
  /** Yields the new collection's code. The server is always asked for a private collection. */
  collectionCreate(isPrivate: boolean, name: string): Promise<string>;
  /** Renames a collection; yields its code. */
  collectionUpdate(code: string, name: string): Promise<string>;
  collectionDelete(code: string): Promise<void>;
  collectToCollection(collectionCode: string, collectCode: string): Promise<void>;
  collectRemoveCollection(collectionCode: string, collectCode: string): Promise<void>;
}

export const CollectService = token<CollectService>("CollectService");
