import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { srcAlias } from "./vite.config";

export default defineConfig({
  plugins: [react()],
  resolve: { alias: srcAlias },
  // The unit tests see the code of a test build: the development routes and the journeys' hooks.
  define: { __TEST_BUILD__: "true" },
  test: {
    environment: "jsdom",
    globals: true,
    setupFiles: ["./test/setup.ts"],
    // A guard against a test that hangs, not a speed check: a loaded machine may run a screen test for
    // several seconds.
    testTimeout: 30_000,
    include: ["src/**/*.test.{ts,tsx}", "devapi/**/*.test.ts", "scripts/**/*.test.ts"],
    css: { modules: { classNameStrategy: "non-scoped" } },
    reporters: ["default", ["json", { outputFile: "test-results/vitest.json" }]],
  },
});
