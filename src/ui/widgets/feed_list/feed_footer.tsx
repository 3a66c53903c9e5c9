import type { ReactNode } from "react";
import { sp, w } from "../../../platform/design_units";
import { AppColors } from "../../theme/app_theme";
import { CircularProgressIndicator } from "../circular_progress_indicator/circular_progress_indicator";
import styles from "./feed_list.module.css";

/** Where the list's next page stands: none asked, on its way, failed with a text, or no further page. */
export type MoreState =
  { kind: "idle" } | { kind: "loading" } | { kind: "failed"; text: string } | { kind: "end" };

/** The row under the last row: a spinner while the next page loads, the failure with a retry, or "没有更多了". */
export function FeedFooter(props: { state: MoreState; onRetry: () => void }): ReactNode {
  const { state } = props;
  let content: ReactNode = null;
  if (state.kind === "loading") {
    content = (
      <>
        <span style={{ width: w(32), height: w(32), display: "inline-flex" }}>
          <CircularProgressIndicator color={AppColors.primary} strokeWidth={2} />
        </span>
        <span>加载中...</span>
      </>
    );
  } else if (state.kind === "failed") {
    content = (
      <button type="button" className={styles.retry} onClick={props.onRetry}>
        {state.text}，点击重试
      </button>
    );
  } else if (state.kind === "end") {
    content = <span>没有更多了</span>;
  }
  return (
    <div
      className={styles.footer}
      style={{ minHeight: w(96), fontSize: sp(24), gap: w(12) }}
      data-testid="feed-footer"
      data-state={state.kind}
      role={state.kind === "failed" ? "alert" : undefined}
    >
      {content}
    </div>
  );
}
