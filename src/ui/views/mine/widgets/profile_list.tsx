import type { ReactNode, RefObject } from "react";
import type { PageModel } from "@/business_logic/models/page_model";
import type { LoadMethod } from "@/business_logic/utils/enum";
import { w } from "@/platform/design_units";
import { FeedList } from "@/ui/widgets/feed_list/feed_list";

export interface ProfileListProps<T> {
  items: readonly T[];
  pageInfo: PageModel;
  load: (method: LoadMethod) => Promise<unknown>;
  itemKey: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  /** False for an item the list does not show: it takes no room, its gap neither. */
  shows?: (item: T) => boolean;
  /** The profile's scroller as this page sees it. */
  scroller: RefObject<HTMLElement | null>;
  testId: string;
}

/**
 * A list of a profile page: paged inside the profile's one scroller, without pull, rows 8 units apart
 * with 12 units above and below; a failed first page shows the failure picture with "刷新" (page 1).
 */
export function ProfileList<T>(props: ProfileListProps<T>): ReactNode {
  return (
    <div style={{ padding: `${w(12)} 0` }} data-testid={props.testId}>
      <FeedList
        items={props.items}
        pageInfo={props.pageInfo}
        load={props.load}
        itemKey={props.itemKey}
        pull={false}
        scrollParent={props.scroller}
        renderItem={(item) =>
          props.shows?.(item) === false ? null : <div style={{ paddingBottom: w(8) }}>{props.renderItem(item)}</div>
        }
      />
    </div>
  );
}
