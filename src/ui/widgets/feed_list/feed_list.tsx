import type { ReactNode } from "react";
import { LoadMethod, StatusType } from "../../../business_logic/utils/enum";
import { PageBuilder } from "../page_builder/page_builder";
import { FeedRows } from "./feed_rows";
import type { FeedListProps } from "./feed_list_props";

export type { FeedListProps };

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
      load={props.firstLoad ?? (() => props.load(LoadMethod.refresh))}
      onRefresh={props.retry}
      placeholder={props.placeholder}
      builder={() =>
        props.drawn === false ? null : (
          <FeedRows
            {...props}
            emptyType={props.emptyType === undefined ? StatusType.emptyList : props.emptyType}
          />
        )
      }
    />
  );
}
