import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { MineViewModels } from "@/business_logic/view_models/mine_view_models";
import { UserViewModels } from "@/business_logic/view_models/user_view_models";
import { useViewModel } from "@/platform/change_notifier";
import { w } from "@/platform/design_units";
import { locator } from "@/platform/service_registry";
import { debugLog } from "@/service/utils/debug_log";
import type { ScreenProps } from "@/ui/router/screen_props";
import { APP_BAR_HEIGHT } from "@/ui/widgets/custom_app_bar/custom_app_bar";
import { IndexViewControllerScope } from "../index/index_view_controller";
import { MineCollectionBookList, MineCollectionList } from "./widgets/mine_collection_lists";
import { MineInfo } from "./widgets/mine_info";
import { MineAnswerList, MineIssueList, MineStarList } from "./widgets/mine_lists";
import { OthersMineInfo } from "./widgets/others_mine_info";
import { STATUS_BAR_INSET } from "./widgets/profile_header";
import { pageScroller, ProfileContext } from "./widgets/profile_scope";
import { SliverTabBar } from "./widgets/sliver_tab_bar";
import styles from "./mine_view.module.css";

const SELF_PAGES = [MineStarList, MineAnswerList, MineIssueList, MineCollectionList, MineCollectionBookList];
/** Another user's profile offers only the star maps and the answers; no other list is built for it. */
const OTHER_PAGES = [MineStarList, MineAnswerList];

/**
 * A user's profile: the signed-in user's own (the shell's "我的" page, or "/others-mine/:code" with
 * the own code) or another user's. One scroller holds the collapsing header, the pinned tab bar and
 * the selected list; the pages change only through the tab bar, never by a swipe.
 *
 * A page once shown stays built (hidden) while the user moves between the profile's pages, with its
 * rows and its position; every notification of the shell's page selector, and leaving the screen,
 * gives that up, so a page shown afterwards is built afresh and loads from its first page.
 */
export function MineView(props: ScreenProps["MineView"]): ReactNode {
  const user = useViewModel(() => locator.get(UserViewModels));
  const [isSelf] = useState(() => props.code === undefined || props.code === user.userInfo?.code);
  // Oneself is fetched again once per opening of the screen.
  const model = useViewModel(
    () => locator.get(MineViewModels, isSelf ? (user.userInfo?.code ?? "") : (props.code ?? "")),
    () => {
      if (!isSelf) return;
      user.refreshUserInfo().catch((error: unknown) => debugLog.write(() => `刷新用户信息失败：${String(error)}`));
    },
  );

  const scroller = useRef<HTMLDivElement>(null);
  const threshold = useRef(0);
  const [selected, setSelected] = useState(0);
  const selectedRef = useRef(0);
  selectedRef.current = selected;
  // Pages kept built while hidden, and how far each was scrolled past the threshold.
  const [kept, setKept] = useState<ReadonlySet<number>>(() => new Set([0]));
  const offsets = useRef(new Map<number, number>());
  const jumpTo = useRef<number | null>(null);

  const disposeKeepAlive = useCallback(() => {
    setKept(new Set());
    offsets.current.clear();
  }, []);
  const shell = useContext(IndexViewControllerScope.context);
  useEffect(() => (shell ? shell.addListener(disposeKeepAlive) : undefined), [shell, disposeKeepAlive]);

  const handleTabChange = (index: number) => {
    const element = scroller.current;
    if (!element) return;
    if (index === selectedRef.current) {
      // The selected tab again: a list scrolled under the collapsed header goes back to its top.
      if (element.scrollTop > threshold.current) element.scrollTop = threshold.current;
      return;
    }
    const offset = element.scrollTop;
    // A scroll offset is whole or half pixels, the threshold is not: within a pixel counts as on it.
    const collapsed = offset > threshold.current - 1;
    offsets.current.set(selectedRef.current, collapsed ? Math.max(0, offset - threshold.current) : 0);
    // Collapsed, the view goes back to the threshold and the newly selected list shows from where it
    // was left (its top the first time), under the collapsed bar and the tab bar; expanded, nothing
    // scrolls.
    jumpTo.current = collapsed ? threshold.current + (offsets.current.get(index) ?? 0) : null;
    // Before the page is shown too: its list must not see the offset of the page it replaces, or it
    // would take itself for scrolled to its end and ask for more.
    if (jumpTo.current !== null) element.scrollTop = jumpTo.current;
    setSelected(index);
    setKept((pages) => new Set([...pages, index]));
  };
  useLayoutEffect(() => {
    if (jumpTo.current === null || !scroller.current) return;
    scroller.current.scrollTop = jumpTo.current;
    jumpTo.current = null;
  }, [selected]);

  // The page area is at least a screenful under the pinned bars, so a collapsed header stays
  // collapsed whatever the selected list holds.
  const [pageMinHeight, setPageMinHeight] = useState(0);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => setPageMinHeight(Math.max(0, element.clientHeight - APP_BAR_HEIGHT));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const pages = isSelf ? SELF_PAGES : OTHER_PAGES;
  const pageScrollers = useMemo(
    () => pages.map((_, index) => pageScroller(scroller, () => selectedRef.current === index)),
    [pages],
  );
  const scope = useMemo(() => ({ model, scroller }), [model]);
  const onThreshold = useCallback((value: number) => {
    threshold.current = value;
  }, []);

  return (
    <ProfileContext.Provider value={scope}>
      <div className={styles.screen} data-testid="mine-view" data-self={isSelf}>
        <div ref={scroller} className={styles.scroller} data-testid="profile-scroller">
          {isSelf ? (
            <MineInfo scrollController={scroller} onThreshold={onThreshold} />
          ) : (
            <OthersMineInfo code={props.code ?? ""} scrollController={scroller} onThreshold={onThreshold} />
          )}
          <SliverTabBar selectedIndex={selected} onChange={handleTabChange} isSelf={isSelf} />
          <div style={{ minHeight: `calc(${pageMinHeight}px - ${STATUS_BAR_INSET} - ${w(160)})` }}>
            {pages.map((Page, index) =>
              index === selected || kept.has(index) ? (
                <section key={index} hidden={index !== selected} data-testid={`profile-page-${index}`}>
                  <Page scroller={pageScrollers[index]!} />
                </section>
              ) : null,
            )}
          </div>
        </div>
      </div>
    </ProfileContext.Provider>
  );
}
