import { useState } from "react";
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
 * first frame: the promise exists at the first render and settles with the load, which starts once the
 * view is mounted and runs once per view model.
 */
export function useViewModelWithLoad<T extends ChangeNotifier>(
  create: () => T,
  load: (vm: T) => Promise<unknown>,
): [T, Promise<void>] {
  const [first] = useState(deferred);
  const vm = useViewModel(create, (m) => {
    load(m).then(() => first.resolve(), first.reject);
  });
  return [vm, first.promise];
}
