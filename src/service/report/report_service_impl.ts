import type { ContentType } from "../../business_logic/utils/enum";
import type { WebApi } from "../web_api/web_api";
import type { ReportService } from "./report_service";

export class ReportServiceImpl implements ReportService {
  constructor(private readonly webApi: WebApi) {}

  async report(
    contentCode: string,
    contentType: ContentType,
    reason: string,
    category: string,
  ): Promise<void> {
    await this.webApi.report({ type: category, reason, contentCode, contentType: contentType.value });
  }
}
