import { createContext, useContext, useEffect, useState, type Context, type ReactNode } from "react";
import { useNotifier, type ChangeNotifier } from "./change_notifier";

/**
 * A provider for a value that is ready later: descendants see `initial` until `load` completes, then
 * the loaded value once (they re-render with it). Not lazy: loading starts when the provider mounts.
 */
export function AsyncValueProvider<T>(props: {
  context: Context<T>;
  initial: T;
  load: () => Promise<T>;
  children: ReactNode;
}): ReactNode {
  const { context, initial, load, children } = props;
  const [value, setValue] = useState(initial);
  const [loader] = useState(() => load);
  useEffect(() => {
    let live = true;
    loader().then(
      (loaded) => {
        if (live) setValue(() => loaded);
      },
      (error: unknown) => console.error("provider value failed to load", error),
    );
    return () => {
      live = false;
    };
  }, [loader]);
  return <context.Provider value={value}>{children}</context.Provider>;
}

/** Makes a context for one notifier and a hook that re-renders its caller when the notifier notifies. */
export function createNotifierContext<T extends ChangeNotifier>(name: string) {
  const context = createContext<T | null>(null);
  context.displayName = name;
  function useProvided(): T {
    const notifier = useContext(context);
    if (!notifier) throw new Error(`${name} is not provided above this view`);
    return useNotifier(notifier);
  }
  /** The notifier without subscribing: for callbacks that only act on it. */
  function useProvidedStatic(): T {
    const notifier = useContext(context);
    if (!notifier) throw new Error(`${name} is not provided above this view`);
    return notifier;
  }
  return { context, Provider: context.Provider, useProvided, useProvidedStatic };
}
