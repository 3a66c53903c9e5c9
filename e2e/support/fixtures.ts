import { startDevApi, type DevApi } from "./devapi";
import { test as base } from "./test";

export { expect } from "./test";

/**
 * The journeys' test, under the content-policy watch of ./test: each Playwright worker starts its own devapi, and before every test the data is
 * reset to the community seed and the app is pointed at that server by answering its run-time
 * environment file ("assets/.env") with the worker's addresses. No rebuild, no shared port.
 */
export const test = base.extend<{ devapi: DevApi; launchHoldMs: number | null }, { workerDevApi: DevApi }>({
  // How long the launch splash holds (a test build's hook): none, so that a journey starts at once;
  // null keeps the app's own hold (the release and development-server projects, and a journey that
  // looks at the splash itself).
  launchHoldMs: [0, { option: true }],
  workerDevApi: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, use) => {
      const devapi = await startDevApi();
      await use(devapi);
      await devapi.close();
    },
    { scope: "worker" },
  ],
  devapi: [
    async ({ workerDevApi, context, baseURL, launchHoldMs }, use) => {
      await workerDevApi.reset();
      if (launchHoldMs !== null)
        await context.addInitScript((ms) => {
          (window as { __orvessaLaunchHoldMs?: number }).__orvessaLaunchHoldMs = ms;
        }, launchHoldMs);
      const env = workerDevApi.envFile(new URL(baseURL!).origin);
      await context.route("**/assets/.env", (route) =>
        route.fulfill({ status: 200, contentType: "text/plain; charset=utf-8", body: env }),
      );
      await use(workerDevApi);
    },
    { auto: true },
  ],
});
