/**
 * True in a test build (`npm test`, the benchmarks), false in the release build: set by the bundler
 * (vite.config.ts), so the code of the development pages and the journeys' hooks is left out of a
 * release build altogether.
 */
declare const __TEST_BUILD__: boolean;
