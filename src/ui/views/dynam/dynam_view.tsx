import { useReducer, type ReactNode } from "react";
import type { IndexModel } from "@/business_logic/models/index_model";
import { DynamViewModels } from "@/business_logic/view_models/dynam_view_models";
import { useViewModel } from "@/platform/change_notifier";
import { h } from "@/platform/design_units";
import { locator } from "@/platform/service_registry";
import { IndexContentItem } from "@/ui/widgets/content_rows/index_content_item";
import { FeedList } from "@/ui/widgets/feed_list/feed_list";
import { CradBar } from "./widgets/crad_bar";
import styles from "./dynam_view.module.css";

/**
 * The feed of the people the user follows, under the strip of friends' cards: the "动态" tab of the
 * home page, and the whole screen of "/dynam". The first load (and its retry) brings the feed and the
 * cards; a pull reloads the feed only. With `drawn` false (a tab not shown yet) the feed loads as
 * usual and is drawn once `drawn` turns true.
 */
export function DynamView(props: { drawn?: boolean }): ReactNode {
  const vm = useViewModel(() => locator.get(DynamViewModels));
  // The cards arrive without a notification: the finished first load draws them.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const cards = vm.tavrelList;
  return (
    <div className={styles.page} data-testid="dynam-view">
      <FeedList
        items={vm.list}
        pageInfo={vm.data.pageInfo}
        firstLoad={() => vm.init().finally(redraw)}
        load={(method) => vm.loadData(method)}
        itemKey={(item) => item.code}
        renderItem={(item, index) => <FeedRow item={item} first={index === 0} />}
        header={cards.length > 0 ? <CradBar cards={cards} /> : undefined}
        emptyType={null}
        drawn={props.drawn}
      />
    </div>
  );
}

/** A feed item under the grey strip that parts it from the one above; kind 3 leaves only the strip. */
function FeedRow(props: { item: IndexModel; first: boolean }): ReactNode {
  return (
    <div data-testid="feed-row" data-code={props.item.code} data-kind={props.item.contentType}>
      {props.first ? null : <div className={styles.gap} style={{ height: h(16) }} />}
      <IndexContentItem
        item={props.item}
        starProps={{ showAuthor: true, showTag: true, radius: "0" }}
        answerProps={{ asContentCard: true, showAvatar: true, showTag: true, radius: "0" }}
      />
    </div>
  );
}
