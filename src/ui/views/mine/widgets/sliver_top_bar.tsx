import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import { APP_BAR_HEIGHT } from "@/ui/widgets/custom_app_bar/custom_app_bar";
import { CustomBackButton } from "@/ui/widgets/custom_app_bar/custom_back_button";
import styles from "../mine_view.module.css";
import { STATUS_BAR_INSET } from "./profile_header";

export interface SliverTopBarProps {
  /** The profile's one scroller. */
  scrollController: RefObject<HTMLDivElement | null>;
  /** The header content under the bar, as tall as the expanded bar. */
  background: ReactNode;
  /** Shown in the bar only while it is collapsed. */
  actions: readonly ReactNode[];
  /** Told the collapse threshold whenever the expanded height changes. */
  onThreshold: (threshold: number) => void;
  /** Pixels from the top of the scroller to the pinned tab bar, less the status bar's inset. */
  expandedHeight: number;
}

/** The offset past which the bar counts as collapsed: 2 pixels before it has fully collapsed. */
export const collapseThreshold = (expandedHeight: number): number => expandedHeight - APP_BAR_HEIGHT - 2;

/**
 * The collapsing top bar of a profile: the header content scrolls up under a pinned 56-pixel bar
 * (padded by the status bar's inset above it) that carries the back control (on a pushed page) and,
 * once collapsed, the actions. The bar turns white over the last bar-height of the collapse, as the
 * header slides away beneath it, and is wholly opaque from a pixel before the threshold on: a view
 * put back at the threshold (a tab change) lies within that pixel, and the header's last row must
 * not show through it.
 *
 * The threshold follows the expanded height whenever it changes (another user's tags arriving, the
 * own user's tags edited): one fixed from the first frame would show the actions over a header
 * that is still partly open.
 */
export function SliverTopBar(props: SliverTopBarProps): ReactNode {
  const { scrollController, expandedHeight } = props;
  const [collapsed, setCollapsed] = useState(false);
  const bar = useRef<HTMLDivElement>(null);
  const onThreshold = useRef(props.onThreshold);
  useLayoutEffect(() => {
    onThreshold.current = props.onThreshold;
  });

  useEffect(() => {
    const scroller = scrollController.current;
    if (!scroller) return;
    const threshold = collapseThreshold(expandedHeight);
    onThreshold.current(threshold);
    const update = () => {
      const offset = scroller.scrollTop;
      setCollapsed(offset > threshold);
      const fade = (offset - (threshold - 1 - APP_BAR_HEIGHT)) / APP_BAR_HEIGHT;
      if (bar.current) bar.current.style.backgroundColor = `rgba(255, 255, 255, ${Math.min(1, Math.max(0, fade))})`;
    };
    update();
    scroller.addEventListener("scroll", update, { passive: true });
    return () => scroller.removeEventListener("scroll", update);
  }, [scrollController, expandedHeight]);

  return (
    <>
      <div
        ref={bar}
        className={styles.topBar}
        style={{ height: `calc(${APP_BAR_HEIGHT}px + ${STATUS_BAR_INSET})`, paddingTop: STATUS_BAR_INSET }}
        data-testid="profile-top-bar"
      >
        <div className={styles.topBarLeading}>
          <CustomBackButton />
        </div>
        <div className={styles.topBarActions} data-collapsed={collapsed}>
          {collapsed ? props.actions : null}
        </div>
      </div>
      <div
        className={styles.headerBackground}
        style={{
          height: `calc(${expandedHeight}px + ${STATUS_BAR_INSET})`,
          marginTop: `calc(${-APP_BAR_HEIGHT}px - ${STATUS_BAR_INSET})`,
        }}
        data-testid="profile-header"
      >
        {props.background}
      </div>
    </>
  );
}
