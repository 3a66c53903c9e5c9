import { useEffect, type ReactNode } from "react";
import { LoadMethod } from "../../business_logic/utils/enum";
import { useNavigator } from "../../platform/navigator";
import { locator, type Key } from "@/platform/service_registry";
import { Routes, type NavigateOptions } from "./routes";
import { hookViewModels } from "./test_hook_view_models";

declare global {
  interface Window {
    __orvessa?: {
      navigateTo: (path: string, options?: NavigateOptions) => Promise<unknown>;
      pop: (result?: unknown) => void;
      /** A view model from the registry by its name, with its construction values. */
      viewModel: (name: keyof typeof hookViewModels, ...args: unknown[]) => unknown;
      LoadMethod: typeof LoadMethod;
    };
  }
}

/**
 * Lets the browser journeys open a route and close the top page with a result, as a screen would, and
 * drive view models whose screens are not built yet. Compiled into a test build only (my_app.tsx).
 */
export function TestHooks(): ReactNode {
  const navigator = useNavigator();
  useEffect(() => {
    window.__orvessa = {
      navigateTo: (path, options) => Routes.navigateTo(navigator, path, options),
      pop: (result) => navigator.pop(result),
      viewModel: (name, ...args) => locator.get(hookViewModels[name] as Key<unknown, unknown[]>, ...args),
      LoadMethod,
    };
    return () => {
      delete window.__orvessa;
    };
  }, [navigator]);
  return null;
}
