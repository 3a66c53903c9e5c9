/*
 * Keeps two separately paged lists for one user code, questions and answers. A load hands
 * Tools.loadList the list's own array, its paging record and the request to make, and listeners
 * are told only when that reports a loaded page. The code belongs to the profile shown, which need
 * not be the signed-in user's.
 */
import { AnswerListModel, IssueListModel } from "../models/list_models";
import { PageModel } from "../models/page_model";
import type { LoadMethod } from "../utils/enum";
import { Tools } from "../utils/tools";
import { ChangeNotifier } from "../../platform/change_notifier";
import { locator } from "../../platform/service_registry";
import { AnswerService } from "../../service/answer/answer_service";
import { IssueService } from "../../service/issue/issue_service";

/** One user's questions and answers on a profile, ten a page. */
export class MineViewModels extends ChangeNotifier {
  private readonly issueService = locator.get(IssueService);
  private readonly answerService = locator.get(AnswerService);
  /**
   * hasNext starts as true although nothing has been loaded yet. Each list has its own record, so
   * paging one does not move the other.
   */
  private readonly issuePage = new PageModel({ page: 1, pageSize: 10, total: 0, hasNext: true });
  private readonly answerPage = new PageModel({ page: 1, pageSize: 10, total: 0, hasNext: true });
  private _issueList?: IssueListModel;
  private _answerList?: AnswerListModel;

  constructor(readonly userCode: string) {
    super();
  }

  get issueList(): IssueListModel {
    // Built on first read and kept from then on, so the array that a load fills is the one the
    // screen reads.
    return (this._issueList ??= new IssueListModel({ contents: [], pageInfo: this.issuePage }));
  }

  get answerList(): AnswerListModel {
    return (this._answerList ??= new AnswerListModel({ contents: [], pageInfo: this.answerPage }));
  }

  async loadIssueData(method: LoadMethod): Promise<void> {
    const loaded = await Tools.loadList(
      this.issueList.contents,
      method,
      (page) => this.issueService.issueList(this.userCode, page),
      this.issuePage,
    );
    // A rejected load never gets here: the error goes to the caller and nobody is notified.
    if (loaded) this.notifyListeners();
  }

  async loadanswerData(method: LoadMethod): Promise<void> {
    const loaded = await Tools.loadList(
      this.answerList.contents,
      method,
      (page) => this.answerService.answerUserList(page, this.userCode),
      this.answerPage,
    );
    if (loaded) this.notifyListeners();
  }
}
