import type { Router } from "../../platform/navigator";
import { Routes } from "../router/routes";

/** What a breadcrumb says for a path no route matches: the path itself may hold personal data. */
export const UNKNOWN_ROUTE = "(unknown)";

/**
 * The route pattern of a route name or history address ("/others-mine/:code" for
 * "/#/others-mine/u_42?from=x"): path values (user codes, titles) and the query never reach a crash
 * report. A pattern gives itself back.
 */
export function routePatternOf(text: unknown, router: Router = Routes.router): string | undefined {
  if (typeof text !== "string") return undefined;
  const hash = text.indexOf("#");
  const path = hash < 0 ? text : text.slice(hash + 1);
  return router.match(path || "/")?.route.pattern ?? UNKNOWN_ROUTE;
}
