// Only what the app uses of the reporter library, so its chunk carries no more than that.
export { addBreadcrumb, captureException, init } from "@sentry/react";
