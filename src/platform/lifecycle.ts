import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

/** Whether the app is in front of the user (`resumed`) or in the background (`paused`). */
export enum AppLifecycleState {
  resumed = "resumed",
  paused = "paused",
}

/** Something that follows the app going to the background and coming back. */
export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

/** Where the states come from: starts delivering them to `emit` and answers how to stop. */
export type LifecycleSource = (emit: (state: AppLifecycleState) => void) => () => void;

export interface AppLifecycle {
  /** Adds the observer; answers its removal. */
  addObserver(observer: AppLifecycleObserver): () => void;
  removeObserver(observer: AppLifecycleObserver): void;
  readonly observerCount: number;
}

/** Android: the App plugin's state change, whose `isActive` turns false when the activity goes away. */
export const capacitorLifecycleSource: LifecycleSource = (emit) => {
  let removed = false;
  const handle = App.addListener("appStateChange", ({ isActive }) => {
    if (!removed) emit(isActive ? AppLifecycleState.resumed : AppLifecycleState.paused);
  });
  return () => {
    removed = true;
    // The handle arrives asynchronously; a removal before it arrives still removes the listener then.
    handle.then((h) => h.remove()).catch((error: unknown) => console.error("app state listener", error));
  };
};

/** The browser: a hidden page counts as the background. */
export function visibilityLifecycleSource(doc: Document = document): LifecycleSource {
  return (emit) => {
    const onChange = () =>
      emit(doc.visibilityState === "hidden" ? AppLifecycleState.paused : AppLifecycleState.resumed);
    doc.addEventListener("visibilitychange", onChange);
    return () => doc.removeEventListener("visibilitychange", onChange);
  };
}

/**
 * Fans one source out to any number of observers. The source is listened to only while someone
 * observes, and a state equal to the last one delivered is not delivered again, so an observer
 * sees alternating states only.
 */
export function createAppLifecycle(source: () => LifecycleSource): AppLifecycle {
  const observers = new Set<AppLifecycleObserver>();
  let stopSource: (() => void) | undefined;
  let last: AppLifecycleState | undefined;

  const deliver = (state: AppLifecycleState) => {
    if (state === last) return;
    last = state;
    for (const observer of [...observers]) observer.didChangeAppLifecycleState(state);
  };

  const removeObserver = (observer: AppLifecycleObserver) => {
    if (!observers.delete(observer) || observers.size > 0) return;
    stopSource?.();
    stopSource = undefined;
    last = undefined;
  };

  return {
    addObserver(observer) {
      observers.add(observer);
      stopSource ??= source()(deliver);
      return () => removeObserver(observer);
    },
    removeObserver,
    get observerCount() {
      return observers.size;
    },
  };
}

/** The app's lifecycle: the App plugin in the Android shell, page visibility in the browser. */
export const appLifecycle: AppLifecycle = createAppLifecycle(() =>
  Capacitor.isNativePlatform() ? capacitorLifecycleSource : visibilityLifecycleSource(),
);
