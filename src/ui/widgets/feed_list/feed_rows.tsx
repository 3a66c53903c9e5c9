import { measureElement, useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { LoadMethod, type StatusType } from "../../../business_logic/utils/enum";
import { reportUnreadable } from "../../plugin/report_unreadable";
import { Utils } from "../../utils/utils";
import { StatusView } from "../status_view/status_view";
import type { FeedListProps } from "./feed_list_props";
import { FeedFooter, type MoreState } from "./feed_footer";
import { PullRefresh } from "./pull_refresh";
import { useKeptScroll } from "./use_kept_scroll";
import styles from "./feed_list.module.css";

type FeedRowsProps<T> = FeedListProps<T> & { emptyType: StatusType | null };

/** Rows this near the end (in view) start the next page. */
const LOAD_AHEAD = 3;
const DEFAULT_ROW_HEIGHT = 160;

/**
 * A row's height as drawn. A row of a pane taken out of the layout measures 0: it keeps the height
 * it had (or the guess), or else every row would fit into the view and all of them would be drawn.
 * A row that is laid out and draws nothing (an item the list does not show) is 0 high, as drawn.
 */
function measureRow(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  list: Virtualizer<HTMLElement, Element>,
): number {
  const size = measureElement(element, entry, list);
  // A row that draws nothing in a laid-out list is really empty; only one without a box is hidden.
  if (size > 0 || element.getClientRects().length > 0) return size;
  const key = list.options.getItemKey(list.indexFromElement(element));
  return list.itemSizeCache.get(key) ?? list.options.estimateSize(list.indexFromElement(element));
}

/** The failure's user text; an answer the app could not read also goes to the crash report. */
function failureText(error: unknown): string {
  reportUnreadable(error);
  return Utils.getErrorText(error) ?? "加载失败";
}

/** The loaded list: windowed rows under the pull indicator, then the footer row. */
export function FeedRows<T>(props: FeedRowsProps<T>): ReactNode {
  const { items, itemKey, load } = props;
  const own = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const scrollElement = useCallback(
    () => (props.scrollParent ? props.scrollParent.current : own.current),
    [props.scrollParent],
  );
  useKeptScroll(scrollElement);

  // Where the rows start inside the scroller's content: 0 in a scroller of their own without a header,
  // below whatever sits above the list otherwise. Measured after every render, since what sits above (a header
  // that has loaded) can change height without this list knowing; it settles at once.
  const [scrollMargin, setScrollMargin] = useState(0);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- on purpose after every render, see above
  useLayoutEffect(() => {
    const scroller = scrollElement();
    const rows = list.current;
    if (!scroller || !rows || (!props.scrollParent && props.header === undefined)) return;
    const margin =
      rows.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    if (Math.abs(margin - scrollMargin) > 0.5) setScrollMargin(margin);
  });

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: scrollElement,
    estimateSize: () => props.estimateSize ?? DEFAULT_ROW_HEIGHT,
    getItemKey: (index) => itemKey(items[index] as T),
    overscan: 3,
    measureElement: measureRow,
    scrollMargin,
    // Before the scroller is measured, lay out one screenful rather than nothing.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    useFlushSync: false,
  });
  const rows = virtualizer.getVirtualItems();

  const [more, setMore] = useState<MoreState>({ kind: "idle" });
  const loadingMore = useRef(false);
  const loadMore = useCallback(() => {
    if (loadingMore.current) return;
    loadingMore.current = true;
    setMore({ kind: "loading" });
    load(LoadMethod.loadMore).then(
      () => {
        loadingMore.current = false;
        setMore({ kind: "idle" });
      },
      (error: unknown) => {
        loadingMore.current = false;
        setMore({ kind: "failed", text: failureText(error) });
      },
    );
  }, [load]);

  // Near the end of the rows, the next page; a failed one waits for the footer's retry instead. The
  // last row in view counts, not the last one drawn ahead of the scroll.
  const lastShown = virtualizer.range?.endIndex ?? -1;
  const hasNext = props.pageInfo.hasNext === true;
  useEffect(() => {
    if (!hasNext || more.kind !== "idle" || items.length === 0) return;
    if (lastShown >= items.length - 1 - LOAD_AHEAD) loadMore();
  }, [hasNext, more.kind, items.length, lastShown, loadMore]);

  const body = (
    <>
      {props.header}
      {items.length === 0 ? (
        props.emptyType === null ? null : (
          <StatusView type={props.emptyType} fit="cover" />
        )
      ) : (
        <div
          ref={list}
          className={styles.rows}
          style={{ height: virtualizer.getTotalSize() }}
          data-testid="feed-rows"
        >
          {rows.map((row) => (
            <div
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              className={styles.row}
              style={{ transform: `translateY(${row.start - scrollMargin}px)` }}
            >
              {props.renderItem(items[row.index] as T, row.index)}
            </div>
          ))}
        </div>
      )}
      {items.length > 0 ? <FeedFooter state={hasNext ? more : { kind: "end" }} onRetry={loadMore} /> : null}
    </>
  );

  const content =
    props.pull === false ? (
      body
    ) : (
      <PullRefresh
        onRefresh={async () => {
          await load(LoadMethod.refresh);
          setMore({ kind: "idle" });
        }}
      >
        {body}
      </PullRefresh>
    );

  if (props.scrollParent) return <div data-testid="feed-list">{content}</div>;
  return (
    <div ref={own} className={styles.scroller} data-testid="feed-list">
      {content}
    </div>
  );
}
