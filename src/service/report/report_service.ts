import type { ContentType } from "../../business_logic/utils/enum";
import { token } from "../../platform/service_registry";

/** Reporting content: the reason is the user's own words, the category one of the report screen's choices. */
export interface ReportService {
  report(contentCode: string, contentType: ContentType, reason: string, category: string): Promise<void>;
}

export const ReportService = token<ReportService>("ReportService");
