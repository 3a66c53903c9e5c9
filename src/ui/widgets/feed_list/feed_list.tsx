import type { ReactNode, RefObject } from "react";
import type { PageModel } from "../../../business_logic/models/page_model";
import { LoadMethod, StatusType } from "../../../business_logic/utils/enum";
import { PageBuilder } from "../page_builder/page_builder";
import { FeedRows } from "./feed_rows";

export interface FeedListProps<T> {
  /** The view model's list (its list record's `contents`), read afresh on every render. */
  items: readonly T[];
  /** The view model's paging record: its `hasNext` decides between loading more and the "no more" row. */
  pageInfo: PageModel;
  /** The view model's loader over `Tools.loadList`; it notifies, and the screen renders this list again. */
  load: (method: LoadMethod) => Promise<unknown>;
  /** The record's code: rows are keyed by it. */
  itemKey: (item: T) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** Pull to refresh; on unless false. */
  pull?: boolean;
  /**
   * An outer scroller the list sits in (a profile header above the list's tabs): the rows are windowed
   * against it instead of a scroller of the list's own.
   */
  scrollParent?: RefObject<HTMLElement | null>;
  /** A first guess at a row's height in pixels, before it is measured. */
  estimateSize?: number;
  /** The picture of a loaded list that holds nothing. */
  emptyType?: StatusType;
  /** Shown while the first page loads; the page body's spinner unless given. */
  placeholder?: () => ReactNode;
}

/**
 * The one paged list of the app. Its first page loads through a page body (spinner, then the rows, or
 * the failure picture with "刷新"); a pull asks for page 1 again and the end of the rows asks for the
 * next page, both through the view model's `load`. Rows are windowed (only those near the viewport are
 * in the page), so a list of hundreds of rows stays light.
 *
 * A failed pull or load-more keeps the rows shown and tappable and shows the failure's text; the
 * paging routine has put the paging record back, so the next attempt asks for the same page.
 */
export function FeedList<T>(props: FeedListProps<T>): ReactNode {
  return (
    <PageBuilder
      load={() => props.load(LoadMethod.refresh)}
      placeholder={props.placeholder}
      builder={() => <FeedRows {...props} emptyType={props.emptyType ?? StatusType.emptyList} />}
    />
  );
}
