/**
 * The hooks a test build gives the journeys and the benchmarks (src/ui/router/test_hooks.tsx), as the
 * page scripts they run see them.
 */
interface Window {
  __orvessa?: {
    navigateTo: (path: string, options?: Record<string, unknown>) => Promise<unknown>;
    /**
     * Opens a route with the argument a named recipe (src/ui/router/test_hook_recipes.ts) builds in the
     * page; completes once the argument is built and the route opening.
     */
    navigateWith: (
      path: string,
      options: Record<string, unknown> & { recipe?: { name: string; args?: unknown[] } },
    ) => Promise<void>;
    pop: (result?: unknown) => void;
    /** Takes a file as the system picker hands one over; gives the path a route names it by. */
    pickFile: (name: string, bytes: number[], type: string) => string;
    /** A registered view model by its class name, with its construction values. */
    viewModel: (name: string, ...args: unknown[]) => unknown;
    LoadMethod: { refresh: unknown; loadMore: unknown };
  };
}
