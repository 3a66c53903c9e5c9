/*
 * Loads one question and its answers, both by the code given on construction. The two requests
 * start together in init; the detail is stored when it arrives, while the answers go into the
 * array of answerList and listeners are told if a page came. Deleting sends the request and leaves
 * the loaded data as it is.
 */
import type { IssueDetail } from "../models/issue_data_model";
import { AnswerListModel } from "../models/list_models";
import { PageModel } from "../models/page_model";
import { LoadMethod } from "../utils/enum";
import { Tools } from "../utils/tools";
import { ChangeNotifier } from "../../platform/change_notifier";
import { AnswerService } from "../../service/answer/answer_service";
import { IssueService } from "../../service/issue/issue_service";
import { locator } from "../../platform/service_registry";
import { settleAll } from "./settle_all";

/** One question with the first page of its answers. */
export class IssueDetailViewModels extends ChangeNotifier {
  private readonly issueService = locator.get(IssueService);
  private readonly answerService = locator.get(AnswerService);
  readonly code: string;
  /**
   * Undefined until the first detail arrives; a failed reload keeps the earlier one, because the
   * assignment follows the await.
   */
  issueDetail: IssueDetail | undefined;
  private readonly page = new PageModel({ page: 0, pageSize: 10, total: 0, hasNext: true });
  readonly answerList = new AnswerListModel({ contents: [], pageInfo: this.page });

  constructor(code: string) {
    super();
    this.code = code;
  }

  init(): Promise<void> {
    return settleAll([this.loadIssueDetail(), this.loadAnswerData()]);
  }

  async loadIssueDetail(): Promise<void> {
    this.issueDetail = await this.issueService.issueDetail(this.code);
  }

  /** Always the first page: the screen shows only the first ten answers. */
  async loadAnswerData(): Promise<void> {
    const loaded = await Tools.loadList(
      this.answerList.contents,
      LoadMethod.refresh,
      (page) => this.answerService.answerList(page, this.code),
      this.page,
    );
    if (loaded) this.notifyListeners();
  }

  async delete(): Promise<void> {
    // A refusal reaches the caller as a rejection, so leaving the screen should wait for this
    // promise.
    await this.issueService.issueDelete(this.code);
  }
}
