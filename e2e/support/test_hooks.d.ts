/**
 * The hooks a test build gives the journeys and the benchmarks (src/ui/router/test_hooks.tsx), as the
 * page scripts they run see them.
 */
interface Window {
  __orvessa?: {
    navigateTo: (path: string, options?: Record<string, unknown>) => Promise<unknown>;
    pop: (result?: unknown) => void;
    /** A registered view model by its class name, with its construction values. */
    viewModel: (name: string, ...args: unknown[]) => unknown;
    LoadMethod: { refresh: unknown; loadMore: unknown };
  };
}
