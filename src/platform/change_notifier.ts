import { useCallback, useEffect, useReducer, useRef, useState, useSyncExternalStore } from "react";
import { locator } from "./service_registry";

type Listener = () => void;

/** An observable object: view models extend it and call `notifyListeners` after a change. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposed = false;
  /** Bumped on every notification, so hooks over useSyncExternalStore see a new snapshot. */
  private version = 0;

  get isDisposed(): boolean {
    return this.disposed;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** The change counter; hooks use it as their snapshot. */
  get changeVersion(): number {
    return this.version;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** Re-renders the calling component whenever the notifier notifies; returns the notifier. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback((onChange: Listener) => notifier.addListener(onChange), [notifier]);
  useSyncExternalStore(subscribe, () => notifier.changeVersion);
  return notifier;
}

/**
 * Watches one part of a notifier: the component re-renders only when `select` gives a different value
 * (by Object.is). Select primitives or shared records, not fresh objects.
 */
export function useSelector<T extends ChangeNotifier, S>(notifier: T, select: (n: T) => S): S {
  const selectRef = useRef(select);
  selectRef.current = select;
  const subscribe = useCallback((onChange: Listener) => notifier.addListener(onChange), [notifier]);
  return useSyncExternalStore(subscribe, () => selectRef.current(notifier));
}

/**
 * The one way a screen or widget gets a view model: `useViewModel(() => locator.get(X, ...args))`.
 *
 * A view model of its own (a factory's, or one the view makes with `new`) is made once per mount,
 * followed (the view redraws when it notifies) and disposed on unmount. It is the same object from the
 * first render to the unmount, so whatever the view hands it to in its first render (a page body's
 * load, the action objects of its rows) works on the one it draws. Under StrictMode React runs every
 * effect's cleanup and then the effect again at once, in one task: the dispose waits for the end of
 * that task and is dropped when the view has been mounted again meanwhile. Constructors stay free of
 * side effects; start work (loads, timers, subscriptions) in `start`, which runs once per view model.
 *
 * An app-wide view model (one the registry hands to everyone: `UserViewModels`, `NewsViewModels`) is
 * only handed out: the view never disposes it and does not redraw with it, so a change made for
 * another screen does not redraw this one. The parts that show its values follow them with
 * `useSelector` (or the root view's provider).
 */
export function useViewModel<T extends ChangeNotifier>(create: () => T, start?: (vm: T) => void): T {
  const vm = useKeptInstance(create, start);
  const shared = locator.isShared(vm);
  const subscribe = useCallback(
    (onChange: Listener) => (shared ? NOTHING_TO_UNSUBSCRIBE : vm.addListener(onChange)),
    [vm, shared],
  );
  useSyncExternalStore(subscribe, () => (shared ? 0 : vm.changeVersion));
  return vm;
}

/**
 * A notifier the view owns without redrawing with it (a text field's or a picture grid's controller):
 * the same object for the view's life, disposed once the view is gone, as `useViewModel` does.
 */
export function useOwned<T extends ChangeNotifier>(create: () => T): T {
  return useKeptInstance(create);
}

function useKeptInstance<T extends ChangeNotifier>(create: () => T, start?: (vm: T) => void): T {
  const createRef = useRef(create);
  const startRef = useRef(start);
  const vmRef = useRef<T | null>(null);
  const startedRef = useRef<T | null>(null);
  /** Counts the mounts, so a dispose queued by a cleanup can tell that the view came back. */
  const [mounts] = useState(() => ({ count: 0 }));
  vmRef.current ??= create();
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const mount = ++mounts.count;
    // Only an instance disposed by an earlier unmount of this same view (a kept subtree shown again)
    // is made anew.
    if (!vmRef.current || vmRef.current.isDisposed) {
      vmRef.current = createRef.current();
      rerender();
    }
    const vm = vmRef.current;
    if (startedRef.current !== vm) {
      startedRef.current = vm;
      startRef.current?.(vm);
    }
    return () => {
      if (locator.isShared(vm)) return;
      queueMicrotask(() => {
        if (mounts.count === mount) vm.dispose();
      });
    };
  }, [mounts]);
  return vmRef.current;
}

const NOTHING_TO_UNSUBSCRIBE = () => {};
