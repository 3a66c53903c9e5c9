import type { Breadcrumb, BrowserOptions, ErrorEvent } from "@sentry/react";
import type { Router } from "../../platform/navigator";
import { Routes } from "../router/routes";
import { routePatternOf, UNKNOWN_ROUTE } from "./breadcrumb_route";

/*
 * The crash reporter's filters, fetched with the reporter's library (they have nothing to filter
 * before it has started): what leaves in a report names routes by their patterns only, never by the
 * user codes, collection names, titles or file names in their values.
 */

/** A route in the app's address form ("#/others-mine/u_42?x=1"), up to where the text around it goes on. */
const HASH_ROUTE = /#(\/[^\s"'`<>()]*)/g;
/** A bare path ("/others-mine/u_42"), not a part of an address or of a longer path. */
const BARE_PATH = /(?<![\w:/.#%-])\/[^\s"'`<>()]*/g;

function patternOrSelf(path: string, router: Router): string {
  try {
    return router.match(path)?.route.pattern ?? path;
  } catch {
    return path;
  }
}

/**
 * A text (a console line, an error's message) with every route in it turned into its pattern: routes
 * in the address form whatever they are ("(unknown)" for a path no route matches), bare paths when a
 * route matches them (other paths, API paths say, stay).
 */
export function scrubRoutesIn(text: string, router: Router = Routes.router): string {
  return text
    .replace(HASH_ROUTE, (_all, path: string) => `#${routePatternOf(path, router)}`)
    .replace(BARE_PATH, (path) => patternOrSelf(path, router));
}

/**
 * An address of the app's own page ("https://localhost/index.html?x=1#/others-mine/u_42") as its
 * origin, path and route pattern, without the query; any other address without query and fragment.
 */
export function scrubAddress(address: string, router: Router = Routes.router): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return routePatternOf(address, router) ?? UNKNOWN_ROUTE;
  }
  const base = `${url.origin}${url.pathname}`;
  return url.hash ? `${base}#${routePatternOf(url.hash, router)}` : base;
}

/** An address a request went to, without query and fragment; relative ones too. */
function requestTarget(address: unknown): unknown {
  if (typeof address !== "string") return address;
  return address.replace(/[?#].*$/s, "");
}

/**
 * The reporter's breadcrumb filter: no breadcrumb carries a route's values.
 * - navigation, the navigator's and the reporter's own from the browser history: only the patterns
 *   of where they went from and to;
 * - console lines: the text with its routes as patterns, without the logged values themselves (which
 *   may be objects holding anything);
 * - requests: the address without query or fragment;
 * - others (taps): as they are.
 */
export function scrubBreadcrumb(breadcrumb: Breadcrumb, router: Router = Routes.router): Breadcrumb {
  const data = breadcrumb.data ?? {};
  switch (breadcrumb.category) {
    case "navigation":
      return { ...breadcrumb, data: { from: routePatternOf(data.from, router), to: routePatternOf(data.to, router) } };
    case "console": {
      const { arguments: _values, ...rest } = data;
      return {
        ...breadcrumb,
        ...(typeof breadcrumb.message === "string" ? { message: scrubRoutesIn(breadcrumb.message, router) } : {}),
        ...(breadcrumb.data ? { data: rest } : {}),
      };
    }
    case "fetch":
    case "xhr":
      return breadcrumb.data ? { ...breadcrumb, data: { ...data, url: requestTarget(data.url) } } : breadcrumb;
    default:
      return breadcrumb;
  }
}

/**
 * The reporter's event filter, the last step before an event leaves: the page's address that the
 * reporter puts in every event is cut to its route pattern, the referring page and the query go, the
 * breadcrumbs are filtered once more (those kept before the reporter started included), and routes
 * in the error messages become patterns.
 */
export function scrubEvent<E extends ErrorEvent>(event: E, router: Router = Routes.router): E {
  if (event.request) {
    const { url, headers, query_string: _query, ...request } = event.request;
    const { Referer: _referer, referer: _lower, ...kept } = headers ?? {};
    event.request = {
      ...request,
      ...(url !== undefined ? { url: scrubAddress(url, router) } : {}),
      ...(headers ? { headers: kept } : {}),
    };
  }
  if (event.breadcrumbs) event.breadcrumbs = event.breadcrumbs.map((b) => scrubBreadcrumb(b, router));
  if (typeof event.transaction === "string") event.transaction = scrubRoutesIn(event.transaction, router);
  if (typeof event.message === "string") event.message = scrubRoutesIn(event.message, router);
  for (const exception of event.exception?.values ?? []) {
    if (typeof exception.value === "string") exception.value = scrubRoutesIn(exception.value, router);
  }
  return event;
}

/** The reporter's own hooks that keep the route's values out of every report. */
export function reportFilters(): Pick<BrowserOptions, "beforeBreadcrumb" | "beforeSend"> {
  return {
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    beforeSend: (event) => scrubEvent(event),
  };
}
