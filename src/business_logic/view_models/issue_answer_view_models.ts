/*
 * Keeps a paged feed of answers together with two permission flags and a list of questions that
 * arrive in the same response. Loading copies the flags and questions out of the response while
 * Tools.loadList deals with the rows, and notifies if a page came. Matching replaces the questions
 * alone, so both routes write the same field and the one that finishes last decides what is shown.
 */
import type { IssueDataModel } from "../models/issue_data_model";
import { AnswerIndexList } from "../models/list_models";
import { PageModel } from "../models/page_model";
import { LoadMethod } from "../utils/enum";
import { Tools } from "../utils/tools";
import { ChangeNotifier } from "../../platform/change_notifier";
import { IndexService } from "../../service/index/index_service";
import { IssueService } from "../../service/issue/issue_service";
import { locator } from "../../platform/service_registry";

/** The short-answer hub: a paged feed of answers and the questions matched for the user to answer. */
export class IssueAnswerViewModels extends ChangeNotifier {
  private readonly indexService = locator.get(IndexService);
  private readonly issueService = locator.get(IssueService);
  private readonly page = new PageModel({ page: 1, pageSize: 10, hasNext: true });
  readonly answerList = new AnswerIndexList({ contents: [], questions: [], pageInfo: this.page });
  questions: IssueDataModel[] = [];

  init(): Promise<boolean> {
    return this.loadData(LoadMethod.refresh);
  }

  async loadData(method: LoadMethod): Promise<boolean> {
    const loaded = await Tools.loadList(
      this.answerList.contents,
      method,
      async (page) => {
        const answer = await this.indexService.answerIndexList(page);
        // These values are copied in the fetch callback because loadList is given only the rows
        // and the page, so this is where the whole response is at hand.
        this.answerList.canCreateAnswer = answer.canCreateAnswer;
        this.answerList.canMatchQuestion = answer.canMatchQuestion;
        this.questions = answer.questions;
        return answer;
      },
      this.page,
    );
    if (loaded) this.notifyListeners();
    return loaded;
  }

  async match(): Promise<IssueDataModel[]> {
    const matched = await this.issueService.issueMatch();
    this.questions = matched.contents;
    this.notifyListeners();
    return this.questions;
  }

  /** The matched questions under the name the hub's match dialog reads. */
  get matchList(): IssueDataModel[] {
    return this.questions;
  }

  get matchFirst(): IssueDataModel | undefined {
    // Gives undefined while there are no questions.
    return this.questions[0];
  }
}
