import { JsonReadError } from "../../business_logic/models/json/json_read_error";
import { SentrySetup } from "./sentry_setup";

/**
 * An answer the app could not read is shown to the user only as "数据异常"; its detail (which key of
 * which record) goes to the crash report, where it tells of a server and app that disagree.
 */
export function reportUnreadable(error: unknown): void {
  if (error instanceof JsonReadError) SentrySetup.captureException(error);
}
