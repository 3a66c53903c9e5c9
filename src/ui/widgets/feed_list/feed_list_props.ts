import type { ReactNode, RefObject } from "react";
import type { PageModel } from "@/business_logic/models/page_model";
import type { LoadMethod, StatusType } from "@/business_logic/utils/enum";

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
  /** The picture of a loaded list that holds nothing; `null` for none (the list's place stays empty). */
  emptyType?: StatusType | null;
  /**
   * The first load and its "刷新" retry, where a screen loads more than the first page at its start (a
   * view model's `init`: a feed and the strip above it, a list and its read report); `load(refresh)`
   * unless given. A pull still runs `load(refresh)`.
   */
  firstLoad?: () => Promise<unknown>;
  /** Drawn above the rows, inside the scroller and under the pull indicator. */
  header?: ReactNode;
  /** The failure picture's "刷新": `firstLoad` unless given (a page already loaded with its record). */
  retry?: () => Promise<unknown>;
  /** Shown while the first page loads; the page body's spinner unless given. */
  placeholder?: () => ReactNode;
  /**
   * False in a pane not shown yet: the first page loads as usual, but the loaded list (header, rows,
   * footer) is not built until this turns true, so nothing of it is laid out unseen.
   */
  drawn?: boolean;
}
