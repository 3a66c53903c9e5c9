import {
  createContext,
  memo,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import { openOverlayCount, subscribeOverlays } from "../overlay/overlay_stack";
import { exitApp, listenToBackButton } from "./back_button";
import { HistorySync } from "./history_sync";
import { NavigatorState, type PageEntry, type PageRecord } from "./navigator_state";
import type {
  NavigatorHandle,
  NavigatorObserver,
  PopGuard,
  RoutePreparer,
  RouteResolver,
  RouteSettings,
  TransitionType,
} from "./navigator_types";
import styles from "./transitions.module.css";

const NavigatorContext = createContext<NavigatorHandle | null>(null);
const PageContext = createContext<PageRecord | null>(null);

export interface AppNavigatorProps {
  /** The first page, shown without a transition. */
  initialRoute: string;
  resolve: RouteResolver;
  /** Fetches a page's chunk before the page opens (see `NavigatorState.open`). */
  prepare?: RoutePreparer;
  observers?: readonly NavigatorObserver[];
  /** Mirror the stack in the browser history and the address hash (default true). */
  syncHistory?: boolean;
  /** Views beside the pages that need the navigator handle (drawn above the pages). */
  children?: ReactNode;
}

/**
 * The app's navigator: a stack of pages inside the app frame, all kept mounted, only the top one drawn
 * and interactive (the one below shows while the top comes in or goes out). Browser back and Android's
 * back button close the top dialog or pop the top page, and do nothing while the loading overlay is up.
 */
export function AppNavigator(props: AppNavigatorProps): ReactNode {
  const { initialRoute, resolve, prepare, observers, syncHistory = true } = props;
  const [state] = useState(() => new NavigatorState(initialRoute, resolve));

  useLayoutEffect(() => {
    state.resolve = resolve;
    state.prepare = prepare ?? null;
    state.observers = observers ?? [];
  });

  useEffect(() => {
    state.reportFirstPage();
    const history = syncHistory
      ? new HistorySync(window, {
          paths: () => historyPaths(state.stack.map((p) => p.path)),
          userWentBack: (depth) => void state.historyBack(depth),
        })
      : null;
    state.onStackChanged = history ? () => history.sync() : null;
    history?.start();
    const stopOverlays = subscribeOverlays(() => history?.sync());
    const stopBackButton = listenToBackButton(() => void state.systemBack(exitApp));
    return () => {
      stopBackButton();
      stopOverlays();
      history?.stop();
      state.onStackChanged = null;
      state.finishTransitions();
    };
  }, [state, syncHistory]);

  const entries = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const top = state.stack.at(-1);
  const shown = shownPages(entries);
  return (
    <NavigatorContext.Provider value={state.handle}>
      {entries.map((entry, i) => (
        <NavigatorPage
          key={entry.page.key}
          page={entry.page}
          phase={entry.phase}
          shown={shown[i] ?? false}
          interactive={entry.page === top}
        />
      ))}
      {props.children}
    </NavigatorContext.Provider>
  );
}

/**
 * One history entry per page and, above them, one per open dialog or sheet (showing the top page's
 * address), so the browser's back closes the topmost dialog before it leaves a page.
 */
function historyPaths(pages: string[]): string[] {
  const top = pages.at(-1) ?? "/";
  return [...pages, ...Array.from({ length: openOverlayCount() }, () => top)];
}

/** The top page is drawn, and under a page that is moving, the page below it as well. */
function shownPages(entries: readonly PageEntry[]): boolean[] {
  const shown = entries.map(() => false);
  for (let i = entries.length - 1; i >= 0; i--) {
    shown[i] = true;
    const phase = (entries[i] as PageEntry).phase;
    if (phase !== "entering" && phase !== "leaving") break;
  }
  return shown;
}

const ANIMATION: Record<TransitionType, { enter?: string; leave?: string }> = {
  native: { enter: styles.enterNative, leave: styles.leaveNative },
  inFromRight: { enter: styles.enterInFromRight, leave: styles.leaveInFromRight },
  inFromBottom: { enter: styles.enterInFromBottom, leave: styles.leaveInFromBottom },
  fadeIn: { enter: styles.enterFadeIn, leave: styles.leaveFadeIn },
  custom: {},
};

const NavigatorPage = memo(function NavigatorPage(props: {
  page: PageRecord;
  phase: PageEntry["phase"];
  shown: boolean;
  interactive: boolean;
}): ReactNode {
  const { page, phase, shown, interactive } = props;
  const animation = ANIMATION[page.transition];
  const classes = [
    styles.page,
    phase === "entering" ? animation.enter : undefined,
    phase === "leaving" ? animation.leave : undefined,
    phase === "leaving" ? styles.leaving : undefined,
    shown ? undefined : styles.hidden,
  ];
  return (
    <PageContext.Provider value={page}>
      <div
        className={classes.filter(Boolean).join(" ")}
        data-route={page.settings.name}
        data-phase={phase}
        aria-hidden={shown ? undefined : true}
        inert={!interactive}
      >
        <Suspense fallback={null}>{page.content}</Suspense>
      </div>
    </PageContext.Provider>
  );
});

/**
 * The navigator of the calling view. Inside a page it is that page's own handle: the page closes and
 * replaces only itself and opens pages only while it is on top, one at a time (`NavigatorState.pageHandle`),
 * so a close or an open that comes after an await cannot hit another page. Beside the pages (the
 * navigator's children) it is `useStackNavigator`'s.
 */
export function useNavigator(): NavigatorHandle {
  const stack = useContext(NavigatorContext);
  const page = useContext(PageContext);
  if (!stack) throw new Error("useNavigator: no AppNavigator above this view");
  return page?.handle ?? stack;
}

/**
 * The navigator of the whole stack, acting on whatever page is on top: for what outlives the page that
 * started it (a sheet shown after its page closed) and for views beside the pages.
 */
export function useStackNavigator(): NavigatorHandle {
  const stack = useContext(NavigatorContext);
  if (!stack) throw new Error("useStackNavigator: no AppNavigator above this view");
  return stack;
}

/**
 * Whether the calling view's page is the first of its stack, with nothing under it to go back to. It is
 * fixed when the page is made: a page opened over another keeps a page under it for as long as it lives.
 * Beside the pages: whether the stack has a single page now.
 */
export function useIsFirstPage(): boolean {
  const stack = useStackNavigator();
  const page = useContext(PageContext);
  return page ? page.first : !stack.canPop();
}

/** The settings (name and arguments) of the page the calling view is on. */
export function useRouteSettings(): RouteSettings {
  const page = useContext(PageContext);
  if (!page) throw new Error("useRouteSettings: not inside a navigator page");
  return page.settings;
}

/**
 * Lets the calling page refuse to be left by back (browser, Android button, `maybePop`): the guard runs
 * while the page is on top and resolves false to stay. A plain `pop` is never guarded.
 */
export function usePopGuard(guard: PopGuard): void {
  const page = useContext(PageContext);
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!page) return;
    const run: PopGuard = () => latest.current();
    page.guards.add(run);
    return () => {
      page.guards.delete(run);
    };
  }, [page]);
}
