import { startDevApi, type DevApi } from "./devapi";
import { test as base } from "./test";

export { expect } from "./test";

/**
 * The journeys' test, under the content-policy watch of ./test: each Playwright worker starts its own devapi, and before every test the data is
 * reset to the community seed and the app is pointed at that server by answering its run-time
 * environment file ("assets/.env") with the worker's addresses. No rebuild, no shared port.
 */
export const test = base.extend<{ devapi: DevApi }, { workerDevApi: DevApi }>({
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
    async ({ workerDevApi, context, baseURL }, use) => {
      await workerDevApi.reset();
      const env = workerDevApi.envFile(new URL(baseURL!).origin);
      await context.route("**/assets/.env", (route) =>
        route.fulfill({ status: 200, contentType: "text/plain; charset=utf-8", body: env }),
      );
      await use(workerDevApi);
    },
    { auto: true },
  ],
});
