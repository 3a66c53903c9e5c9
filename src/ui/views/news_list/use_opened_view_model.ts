import { useEffect, useState } from "react";
import { useViewModel, type ChangeNotifier } from "@/platform/change_notifier";

/**
 * A screen's own view model, with whether it is the one that stays for this opening. Under StrictMode
 * the development remount disposes the first instance and makes a second: a first load started at the
 * first mount would fill the disposed instance (and a list's report of its kinds read would go out
 * twice). The screen mounts its page body, which starts the load, only once `opened` is true.
 */
export function useOpenedViewModel<T extends ChangeNotifier>(create: () => T): { vm: T; opened: boolean } {
  const vm = useViewModel(create);
  const [opened, setOpened] = useState<T | null>(null);
  useEffect(() => {
    // The remount's first pass still sees the disposed instance; the redraw with the new one follows.
    if (!vm.isDisposed) setOpened(vm);
  }, [vm]);
  return { vm, opened: opened === vm };
}
