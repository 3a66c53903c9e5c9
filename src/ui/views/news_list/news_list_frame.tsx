import type { ReactNode } from "react";
import type { PageModel } from "@/business_logic/models/page_model";
import { StatusType, type LoadMethod } from "@/business_logic/utils/enum";
import { w } from "@/platform/design_units";
import { CustomAppBar } from "@/ui/widgets/custom_app_bar/custom_app_bar";
import { FeedList } from "@/ui/widgets/feed_list/feed_list";
import styles from "./news_list_frame.module.css";

/** What the frame uses of a message list's view model. */
export interface MessageListViewModel<T> {
  readonly list: T[];
  readonly pageInfo: PageModel;
  init(): Promise<boolean>;
  loadData(method: LoadMethod): Promise<boolean>;
}

export interface NewsListFrameProps<T> {
  testId: string;
  title: string;
  vm: MessageListViewModel<T>;
  /** False until the view model that stays for this opening is known: the first load waits for it. */
  itemKey: (item: T) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** Cards on grey with gaps around them (invitations), or rows on white under hairlines. */
  look: "rows" | "cards";
}

/**
 * The frame of the four message lists: the bar, then the list, whose first page (and the retry of a
 * failed one) is the view model's `init`, so a retry reports the kinds read again. Empty, the list
 * shows the "empty" picture and can still be pulled.
 */
export function NewsListFrame<T>(props: NewsListFrameProps<T>): ReactNode {
  const { vm, look } = props;
  const last = vm.list.length - 1;
  const renderItem = (item: T, index: number) =>
    look === "cards" ? (
      <div
        style={{
          padding: `${w(24)} ${w(24)} ${index === last ? w(24) : 0}`,
        }}
      >
        {props.renderItem(item, index)}
      </div>
    ) : (
      <>
        {props.renderItem(item, index)}
        {index < last ? <div className={styles.hairline} style={{ marginLeft: w(160) }} /> : null}
      </>
    );
  return (
    <div
      className={styles.screen}
      data-testid={props.testId}
      style={{ background: look === "cards" ? "#f6f6f6" : "#ffffff" }}
    >
      <CustomAppBar title={props.title} bottomLine trailingGap={false} />
      <div className={styles.body}>
        <FeedList
          items={vm.list}
          pageInfo={vm.pageInfo}
          firstLoad={() => vm.init()}
          load={(method) => vm.loadData(method)}
          itemKey={props.itemKey}
          renderItem={renderItem}
          emptyType={StatusType.empty}
          estimateSize={look === "cards" ? 420 : 100}
        />
      </div>
    </div>
  );
}
