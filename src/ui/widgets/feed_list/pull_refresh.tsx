import { PullToRefresh } from "antd-mobile";
import { useRef, type ReactNode } from "react";
import { Interact } from "../../utils/interact";
import { Utils } from "../../utils/utils";

const PULL_TEXT = { pulling: "下拉刷新", canRelease: "释放立即刷新", refreshing: "加载中..." } as const;
// The indicator's height and the pull that refreshes, in CSS pixels: antd's own defaults, given here
// because without them the component reads the layout on every render to convert its defaults.
const HEAD_HEIGHT = 40;
const THRESHOLD = 60;

/**
 * The app's pull-to-refresh. A failed refresh toasts its text through the prompt routine, and the
 * indicator shows that text where it would say "刷新成功": it is never told of a success that was none.
 * The indicator's text carries the gesture's state ("pulling" at rest and while too short to refresh,
 * "canRelease", "refreshing", "complete" while the outcome shows) as `data-state`; a new pull is taken
 * only once it is back at "pulling".
 */
export function PullRefresh(props: { onRefresh: () => Promise<unknown>; children: ReactNode }): ReactNode {
  const failure = useRef<string | null>(null);
  const onRefresh = async () => {
    failure.current = null;
    try {
      await Interact.withErrMessagePrompt(props.onRefresh());
    } catch (error) {
      failure.current = Utils.getErrorText(error) ?? "刷新失败";
    }
  };
  return (
    <PullToRefresh
      onRefresh={onRefresh}
      headHeight={HEAD_HEIGHT}
      threshold={THRESHOLD}
      renderText={(status) => (
        <span data-testid="pull-status" data-state={status}>
          {status === "complete" ? (failure.current ?? "刷新成功") : PULL_TEXT[status]}
        </span>
      )}
    >
      {props.children}
    </PullToRefresh>
  );
}
