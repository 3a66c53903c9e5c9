/**
 * The environment file an app under test is given (its run-time "assets/.env"), pointing every address
 * at one running devapi: the API, the public file store and the crash-report receiver. The journeys and
 * the benchmarks answer the app's request for that file with it.
 */
export function appEnvFile(devapiOrigin: string, appOrigin: string): string {
  const { port } = new URL(devapiOrigin);
  return [
    `APP_HTTP_BASE_URL=${devapiOrigin}/api/v1`,
    `APP_SHARE_URL=${appOrigin}/share`,
    `APP_PUBLIC_FILE_BASE_URL=${devapiOrigin}/files`,
    `SENTRY_DSN=http://orvessae2e@127.0.0.1:${port}/sentry/1`,
    "SENTRY_RELEASE=orvessa@e2e",
    "SENTRY_ENVIRONMENT=e2e",
    "",
  ].join("\n");
}
