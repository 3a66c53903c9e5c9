/*
 * Takes content reports from signed-in users and keeps them on the shared `db` record. A post is
 * checked field by field, stamped with the sender's code and the current time, and appended to the
 * list. A second route hands back that same list in the order received.
 */
import type { EndpointModule } from "../context";
import { fail, ok } from "../envelope";
import { MISSING, NOT_SIGNED_IN, nowText, textOf, viewerOf } from "./support";

/** A report as the moderators would receive it. */
export interface ReportRow {
  user_code: string;
  type: string;
  reason: string;
  content_code: string;
  content_type: number;
  create_time: string;
}

const CONTENT_TYPES = new Set([1, 2, 3, 4, 5, 6, 7]);

/**
 * Creates the list on first use and returns the stored array itself, so a caller's push is what
 * saves a report.
 */
function reportsOf(db: Record<string, unknown>): ReportRow[] {
  db.reports ??= [];
  return db.reports as ReportRow[];
}

/**
 * Reporting content:
 *   /content/report/create {"type", "reason", "content_code", "content_type"}
 *   GET /__devapi/reports   the reports received, for the journeys to check
 */
export const registerReport: EndpointModule = (app, ctx) => {
  ctx.post("/content/report/create", (body, headers) => {
    const viewer = viewerOf(ctx, headers);
    if (!viewer) return NOT_SIGNED_IN();
    const type = textOf(body, "type");
    const reason = textOf(body, "reason");
    const contentCode = textOf(body, "content_code");
    if (!type) return MISSING("type");
    if (!reason?.trim()) return fail(400, "请填写举报原因");
    if (!contentCode) return MISSING("content_code");
    // Read without `textOf` because it must be a number: the text "1" is refused, as are 8 and
    // 1.5.
    const contentType = body.content_type;
    if (typeof contentType !== "number" || !CONTENT_TYPES.has(contentType))
      return fail(400, "不支持的内容类型");
    reportsOf(ctx.db).push({
      user_code: viewer.code,
      type,
      reason,
      content_code: contentCode,
      content_type: contentType,
      create_time: nowText(),
    });
    return ok(null);
  });

  app.get("/__devapi/reports", async () => reportsOf(ctx.db));
};
