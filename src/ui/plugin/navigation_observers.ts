import type { NavigatorObserver, RouteSettings } from "../../platform/navigator";
import { SentrySetup } from "./sentry_setup";

type Route = RouteSettings | null | undefined;

const text = (route: Route) => (route?.arguments === undefined ? undefined : String(route.arguments));

function breadcrumb(kind: string, to: Route, from: Route): void {
  SentrySetup.addBreadcrumb({
    category: "navigation",
    type: "navigation",
    message: kind,
    data: { from: from?.name, to: to?.name, to_arguments: text(to), from_arguments: text(from) },
  });
}

/** Records every push and pop, with the route names and the text form of their arguments. */
export const sentryNavigatorObserver: NavigatorObserver = {
  didPush: (route, previous) => breadcrumb("didPush", route, previous),
  didPop: (route, previous) => breadcrumb("didPop", previous, route),
  didReplace: (route, old) => breadcrumb("didReplace", route, old),
  didRemove: (route, previous) => breadcrumb("didRemove", previous, route),
};
