import { useEffect, type ReactNode } from "react";
import { useNavigator } from "../../platform/navigator";
import { Routes, type NavigateOptions } from "./routes";

declare global {
  interface Window {
    __orvessa?: {
      navigateTo: (path: string, options?: NavigateOptions) => Promise<unknown>;
      pop: (result?: unknown) => void;
    };
  }
}

/**
 * Lets the browser journeys open a route and close the top page with a result, as a screen would.
 * Installed only when the environment file sets APP_TEST_HOOKS=1 (the journeys' own file).
 */
export function TestHooks(): ReactNode {
  const navigator = useNavigator();
  useEffect(() => {
    window.__orvessa = {
      navigateTo: (path, options) => Routes.navigateTo(navigator, path, options),
      pop: (result) => navigator.pop(result),
    };
    return () => {
      delete window.__orvessa;
    };
  }, [navigator]);
  return null;
}
