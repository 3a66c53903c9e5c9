import { IssueDetail } from "../../business_logic/models/issue_data_model";
import { IssueListModel, IssueMatch } from "../../business_logic/models/list_models";
import type { PageModel } from "../../business_logic/models/page_model";
import { dataText, filledPictures } from "../utils/envelope_data";
import type { WebApi } from "../web_api/web_api";
import type { IssueCreateArgs, IssueService } from "./issue_service";

export class IssueServiceImpl implements IssueService {
  constructor(private readonly webApi: WebApi) {}

  async issueList(userCode: string, page: PageModel): Promise<IssueListModel> {
    return IssueListModel.fromJson((await this.webApi.questionList(userCode, page)).data);
  }

  async issueDetail(code: string): Promise<IssueDetail> {
    return IssueDetail.fromJson((await this.webApi.questionDetail(code)).data);
  }

  async issueDelete(code: string): Promise<string> {
    return dataText(await this.webApi.questionDelete(code), "code");
  }

  async issueMatch(): Promise<IssueMatch> {
    return IssueMatch.fromJson((await this.webApi.questionMatch()).data);
  }

  async issueInvite(description: string, inviteUserCode: string, questionCode: string): Promise<string> {
    return dataText(await this.webApi.questionInvite(questionCode, inviteUserCode, description), "code");
  }

  async issueCreate(args: IssueCreateArgs): Promise<string> {
    const res = await this.webApi.questionCreate({
      title: args.title,
      content: args.content,
      isAnonymous: args.isAnonymous,
      topics: args.topics,
      linkContentCode: args.linkContentCode ?? null,
      linkContentType: args.linkContentType,
      images: filledPictures(args.images),
    });
    return dataText(res, "code");
  }
}
