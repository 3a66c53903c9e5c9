import type { ReactNode } from "react";
import { loadableView } from "../loadable_view";
import type { RouteSettings } from "./navigator_types";
import type { RouteParams } from "./query_string";
import type { RouteHandler } from "./router";

export interface DeferredHandlers<M> {
  /** A route handler for each export of the module, usable before the module has arrived. */
  readonly handlers: { readonly [Name in keyof M]: RouteHandler };
  /** Fetches the module (once; again after a failure). */
  preload(): Promise<void>;
  /** The module's handler a deferred one stands for, once the module is in; any other handler itself. */
  standsFor(handler: RouteHandler): RouteHandler;
}

/**
 * Route handlers whose module is a chunk of its own, so a route table can name every handler while the
 * first screen carries only the few in `ready`. A deferred handler's `prepare` fetches the module and
 * then prepares the real handler, so the navigator opens the page in one step once both are in; a page
 * built before then (opened without `prepare`) suspends until the module has arrived.
 */
export function deferredHandlers<M>(
  load: () => Promise<M>,
  ready: { readonly [Name in keyof M]?: RouteHandler },
): DeferredHandlers<M> {
  let module: M | undefined;
  let loading: Promise<M> | undefined;
  const fetch = (): Promise<M> =>
    (loading ??= load().then(
      (loaded) => (module = loaded),
      (error: unknown) => {
        // The next page opened tries again (a chunk request can fail on a bad connection).
        loading = undefined;
        throw error;
      },
    ));

  const made = new Map<keyof M, RouteHandler>();
  const standing = new WeakMap<RouteHandler, keyof M>();
  const deferred = (name: keyof M): RouteHandler => {
    const real = (from: M) => from[name] as RouteHandler;
    const Page = loadableView(async () => {
      const handler = real(await fetch());
      await handler.prepare?.();
      return (props: { params: RouteParams; settings: RouteSettings }): ReactNode =>
        handler.handle(props.params, props.settings);
    });
    const handler: RouteHandler = {
      prepare() {
        if (module) return real(module).prepare?.() ?? null;
        return fetch().then((m) => real(m).prepare?.() ?? undefined);
      },
      handle(params, settings) {
        if (module) return real(module).handle(params, settings);
        return <Page params={params} settings={settings} />;
      },
    };
    standing.set(handler, name);
    return handler;
  };

  const handlers = new Proxy({} as { readonly [Name in keyof M]: RouteHandler }, {
    get(_target, name) {
      const key = name as keyof M;
      const given = ready[key];
      if (given) return given;
      let handler = made.get(key);
      if (!handler) made.set(key, (handler = deferred(key)));
      return handler;
    },
  });
  return {
    handlers,
    preload: () => fetch().then(() => undefined),
    standsFor(handler) {
      const name = standing.get(handler);
      return name !== undefined && module ? (module[name] as RouteHandler) : handler;
    },
  };
}
