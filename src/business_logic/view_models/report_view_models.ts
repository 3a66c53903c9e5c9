import { ChangeNotifier } from "../../platform/change_notifier";
import { locator } from "../../platform/service_registry";
import { ReportService } from "../../service/report/report_service";
import { AppException } from "../utils/app_exception";
import type { ContentType } from "../utils/enum";

/** The report form: a report type (one of the report screen's labels), a reason, and sending it. */
export class ReportViewModels extends ChangeNotifier {
  private readonly reportService = locator.get(ReportService);
  private _type = "";
  private _reason = "";
  private _canSubmit = false;

  get type(): string {
    return this._type;
  }

  set type(value: string) {
    this._type = value;
    this.evaluate();
  }

  get reason(): string {
    return this._reason;
  }

  /** The screen passes the text already trimmed. */
  set reason(value: string) {
    this._reason = value;
    this.evaluate();
  }

  /** True exactly while both a type and a reason are given. */
  get canSubmit(): boolean {
    return this._canSubmit;
  }

  /**
   * Sends the report. Without a type and a reason nothing is sent and the call fails without a text,
   * so the screen neither shows "举报成功" nor closes for a report that never left.
   */
  async submit(contentCode: string, contentType: ContentType): Promise<void> {
    if (!this._canSubmit) throw new AppException();
    await this.reportService.report(contentCode, contentType, this._reason, this._type);
  }

  private evaluate(): void {
    const canSubmit = this._reason !== "" && this._type !== "";
    if (canSubmit === this._canSubmit) return;
    this._canSubmit = canSubmit;
    this.notifyListeners();
  }
}
