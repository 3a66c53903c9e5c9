import type { ReactNode } from "react";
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

/** The star-map feed alone, as a paged screen shows it: a windowed list of its own with pull. */
export function DevStarFeed(): ReactNode {
  const feed = useViewModel(() => locator.get(PaperIndexViewModels));
  return (
    <FeedList
      items={feed.list}
      pageInfo={feed.data.pageInfo}
      load={(method) => feed.loadData(method)}
      itemKey={(star) => star.code}
      renderItem={(star) => <DevStarRow star={star} />}
    />
  );
}
