import { useRef, useState } from "react";
import { useViewModel } from "@/platform/change_notifier";
import type { ChangeNotifier } from "@/platform/change_notifier";

interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
  reject: (error: unknown) => void;
}

function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A screen's view model (`useViewModel`) and its first load, which a page body can wait for from the
 * first frame. The load runs on the view model that is actually mounted (StrictMode in development
 * mounts a first one and replaces it), and the promise settles with that one's load.
 */
export function useViewModelWithLoad<T extends ChangeNotifier>(
  create: () => T,
  load: (vm: T) => Promise<unknown>,
): [T, Promise<void>] {
  const [first] = useState(deferred);
  const started = useRef<T | null>(null);
  const vm = useViewModel(create, (m) => {
    started.current = m;
    load(m).then(
      () => started.current === m && first.resolve(),
      (error: unknown) => started.current === m && first.reject(error),
    );
  });
  return [vm, first.promise];
}

/**
 * A screen's own view model, with whether it is the one that stays for this opening. Under StrictMode
 * the development remount disposes the first instance and makes a second: a first load started at the
 * first mount would fill the disposed instance (and a list's report of its kinds read would go out
 * twice). The screen mounts its page body, which starts the load, only once `opened` is true.
 */
export function useOpenedViewModel<T extends ChangeNotifier>(create: () => T): { vm: T; opened: boolean } {
  const [opened, setOpened] = useState<T | null>(null);
  // Runs for each instance actually mounted: under StrictMode the second one is the one kept.
  const vm = useViewModel(create, setOpened);
  return { vm, opened: opened === vm };
}
