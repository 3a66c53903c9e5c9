import type { NavigatorObserver, RouteSettings } from "../../platform/navigator";
import { routePatternOf } from "./breadcrumb_route";
import { SentrySetup } from "./sentry_setup";

type Route = RouteSettings | null | undefined;

// Route patterns only: names carry user codes, titles and queries, and arguments carry whole records.
function breadcrumb(kind: string, to: Route, from: Route): void {
  SentrySetup.addBreadcrumb({
    category: "navigation",
    type: "navigation",
    message: kind,
    data: { from: routePatternOf(from?.name), to: routePatternOf(to?.name) },
  });
}

/** Records every push and pop by the patterns of the routes involved. */
export const sentryNavigatorObserver: NavigatorObserver = {
  didPush: (route, previous) => breadcrumb("didPush", route, previous),
  didPop: (route, previous) => breadcrumb("didPop", previous, route),
  didReplace: (route, old) => breadcrumb("didReplace", route, old),
  didRemove: (route, previous) => breadcrumb("didRemove", previous, route),
};
