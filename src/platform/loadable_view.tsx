import type { ReactNode } from "react";

/** A view whose module is fetched on demand: a component with a way to fetch it ahead of its first use. */
export interface LoadableView<P> {
  (props: P): ReactNode;
  /** Fetches the module (once; again after a failure); settles when the view can render at once. */
  preload(): Promise<void>;
  /** The module has arrived: the view renders synchronously, without suspending. */
  readonly loaded: boolean;
}

/**
 * A view loaded on first use, so its module becomes a chunk of its own. Unlike `React.lazy`, a view
 * whose module has arrived renders in the same pass: nothing suspends, so React never holds the content
 * back behind its fallback. Only a view rendered before its module arrived suspends until it does.
 */
export function loadableView<P extends object>(
  load: () => Promise<(props: P) => ReactNode>,
): LoadableView<P> {
  let View: ((props: P) => ReactNode) | undefined;
  let loading: Promise<void> | undefined;
  const preload = (): Promise<void> => {
    if (View) return Promise.resolve();
    loading ??= load().then(
      (view) => {
        View = view;
      },
      (error: unknown) => {
        // The next use tries again (a chunk request can fail on a bad connection).
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  function Loadable(props: P): ReactNode {
    // Suspends the way React.lazy does (a thrown promise); only a view rendered before its module came.
    if (!View) throw preload();
    const Loaded = View as (props: P) => ReactNode;
    return <Loaded {...props} />;
  }
  // defineProperty, not Object.assign: assign would copy the getter's value of this moment.
  return Object.defineProperties(Loadable, {
    preload: { value: preload },
    loaded: { get: () => View !== undefined },
  }) as LoadableView<P>;
}
