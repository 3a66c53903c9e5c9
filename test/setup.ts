import "@testing-library/jest-dom/vitest";
import { configure } from "@testing-library/react";
import { installAntdRenderer } from "../src/platform/antd_render";
import { debugLog } from "../src/service/utils/debug_log";
import { trackRequests } from "./support/requests_idle";

installAntdRenderer();
trackRequests();

class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
globalThis.IntersectionObserver ??= NoopObserver as unknown as typeof IntersectionObserver;
globalThis.ResizeObserver ??= NoopObserver as unknown as typeof ResizeObserver;
window.matchMedia ??= ((query: string) => ({
  matches: false,
  media: query,
  onchange: null,
  addListener: () => {},
  removeListener: () => {},
  addEventListener: () => {},
  removeEventListener: () => {},
  dispatchEvent: () => false,
})) as typeof window.matchMedia;

// The request log writes in development builds, which a test run counts as; keep test output readable.
debugLog.enabled = false;

// Components render under StrictMode, as the app's entry renders them: every effect runs, is cleaned
// up and runs again at its mount, which a development build does too.
configure({ reactStrictMode: true });
// waitFor and findBy wait for what must come; a loaded machine may take longer than their 1 s default.
configure({ asyncUtilTimeout: 10_000 });
