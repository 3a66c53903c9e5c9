import { Router, type NavigatorHandle, type RouteSettings } from "@/platform/navigator";
import { debugLog } from "@/service/utils/debug_log";
import { fillPath, hasUnfilledParameter, queryText, type NamedValues } from "./route_path";

export interface NavigateOptions {
  /** Values for the path's ":name" segments. */
  params?: NamedValues;
  /** Appended as the query string; an empty map appends a lone "?". */
  query?: NamedValues;
  /** The new page takes the place of the current one. */
  replace?: boolean;
  /** The route's arguments travel here; the name defaults to the final path. */
  routeSettings?: Partial<RouteSettings>;
  /** Open without animation. */
  transitionNone?: boolean;
}

let router: Router | null = null;

/**
 * What screens and widgets use of the routes: the app's one router and `navigateTo`. Start-up fills
 * the router with `Routes.configureRoutes` of app_routes.ts; this module does not import the route
 * table, because the table imports every screen and every screen imports this module.
 */
export const Routes = {
  /** The app's one router, made empty on first use. */
  get router(): Router {
    router ??= new Router();
    return router;
  },

  /**
   * Opens the screen of `path` and completes with the value it is closed with. A ":name" left unfilled
   * fails with "Missing parameter in route: " and the filled path; nothing opens then.
   */
  async navigateTo<T = unknown>(
    nav: NavigatorHandle,
    path: string,
    options: NavigateOptions = {},
  ): Promise<T | undefined> {
    const { params, query, replace = false, routeSettings, transitionNone = false } = options;
    let target = params ? fillPath(path, params) : path;
    if (hasUnfilledParameter(target)) throw new Error(`Missing parameter in route: ${target}`);
    if (query) target = `${target}?${queryText(query)}`;
    // Development builds only: the path holds user codes and titles.
    debugLog.write(() => target);
    const pushOptions = {
      name: routeSettings?.name ?? target,
      arguments: routeSettings?.arguments,
      transition: transitionNone ? ("custom" as const) : undefined,
    };
    return replace ? nav.pushReplacement<T>(target, pushOptions) : nav.push<T>(target, pushOptions);
  },
};
