import type { ReactNode, RefObject } from "react";
import { PaperIndexViewModels } from "../../../business_logic/view_models/paper_index_view_models";
import { useViewModel } from "../../../platform/change_notifier";
import { w } from "../../../platform/design_units";
import { locator } from "../../../platform/service_registry";
import { StarItem } from "../../widgets/content_rows/star_item";
import { FeedList } from "../../widgets/feed_list/feed_list";

/** One star-map row of a feed, with the gap below it. */
export function DevStarRow(props: { star: Parameters<typeof StarItem>[0]["star"] }): ReactNode {
  return (
    <div style={{ padding: `0 0 ${w(16)}` }} data-testid="feed-row" data-code={props.star.code}>
      <StarItem star={props.star} showAuthor showTag />
    </div>
  );
}

/** The star-map feed in the windowed list: in a scroller of its own with pull, or in an outer one. */
export function DevStarFeedList(props: {
  feed: PaperIndexViewModels;
  pull?: boolean;
  scrollParent?: RefObject<HTMLElement | null>;
}): ReactNode {
  const { feed } = props;
  return (
    <FeedList
      items={feed.list}
      pageInfo={feed.data.pageInfo}
      load={(method) => feed.loadData(method)}
      itemKey={(star) => star.code}
      renderItem={(star) => <DevStarRow star={star} />}
      pull={props.pull}
      scrollParent={props.scrollParent}
    />
  );
}

/** The star-map feed alone, as a paged screen shows it. */
export function DevStarFeed(): ReactNode {
  const feed = useViewModel(() => locator.get(PaperIndexViewModels));
  return <DevStarFeedList feed={feed} />;
}
