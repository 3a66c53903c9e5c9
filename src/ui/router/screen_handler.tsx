import type { ReactNode } from "react";
import type { LoadableView } from "../../platform/loadable_view";
import type { RouteHandler, RouteParams, RouteSettings } from "../../platform/navigator";
import { RouteErrorPage } from "./route_error_page";

export type ReadResult<P> = { ok: true; props: P } | { ok: false; reason: string };

/** A route handler whose reading of the route is apart from building its screen. */
export interface PageHandler<P extends object> extends RouteHandler {
  read(params: RouteParams, args?: unknown): ReadResult<P>;
  build(props: P): ReactNode;
  /** Starts fetching the screen's code. */
  preload(): void;
}

/**
 * The handler of a screen whose props `read` takes from the route; a reading that fails shows the
 * error page. The route reader's rules are in page_handler.tsx: the entry routes read nothing, and
 * the first screen does not carry the reader.
 */
export function screenHandler<P extends object>(
  screen: LoadableView<P>,
  read: (params: RouteParams, args: unknown) => ReadResult<P>,
): PageHandler<P> {
  const Screen = screen;
  return {
    prepare: () => (screen.loaded ? null : screen.preload()),
    read,
    build(props) {
      return <Screen {...props} />;
    },
    preload() {
      // A failed fetch is tried again when the screen is opened.
      screen.preload().catch(() => undefined);
    },
    handle(params: RouteParams, settings: RouteSettings) {
      const result = this.read(params, settings.arguments);
      if (result.ok) return this.build(result.props);
      console.error(`route "${settings.name}" opened against its contract: ${result.reason}`);
      return <RouteErrorPage />;
    },
  };
}

/** The handler of a screen built without values. */
export function constantPageHandler(
  screen: LoadableView<Record<never, never>>,
): PageHandler<Record<never, never>> {
  return screenHandler(screen, () => ({ ok: true, props: {} }));
}
