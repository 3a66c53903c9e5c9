import { useCallback, useEffect, useReducer, useRef, useSyncExternalStore } from "react";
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
 * followed (the view redraws when it notifies) and disposed on unmount. Under StrictMode React mounts,
 * unmounts and mounts again: the first instance is disposed and a fresh one made, so no timer or
 * subscription is doubled. Constructors must stay free of side effects; start work (loads, timers,
 * subscriptions) in `start`, which runs once for each instance that is actually mounted.
 *
 * An app-wide view model (one the registry hands to everyone: `UserViewModels`, `NewsViewModels`) is
 * only handed out: the view never disposes it and does not redraw with it, so a change made for
 * another screen does not redraw this one. The parts that show its values follow them with
 * `useSelector` (or the root view's provider).
 */
export function useViewModel<T extends ChangeNotifier>(create: () => T, start?: (vm: T) => void): T {
  const createRef = useRef(create);
  const startRef = useRef(start);
  const vmRef = useRef<T | null>(null);
  vmRef.current ??= create();
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!vmRef.current || vmRef.current.isDisposed) {
      vmRef.current = createRef.current();
      rerender();
    }
    const vm = vmRef.current;
    startRef.current?.(vm);
    return () => {
      if (!locator.isShared(vm)) vm.dispose();
    };
  }, []);
  const vm = vmRef.current;
  const shared = locator.isShared(vm);
  const subscribe = useCallback(
    (onChange: Listener) => (shared ? NOTHING_TO_UNSUBSCRIBE : vm.addListener(onChange)),
    [vm, shared],
  );
  useSyncExternalStore(subscribe, () => (shared ? 0 : vm.changeVersion));
  return vm;
}

const NOTHING_TO_UNSUBSCRIBE = () => {};
