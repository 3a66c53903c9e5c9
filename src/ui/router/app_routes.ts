import type { Router } from "@/platform/navigator";
import { notFoundHandler } from "./entry_routes";
import { preloadRouteHandlers, routeHandlerOf, routeTable } from "./route_table";
import { Routes as ScreenRoutes } from "./routes";

/**
 * `Routes` as start-up uses it: the router and `navigateTo` of routes.ts, and `configureRoutes`, which
 * needs the route table. Screens import routes.ts instead: the table imports every screen.
 */
export const Routes = {
  get router(): Router {
    return ScreenRoutes.router;
  },

  /** Defines the not-found handler and every route of the table, in order. */
  configureRoutes(target: Router): void {
    target.notFoundHandler = notFoundHandler;
    for (const [path, transition, handler] of routeTable) target.define(path, { handler, transition });
  },

  navigateTo: ScreenRoutes.navigateTo,

  /** Fetches the handlers of the routes beyond the entry ones (see route_table.ts). */
  preloadHandlers: preloadRouteHandlers,
  handlerOf: routeHandlerOf,
};
