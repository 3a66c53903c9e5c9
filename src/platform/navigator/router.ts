import type { ReactNode } from "react";
import { addParam, decodeComponent, parseQueryInto, type RouteParams } from "./query_string";
import type { ResolvedRoute, RouteSettings, TransitionType } from "./navigator_types";

/** Builds the content of a page from the route's parameters and settings; null gives an empty page. */
export interface RouteHandler {
  handle(params: RouteParams, settings: RouteSettings): ReactNode;
  /**
   * Fetches what the page needs before it can render at once (its screen's chunk); null when it has
   * all of it already.
   */
  prepare?(): Promise<void> | null;
}

export interface RouteDefinition {
  handler: RouteHandler;
  /** The route's own transition; native when none is given. */
  transition?: TransitionType;
}

interface DefinedRoute extends RouteDefinition {
  pattern: string;
  segments: string[];
}

export interface RouteMatch {
  route: { pattern: string; handler: RouteHandler; transition?: TransitionType };
  params: RouteParams;
}

function segmentsOf(path: string): string[] {
  return (path.startsWith("/") ? path.slice(1) : path).split("/");
}

/**
 * The path router: routes in definition order, the first match wins. A pattern segment ":name" matches
 * any one segment and binds its text, percent-decoded once (the navigation call encodes inserted values,
 * so a value holding "/" or "?" keeps its segment). The query is the text after the first "?" of the last
 * segment.
 */
export class Router {
  private readonly routes: DefinedRoute[] = [];
  notFoundHandler: RouteHandler | null = null;

  define(pattern: string, definition: RouteDefinition): void {
    this.routes.push({ ...definition, pattern, segments: segmentsOf(pattern) });
  }

  get patterns(): string[] {
    return this.routes.map((r) => r.pattern);
  }

  match(path: string): RouteMatch | null {
    const segments = segmentsOf(path);
    const last = segments.length - 1;
    const lastSegment = segments[last] ?? "";
    const q = lastSegment.indexOf("?");
    const query = q < 0 ? null : lastSegment.slice(q + 1);
    if (q >= 0) segments[last] = lastSegment.slice(0, q);

    for (const route of this.routes) {
      const params = bindSegments(route.segments, segments);
      if (!params) continue;
      if (query !== null) parseQueryInto(params, query);
      return {
        route: { pattern: route.pattern, handler: route.handler, transition: route.transition },
        params,
      };
    }
    return null;
  }

  /** What the page of a path still needs fetched before it opens (see `RouteHandler.prepare`). */
  prepare = (path: string): Promise<void> | null => {
    const handler = this.match(path)?.route.handler ?? this.notFoundHandler;
    return handler?.prepare?.() ?? null;
  };

  /**
   * The page for a path. The transition is the caller's, else the route's own, else native; a path that
   * matches nothing gets the not-found handler's page with an empty parameter map.
   */
  resolve = (path: string, settings: RouteSettings, transition?: TransitionType): ResolvedRoute => {
    const match = this.match(path);
    if (!match) {
      const content = this.notFoundHandler?.handle(new Map(), settings) ?? null;
      return { content, transition: transition ?? "native" };
    }
    const content = match.route.handler.handle(match.params, settings) ?? null;
    return { content, transition: transition ?? match.route.transition ?? "native" };
  };
}

function bindSegments(pattern: string[], segments: string[]): RouteParams | null {
  if (pattern.length !== segments.length) return null;
  const params: RouteParams = new Map();
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i] as string;
    const s = segments[i] as string;
    if (p.startsWith(":")) addParam(params, p.slice(1), decodeComponent(s));
    else if (p !== s) return null;
  }
  return params;
}
