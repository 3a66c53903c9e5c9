import type { ReactNode } from "react";

/**
 * How a page comes in and goes out (250 ms, linear): native is a short platform-like rise with a fade,
 * inFromRight slides by one page width, inFromBottom by one page height, fadeIn fades, custom shows the
 * page unchanged (no visible animation).
 */
export type TransitionType = "native" | "inFromRight" | "inFromBottom" | "fadeIn" | "custom";

export const TRANSITION_MS = 250;

/** A route's settings: its name (by default the path it was opened with) and its arguments. */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

export interface PushOptions {
  arguments?: unknown;
  /** Overrides the route's own transition. */
  transition?: TransitionType;
  /** The route's name when it is not the path itself. */
  name?: string;
}

/** What the navigator shows for a path: the page content and how it comes in. */
export interface ResolvedRoute {
  content: ReactNode;
  transition: TransitionType;
}

/** Turns a path and the route's settings into page content, with the transition to use. */
export type RouteResolver = (
  path: string,
  settings: RouteSettings,
  transition?: TransitionType,
) => ResolvedRoute;

/** What a path's page still needs fetched before it can render at once; null when nothing. */
export type RoutePreparer = (path: string) => Promise<void> | null;

/** Told of every change of the page stack, after it happened. Routes are given by name and arguments. */
export interface NavigatorObserver {
  /** `previousRoute` is the page that was on top before, null for the first page. */
  didPush?(route: RouteSettings, previousRoute: RouteSettings | null): void;
  /** `previousRoute` is the page on top now. */
  didPop?(route: RouteSettings, previousRoute: RouteSettings | null): void;
  didReplace?(newRoute: RouteSettings, oldRoute: RouteSettings): void;
  /** A page taken out from under a new one (push removing every route below). */
  didRemove?(route: RouteSettings, previousRoute: RouteSettings | null): void;
}

/** A page's own veto on leaving by back: resolve false to stay. */
export type PopGuard = () => boolean | Promise<boolean>;

/**
 * Opens and closes pages. The navigator's own handle acts on the page on top; a page's own handle
 * (what `useNavigator` gives its views) acts for that page only: it closes or replaces only that page
 * and opens pages only while it is on top, one at a time (`NavigatorState.pageHandle`).
 */
export interface NavigatorHandle {
  /** Pushes a page; completes with the value it is popped with (undefined when none or when removed). */
  push<T = unknown>(path: string, options?: PushOptions): Promise<T | undefined>;
  /** Pushes a page in place of the top one, which completes with undefined. */
  pushReplacement<T = unknown>(path: string, options?: PushOptions): Promise<T | undefined>;
  /** Pushes a page and removes every page below it. */
  pushNamedAndRemoveAll<T = unknown>(path: string, options?: PushOptions): Promise<T | undefined>;
  /** Pops the top page with `result`; does nothing on the last page. */
  pop(result?: unknown): void;
  /** Pops unless the top page's guard refuses or it is the last page; resolves whether it popped. */
  maybePop(result?: unknown): Promise<boolean>;
  canPop(): boolean;
  /** Whether the page is the one on top, shown to the user (the whole stack's handle: always). */
  isOnTop(): boolean;
}
