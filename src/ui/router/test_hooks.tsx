import { useEffect, type ReactNode } from "react";
import { LoadMethod } from "../../business_logic/utils/enum";
import { toPickedFile } from "../../platform/file_picker";
import { useNavigator } from "../../platform/navigator";
import { locator, type Key } from "@/platform/service_registry";
import { Routes, type NavigateOptions } from "./routes";
import { buildArgument, type Recipe } from "./test_hook_recipes";
import { hookViewModels } from "./test_hook_view_models";

declare global {
  interface Window {
    __orvessa?: {
      navigateTo: (path: string, options?: NavigateOptions) => Promise<unknown>;
      /**
       * Opens a route with an argument that a recipe builds inside the page (a record or a map, which a
       * script cannot hand over). Completes once the argument is built and the route opening, not when the
       * page closes: a recipe's failure reaches the caller, a failure of the opening the console.
       */
      navigateWith: (path: string, options: NavigateOptions & { recipe?: Recipe }) => Promise<void>;
      pop: (result?: unknown) => void;
      /** Takes a file as the system picker hands one over; gives the path a route names it by. */
      pickFile: (name: string, bytes: number[], type: string) => string;
      /** A view model from the registry by its name, with its construction values. */
      viewModel: (name: keyof typeof hookViewModels, ...args: unknown[]) => unknown;
      LoadMethod: typeof LoadMethod;
    };
  }
}

/**
 * Lets the browser journeys open a route (with a route argument built in the page, if need be), close
 * the top page with a result, as a screen would, hand over a picked file and drive view models directly.
 * Compiled into a test build only (my_app.tsx).
 */
export function TestHooks(): ReactNode {
  const navigator = useNavigator();
  useEffect(() => {
    window.__orvessa = {
      navigateTo: (path, options) => Routes.navigateTo(navigator, path, options),
      navigateWith: async (path, { recipe, ...options }) => {
        const routeSettings =
          recipe === undefined
            ? options.routeSettings
            : { ...options.routeSettings, arguments: await buildArgument(recipe) };
        Routes.navigateTo(navigator, path, { ...options, routeSettings }).catch((error: unknown) =>
          console.error("navigateWith", path, error),
        );
      },
      pop: (result) => navigator.pop(result),
      pickFile: (name, bytes, type) => toPickedFile(new File([new Uint8Array(bytes)], name, { type })).path,
      viewModel: (name, ...args) => locator.get(hookViewModels[name] as Key<unknown, unknown[]>, ...args),
      LoadMethod,
    };
    return () => {
      delete window.__orvessa;
    };
  }, [navigator]);
  return null;
}
